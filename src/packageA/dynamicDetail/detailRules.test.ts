import { describe, expect, it } from 'vitest'
import type { DetailPost, DetailTopic, DynamicAuth } from '@/types/dynamicDetail'
import { createLoadSequence } from '@/utils/loadSequence'
import {
  complaintTitle, downloadTip, failureView, fullContentShown, isNeedPay, keptAdmirers, likeLine, moreAdmirersMark,
  placeName, previewShown, questionTag, readDetailQuery, wallButton,
} from './detailRules'

type Case = [name: string, zt_id: string, material: DetailPost, tz_auth: DynamicAuth, topic: DetailTopic, needPay: boolean, preview: boolean]

describe('who must pay and what shows', () => {
  it.each<Case>([
    ['a free post', '', {}, {}, {}, false, false],
    ['a paid post not bought', '', {}, { is_fufei: 1, user_fufei: 0 }, {}, true, true],
    ['a paid post bought', '', {}, { is_fufei: 1, user_fufei: 1 }, {}, false, false],
    ['flags as texts', '', {}, { is_fufei: '1', user_fufei: '0' }, {}, true, true],
    ['a level-gated post', '', { is_vip_show: 1 }, {}, {}, true, true],
    ['through an unpaid topic', '5', {}, {}, { is_need_pay: 1 }, true, true],
    ['through a bought topic, the post itself paid', '5', {}, { is_fufei: 1, user_fufei: 0 }, { is_need_pay: 0 }, false, true],
    ['free in an unpaid topic (is_mfyl)', '5', { is_mfyl: 1 }, {}, { is_need_pay: 1 }, false, false],
    ['an answered question not read', '', { type: 7, tw_status: 2, is_da: 0 }, {}, {}, true, false],
    ['an answered question the viewer may read', '', { type: 7, tw_status: 2, is_da: 1 }, {}, {}, false, false],
    ['a question waiting for its answer', '', { type: 7, tw_status: 1 }, { is_fufei: 1 }, {}, false, true],
  ])('%s', (_name, zt_id, material, tz_auth, topic, needPay, preview) => {
    const state = { zt_id, material, tz_auth, topic }
    expect(isNeedPay(state)).toBe(needPay)
    expect(previewShown(state)).toBe(preview)
  })

  it('shows the whole body exactly when nothing is left to pay for a plain post', () => {
    expect(fullContentShown({ zt_id: '', material: {}, tz_auth: { is_fufei: 1, user_fufei: 1 }, topic: {} })).toBe(true)
    expect(fullContentShown({ zt_id: '', material: { is_vip_show: 1 }, tz_auth: {}, topic: {} })).toBe(false)
    expect(fullContentShown({ zt_id: '5', material: {}, tz_auth: { is_fufei: 1 }, topic: { is_need_pay: 0 } })).toBe(true)
    // a post free in a topic that is not bought is read in full, not left without a body
    expect(fullContentShown({ zt_id: '5', material: { is_mfyl: 1 }, tz_auth: {}, topic: { is_need_pay: 1 } })).toBe(true)
  })
})

describe('the pay wall button', () => {
  const base = { zt_id: '', material: {}, tz_auth: { is_fufei: 1, fufei_money: '9.9', ipa_money: 99 }, topic: { pay_money: '29.9' }, circle: {}, coinName: 'Lumcoin' }
  it.each([
    ['paid', {}, false, 'payLook', '付费查看(¥9.9)'],
    ['paid on iOS', {}, true, 'payLook', '付费查看(99 Lumcoin)'],
    ['level-gated', { material: { is_vip_show: 1, vip_show_name: '钻石会员' } }, false, 'payLook', '升级钻石会员可见'],
    ['through a topic', { zt_id: '7' }, false, 'buySpt', '订阅专题后可见(¥29.9)'],
    ['iOS without coins, even level-gated', { material: { is_vip_show: 1 }, circle: { is_notuseipa: 1 } }, true, 'shareUrlToWx', '分享到微信'],
  ] as const)('%s', (_name, over, isIOS, action, label) => {
    expect(wallButton({ ...base, ...over, isIOS })).toEqual({ action, label })
  })
})

describe('the download tip', () => {
  it.each([
    ['11', '', ''],
    ['00', '', ''],
    ['01', '', '允许下载'],
    ['10', '', '禁止下载'],
    [undefined, '允许下载', '允许下载'],
    ['00', '禁止下载', '禁止下载'],
  ])('%s after "%s" gives "%s"', (m_download, previous, tip) => {
    expect(downloadTip(m_download, previous)).toBe(tip)
  })
})

