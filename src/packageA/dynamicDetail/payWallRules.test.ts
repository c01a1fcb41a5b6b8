/*
 * Checks the pay wall rules on plain records, without a page or a request. Tables of cases give
 * the rules a post, the viewer's rights and a topic, and compare what comes back. The first block
 * runs isNeedPay and previewShown on the same state, since the two can differ, and then covers
 * fullContentShown. The later blocks pin which button wins when several could apply, and which
 * parts of the layout switch on together.
 */
import { describe, expect, it } from 'vitest'
import type { DetailPost, DetailTopic, DynamicAuth } from '@/types/dynamicDetail'
import { fullContentShown, isNeedPay, previewShown, wallButton, wallLayout } from './payWallRules'

/**
 * The tuple follows the order of the test callback's parameters; the last two entries are the
 * expected results of isNeedPay and previewShown.
 */
type Case = [name: string, zt_id: string, material: DetailPost, tz_auth: DynamicAuth, topic: DetailTopic, needPay: boolean, preview: boolean]

describe('who must pay and what shows', () => {
  // Where the two flags differ, a different branch decides each. In the bought topic, isNeedPay
  // reads is_need_pay 0 and gives false without looking at the post, while previewShown still sees
  // is_fufei 1 with user_fufei 0 and gives true.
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
    // Bought outside a topic: user_fufei 1 outweighs is_fufei 1, and no level gate is set.
    expect(fullContentShown({ zt_id: '', material: {}, tz_auth: { is_fufei: 1, user_fufei: 1 }, topic: {} })).toBe(true)
    // The level gate alone is enough to hold the body back, with no price on the post.
    expect(fullContentShown({ zt_id: '', material: { is_vip_show: 1 }, tz_auth: {}, topic: {} })).toBe(false)
    // With a zt_id the topic decides: is_need_pay 0 shows the body although the post's own
    // is_fufei is unpaid.
    expect(fullContentShown({ zt_id: '5', material: {}, tz_auth: { is_fufei: 1 }, topic: { is_need_pay: 0 } })).toBe(true)
    // a post free in a topic that is not bought is read in full, not left without a body
    expect(fullContentShown({ zt_id: '5', material: { is_mfyl: 1 }, tz_auth: {}, topic: { is_need_pay: 1 } })).toBe(true)
  })
})

describe('the pay wall button', () => {
  // Each price differs (9.9, 99 and 29.9), so a label shows which field it was built from. A
  // case's fields replace these whole, as the spread is shallow.
  const base = { zt_id: '', material: {}, tz_auth: { is_fufei: 1, fufei_money: '9.9', ipa_money: 99 }, topic: { pay_money: '29.9' }, circle: {}, coinName: 'Lumcoin' }
  // The last case meets two conditions at once and expects sharing, which pins the order: the iOS
  // check comes before the level gate.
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

describe('where the wall goes', () => {
  // Taking the layout type from wallLayout itself keeps the expected rows in step with its flags.
  type LayoutCase = [name: string, material: DetailPost, tz_auth: DynamicAuth, layout: ReturnType<typeof wallLayout>]
  // With free_set_id 3 and an unpaid price, needPay is true but the free part turns mask and
  // clipped off, and hiddenPart comes on instead. A manager gets freePreview as well, so those two
  // flags do not exclude each other.
  it.each<LayoutCase>([
    ['a free post', {}, {}, { mask: false, clipped: false, hiddenPart: false, freePreview: false }],
    ['a paid post not bought', {}, { is_fufei: 1, user_fufei: 0 }, { mask: true, clipped: true, hiddenPart: false, freePreview: false }],
    ['a paid post bought', {}, { is_fufei: 1, user_fufei: 1 }, { mask: false, clipped: false, hiddenPart: false, freePreview: false }],
    ['a level-gated post', { is_vip_show: 1 }, {}, { mask: true, clipped: true, hiddenPart: false, freePreview: false }],
    // the free part is read whole, the paid rest hidden after it
    ['a paid post with a free part', { free_set_id: 3 }, { is_fufei: 1, user_fufei: 0 }, { mask: false, clipped: false, hiddenPart: true, freePreview: false }],
    ['a paid post with a free part, bought', { free_set_id: 3 }, { is_fufei: 1, user_fufei: 1 }, { mask: false, clipped: false, hiddenPart: false, freePreview: true }],
    ['a free part seen by a manager', { free_set_id: 3 }, { is_fufei: 1, user_fufei: 0, is_guanli: 1 }, { mask: false, clipped: false, hiddenPart: true, freePreview: true }],
    ['a free part of a free post', { free_set_id: '3' }, { is_fufei: 0 }, { mask: false, clipped: false, hiddenPart: false, freePreview: true }],
  ])('%s', (_name, material, tz_auth, layout) => {
    // The second argument is left out, so wallLayout works out needPay from the state itself.
    expect(wallLayout({ zt_id: '', material, tz_auth, topic: {} })).toEqual(layout)
  })

  it('follows the topic, not the post, inside an unpaid topic', () => {
    // The post carries no price, so the mask can come from the topic's is_need_pay alone; the
    // flags for a free part are not compared here.
    expect(wallLayout({ zt_id: '5', material: {}, tz_auth: {}, topic: { is_need_pay: 1 } })).toMatchObject({ mask: true, clipped: true })
    expect(wallLayout({ zt_id: '5', material: { is_mfyl: 1 }, tz_auth: {}, topic: { is_need_pay: 1 } })).toMatchObject({ mask: false, clipped: false })
  })
})
