/*
 * Covers the rows `rightGroups` builds from a rights record and the outcome `switchTap` picks for
 * a tap: locked, stopped for circle VIP, or a save with its value and route. Inverted fields store
 * a permission while the switch shows a ban, so 0 reads as on for them. The last cases cover the
 * day-limit names and reading VIP from the due time.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_RIGHTS, hasCircleVip, limitName, rightGroups, switchTap } from './contentRights'

/**
 * Flattening keeps page order, so a circle's read count comes last.
 */
const labels = (column: boolean, info = DEFAULT_RIGHTS) => rightGroups(info, column).flat().map((r) => r.label)

describe('the rows', () => {
  it('a column shows its eleven rows in reader words, a circle all fifteen', () => {
    expect(labels(true)).toEqual([
      '读者禁止传附件', '禁止读者发感想', '读者禁止分享', '读者禁止复制', '读者禁止下载', '禁止点赞',
      '隐藏内容发布时间', '隐藏运营时间', '隐藏付费人数', '内容水印', '截屏提示',
    ])
    expect(labels(false)).toHaveLength(15)
    expect(labels(false).slice(0, 4)).toEqual(['成员禁止发内容', '成员发布内容需审核', '成员禁止传附件', '成员禁止评论'])
  })

  it('every ban shows off until the record arrives; the inverted ones read on at 0', () => {
    expect(rightGroups(DEFAULT_RIGHTS, false).flat().filter((r) => r.on)).toEqual([])
    // 0 turns the inverted `is_comment` and `is_ff_user` on, '1' the plain `is_nozan`. The result
    // follows row order, not the record's.
    const on = rightGroups({ ...DEFAULT_RIGHTS, is_comment: 0, is_ff_user: '0', is_nozan: '1' }, false).flat().filter((r) => r.on).map((r) => r.field)
    expect(on).toEqual(['is_comment', 'is_nozan', 'is_ff_user'])
  })

  it('locks the approval row while members may not post', () => {
    const audit = rightGroups({ is_jinyan: 1 }, false).flat().find((r) => r.field === 'is_audit_content')
    expect(audit?.locked).toBe(true)
    expect(switchTap({ is_jinyan: 1 }, 'is_audit_content')).toEqual({ kind: 'locked' })
  })
})

describe('a tap on a switch', () => {
  // The defaults hold `is_comment` 1, so the tap writes 0, which turns that ban on. A stored 2 is
  // not 1, so it becomes 1.
  it.each([
    ['turning comments off writes 0', {}, 'is_comment', { value: 0, savedBy: 'setting' }],
    ['hiding paying members writes 0 with circle VIP', { is_ff_user: 1, auth_due_time: '2027-01-01' }, 'is_ff_user', { value: 0 }],
    ['a watermark goes by its own call', {}, 'is_cwatermark', { value: 1, savedBy: { dopost: 'is_cwatermark' } }],
    ['a flag of 2 is turned on', { is_nozan: 2 }, 'is_nozan', { value: 1 }],
  ] as const)('%s', (_what, info, field, saved) => {
    expect(switchTap({ ...DEFAULT_RIGHTS, ...info }, field)).toMatchObject({ kind: 'save', field, ...saved })
  })

  // Only turning on is stopped: for `is_ff_user` that is 1 to 0, for `is_noscreenshot` 0 to 1.
  it.each([
    ['screenshot warning on', { is_noscreenshot: 0 }, 'is_noscreenshot', 'vip'],
    ['paying members hidden', { is_ff_user: 1 }, 'is_ff_user', 'vip'],
    ['screenshot warning off', { is_noscreenshot: 1 }, 'is_noscreenshot', 'save'],
    ['paying members shown again', { is_ff_user: 0 }, 'is_ff_user', 'save'],
  ] as const)('without circle VIP (due time 0): %s', (_what, info, field, kind) => {
    expect(switchTap({ ...info, auth_due_time: 0 }, field).kind).toBe(kind)
  })
})

describe('the new-member limits', () => {
  it.each([[0, '无限制'], [3, '3天'], ['5', '5天'], [4, '无限制'], ['', '无限制'], [undefined, '无限制']])('%s reads %s', (value, name) => {
    expect(limitName(value)).toBe(name)
  })
})

describe('circle VIP from the due time', () => {
  // The date is not compared with today; a date text or a number above 0 is enough.
  it.each([['2027-08-31', true], [1830268800, true], ['1830268800', true], [0, false], ['0', false], [-1, false], ['', false], [undefined, false]] as const)('%s: %s', (auth_due_time, vip) => {
    expect(hasCircleVip({ auth_due_time })).toBe(vip)
  })
})
