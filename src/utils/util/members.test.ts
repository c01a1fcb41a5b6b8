/*
 * Checks the member wording helpers as plain input and output tables, then runs the removal
 * question against a stubbed service and a scripted modal answer. The removal cases share the
 * circle API object and the host's feedback log, so both are reset after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import circleApi from '@/api/circle'
import { answerNextModal, feedbackLog, resetHost } from '@/host/testing'
import { categoryNames, categoryOfName, columnFlag, confirmRemoval, cutCodePoints, removalQuestion, roleName } from './members'

afterEach(async () => {
  vi.restoreAllMocks()
  await resetHost()
})

describe('wording', () => {
  // Text that is no number takes the fallback 0, and 8 is a number yet still not 1.
  it.each([[1, 1], ['1', 1], [0, 0], ['abc', 0], [undefined, 0], [8, 0]])('is_zl %s reads as %s', (value, flag) => {
    expect(columnFlag(value)).toBe(flag)
  })

  it('names the categories in either wording, and reads a name back in either', () => {
    expect(categoryNames(0)).toEqual(['全部成员', '未续费成员', '有效成员', '体验成员', '免费成员'])
    expect(categoryNames(1)).toEqual(['全部读者', '未续费读者', '有效读者', '体验读者', '免费读者'])
    expect(['体验成员', '体验读者', '免费读者', '别的'].map(categoryOfName)).toEqual([3, 3, 4, -1])
  })

  // The string "6" finds the numeric key; undefined becomes -1, which like 7 has no entry.
  it.each([[1, '普通成员'], [2, '圈主'], ['6', '合伙人'], [10, '体验用户'], [11, '免费用户'], [7, '未知'], [undefined, '未知']])('role %s is %s', (flag, name) => {
    expect(roleName(flag)).toBe(name)
  })

  // Such an emoji takes two UTF-16 units, so a plain slice at 14 would keep only seven.
  it.each([
    ['twenty characters keep their first fourteen', '一二三四五六七八九十甲乙丙丁戊己庚辛壬癸', '一二三四五六七八九十甲乙丙丁'],
    ['an emoji of one code point counts as one', '😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀😀😀😀😀'],
    ['a short text stays whole', '小鹿', '小鹿'],
  ])('%s', (_case, text, cut) => {
    expect(cutCodePoints(text, 14)).toBe(cut)
  })
})

describe('asking before a removal', () => {
  it.each([
    ['inside the refund window', 1, '该用户使用[云账户收款]加入圈子未满72小时，移除成员将自动退回入圈费用。确认移除圈子？', '移除'],
    ['outside it', 0, '确认踢出【小鹿】么？踢出后需重新申请才能进入圈子？', '确定'],
  ])('%s', async (_case, data, content, confirmText) => {
    const check = vi.spyOn(circleApi, 'checkMemberIn48Hours').mockResolvedValue({ code: 1, msg: '', data })
    // Set before the call, because confirmRemoval resolves only after the modal is answered.
    answerNextModal({ confirm: true })
    await expect(confirmRemoval(55, 9206, '小鹿')).resolves.toBe(true)
    expect(check).toHaveBeenCalledWith({ qz_id: 55, user_id: 9206 })
    expect(feedbackLog.at(-1)).toMatchObject({ kind: 'showModal', options: { content, confirmText } })
    expect(removalQuestion(data === 1, '小鹿')).toEqual({ content, confirmText })
  })

  it('a failed check asks nothing', async () => {
    vi.spyOn(circleApi, 'checkMemberIn48Hours').mockRejectedValue({ code: 0, msg: '网络错误' })
    await expect(confirmRemoval(55, 9206, '小鹿')).rejects.toMatchObject({ msg: '网络错误' })
    // The rejection leaves confirmRemoval before showModal; a modal entry left over from the cases
    // above would fail this.
    expect(feedbackLog.some((e) => e.kind === 'showModal')).toBe(false)
  })
})
