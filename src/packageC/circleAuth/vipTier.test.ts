/*
 * Checks the rules the circle VIP page draws from: the tier it starts on, the proof pictures, the
 * action button, the listed rights and the toast after paying. The inputs mix missing, null and
 * empty values, which the rules must turn into plain defaults.
 */
import { describe, expect, it } from 'vitest'
import type { CircleVipOffer } from '@/types/circleMgmt'
import { proofPictures, proposedTier, purchasedText, rightCell, shownRights, vipAction } from './vipTier'

describe('the circle VIP page', () => {
  it('starts on the tier the service proposes, or on none', () => {
    expect(proposedTier([{ auth_vipid: 1 }, { auth_vipid: 2, selected: 1 }, { auth_vipid: 3 }])).toBe(2)
    expect(proposedTier([{ auth_vipid: 1 }, { auth_vipid: 2 }])).toBe(0)
  })

  // The address is looked up before the empty id is dropped, so "7" keeps the third picture;
  // filtering first would give it the second.
  it('pairs the proof pictures by position and drops empty ids', () => {
    expect(proofPictures('5,,7', ['a.png', 'b.png', 'c.png'])).toEqual([{ id: '5', url: 'a.png' }, { id: '7', url: 'c.png' }])
    expect(proofPictures('', null)).toEqual([])
  })

  const offer = (over: CircleVipOffer = {}): CircleVipOffer => ({ nameauth_status: 2, qz_auth_vipid: 1, ...over })
  // The chosen tier is compared with the held tier 1: 2 is an upgrade, 1 a renewal. The quoted
  // amount is added in state 2 alone, so the same quote in state 5 leaves the label bare.
  it.each([
    ['iOS, whatever the state', offer({ nameauth_status: 0 }), 1, true, { kind: 'service', label: '咨询客服如何开通VIP' }],
    ['active, a higher tier with a quote', offer({ upgrade_arr: { pay_money: '299.00' } }), 2, false, { kind: 'buy', label: '立即升级(￥299.00)' }],
    ['active, its own tier', offer(), 1, false, { kind: 'buy', label: '立即续费' }],
    ['may be renewed (5), a higher tier', offer({ nameauth_status: 5, upgrade_arr: { pay_money: '299.00' } }), 2, false, { kind: 'buy', label: '立即升级' }],
    ['not opened', offer({ nameauth_status: 0, qz_auth_vipid: 0 }), 2, false, { kind: 'buy', label: '立即开通' }],
    ['may be opened again', offer({ nameauth_status: 3, qz_auth_vipid: 0 }), 2, false, { kind: 'buy', label: '立即开通' }],
    ['under review', offer({ nameauth_status: 1 }), 2, false, { kind: 'reviewing', label: '审核中' }],
    ['another state', offer({ nameauth_status: 9 }), 2, false, { kind: 'none' }],
  ])('the button when %s', (_what, data, chosen, isIOS, action) => {
    expect(vipAction(data, chosen, isIOS)).toEqual(action)
  })

  // The null entry is dropped in both views, and a right without `is_upgrade` counts as not
  // improved.
  it('"仅看升级项" keeps only the rights the chosen tier improves', () => {
    const list = [{ title: 'a', is_upgrade: 1 }, { title: 'b', is_upgrade: 0 }, null, { title: 'c' }]
    expect(shownRights(list, true).map((r) => r.title)).toEqual(['a'])
    expect(shownRights(list, false).map((r) => r.title)).toEqual(['a', 'b', 'c'])
  })

  // A text value wins over the support flag, which decides between tick and cross just when the
  // text is empty.
  it.each([
    ['10人', 1, { text: '10人' }],
    ['', 1, { tick: true }],
    ['', 0, { tick: false }],
    [undefined, undefined, { tick: false }],
  ])('a right valued %j (support %j) shows %o', (value, support, cell) => {
    expect(rightCell(value, support)).toEqual(cell)
  })

  it.each([[0, '支付成功，请等待审核'], [2, '支付成功'], [3, '支付成功']])('a paid purchase in state %i says %s', (state, text) => {
    expect(purchasedText(state)).toBe(text)
  })
})