describe('the query', () => {
  it('reads a scanned address as the plain query would, without its comment id', () => {
    const q = encodeURIComponent('https://h5.example.com/#/dynamic?tz_id=12101&qz_id=50&zt_id=5101&free_set=1&comment_id=9')
    expect(readDetailQuery({ q, comment_id: '3', tz_id: '1' })).toEqual({
      tz_id: '12101', qz_id: '50', zt_id: '5101', comment_id: '', free_set: 1, showCircleNewDynamic: false,
    })
  })

  it('keeps a malformed address as it came instead of failing', () => {
    expect(readDetailQuery({ q: '?tz_id=8&title=100%', from_type: 'msg' })).toMatchObject({ tz_id: '8', showCircleNewDynamic: true })
  })

  it('reads the plain query with the message entry bar', () => {
    expect(readDetailQuery({ tz_id: '5', comment_id: '77', from_type: '1' })).toEqual({
      tz_id: '5', qz_id: '', zt_id: '', comment_id: '77', free_set: 0, showCircleNewDynamic: true,
    })
  })
})

describe('failures of the detail load', () => {
  it.each([
    [{ code: 9997, msg: '该内容已下架' }, { kind: 'soldOut' }],
    [{ code: 9999, msg: '已失效' }, { kind: 'invalid' }],
    [{ code: 9998, msg: '' }, { kind: 'modal', content: '该用户不存在或已注销' }],
    [{ code: 0, msg: '动态不存在' }, { kind: 'modal', content: '动态不存在' }],
    [{ msg: '请求失败：timeout' }, { kind: 'modal', content: '请求失败：timeout' }],
    [{ code: 500, msg: 500 }, { kind: 'modal', content: '500' }],
    [{ code: 0, msg: '' }, { kind: 'none' }],
  ])('%o', (failure, view) => {
    expect(failureView(failure)).toEqual(view)
  })
})

describe('admirers', () => {
  it.each([[30, 24, 6], [24, 24, 0], [3, 3, 0]])('%i admirers keep %i and count %i more', (n, kept, more) => {
    const { zs_list, zs_more_count } = keptAdmirers(Array.from({ length: n }, (_, i) => ({ avatar: `a${i}` })))
    expect([zs_list.length, zs_more_count]).toEqual([kept, more])
  })

  it.each([[1, '+1'], [99, '+99'], [100, '99+']])('%i more read "%s"', (more, mark) => {
    expect(moreAdmirersMark(more)).toBe(mark)
  })
})

describe('texts of the page', () => {
  it.each([
    [{ zan_num: 3, zan_num_txt: '林深、青柠、木子' }, '林深、青柠、木子等3人觉得很赞'],
    [{ zan_num: 5, zan_num_txt: '' }, '5人觉得很赞'],
    [{ zan_num: 1, zan_num_txt: '林深' }, '林深觉得很赞'],
  ])('like line %o', (material, line) => {
    expect(likeLine(material)).toBe(line)
  })

  it.each([
    [{ is_huida: 1, tw_money: '9.9' }, false, '向你提问(¥9.9)'],
    [{ tw_money: '9.9' }, true, '提问(9.9Lumcoin)'],
    [{ tw_money: '0' }, false, '提问'],
  ])('question tag %o', (material, isIOS, tag) => {
    expect(questionTag(material, isIOS, 'Lumcoin')).toBe(tag)
  })

  it('names a complaint by the text without its links, else "素材"', () => {
    expect(complaintTitle({ type: 0, content: '看<a href="x">这里</a>的分享' })).toBe('看这里的分享')
    expect(complaintTitle({ type: 8, title: '', content: '[]' })).toBe('素材')
  })

  it('ignores a malformed place', () => {
    expect(placeName('{"name":"慢时光咖啡"}')).toBe('慢时光咖啡')
    expect(placeName('{name:')).toBe('')
  })
})

describe('numbered loads', () => {
  it('applies only the latest of two loads answered out of order', async () => {
    const loads = createLoadSequence()
    const applied: string[] = []
    const load = (answer: Promise<string>) => {
      const isLatest = loads.begin()
      return answer.then((a) => { if (isLatest()) applied.push(a) })
    }
    let first!: (v: string) => void
    let second!: (v: string) => void
    const older = load(new Promise((r) => { first = r }))
    const newer = load(new Promise((r) => { second = r }))
    second('bought')
    await newer
    first('wall')
    await older
    expect(applied).toEqual(['bought'])
  })
})
