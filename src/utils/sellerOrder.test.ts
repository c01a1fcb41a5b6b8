/*
 * Checks what the seller's order pages derive from an order: tab labels, the actions for each
 * state and shipping type, the agree modal's text, the copied consignee and the heading picture.
 * The functions are pure, so each case passes a small literal and compares the result. States
 * appear both as numbers and as numeric text, since both must match.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsOrderLine } from '@/types/goods'
import { agreeText, cancelDopost, consigneeText, detailActions, listActions, offersOwnerMessage, stateIcon, tabName } from './sellerOrder'

describe('the seller\'s tabs', () => {
  it('labels a tab with its count', () => {
    expect(tabName({ title: '待发货', num: '5' })).toBe('待发货(5)')
  })
})

describe('what a state offers', () => {
  // Order matters in the expected arrays, as the card shows actions in that sequence. On-site
  // verification also needs a rescue_id above 0, so with 0 only the remark remains.
  it.each([
    ['unpaid', { order_status: 0, shipping_type: 1 }, ['remark', 'price']],
    ['paid, express', { order_status: '1', shipping_type: '1' }, ['remark', 'deliver']],
    ['paid, pickup: a label only', { order_status: 1, shipping_type: 2 }, ['remark', 'scan']],
    ['paid, on site with a verification id', { order_status: 1, shipping_type: 3, rescue_id: 88 }, ['remark', 'onSite']],
    ['paid, on site without one', { order_status: 1, shipping_type: 3, rescue_id: 0 }, ['remark']],
    ['shipped', { order_status: 2, shipping_type: 1 }, ['remark']],
    ['refund asked', { order_status: 6, shipping_type: 1 }, ['remark', 'refuse', 'agree']],
    ['cancellation asked', { order_status: '7', shipping_type: 1 }, ['remark', 'refuse', 'agree']],
    ['a state of no meaning here', { order_status: 8, shipping_type: 1 }, ['remark']],
  ])('on the list: %s', (_, order, actions) => {
    expect(listActions(order)).toEqual(actions)
  })

  // The columns after the name are state, shipping type and is_other. Unlike the list, a paid
  // pickup order offers deliver as well as scan. An is_other of 1 returns an empty bar before the
  // state is looked at.
  it.each([
    ['unpaid', 0, 1, 0, ['cancel', 'price']],
    ['paid, express', 1, 1, 0, ['cancel', 'deliver']],
    ['paid, pickup ships here too', 1, 2, 0, ['cancel', 'deliver', 'scan']],
    ['paid, on site', 1, 3, 0, ['cancel']],
    ['refund asked', 6, 1, 0, ['refuse', 'agree']],
    ['received', 3, 1, 0, []],
    ['read-only viewer', 0, 1, 1, []],
  ])('on the detail: %s', (_, order_status, shipping_type, is_other, actions) => {
    expect(detailActions({ order: { order_id: 1, order_status, is_other }, shipping_type })).toEqual(actions)
  })

  // Any state other than paid falls to cancel_order; the detail offers cancelling only for unpaid
  // and paid.
  it('cancels an unpaid order and refunds a paid one', () => {
    expect(cancelDopost(0)).toBe('cancel_order')
    expect(cancelDopost('1')).toBe('confirm_refund')
  })

  // The state test is a lower bound only, so a refund request (6) still offers the message, while
  // on-site shipping (3) rules it out.
  it.each([
    [0, 1, false], [1, 1, true], [2, 2, true], [3, 1, true], [1, 3, false], [6, 1, true],
  ])('state %s, shipping %s: owner message %s', (order_status, shipping_type, offered) => {
    expect(offersOwnerMessage({ order: { order_id: 1, order_status }, shipping_type })).toBe(offered)
  })

  it.each([[6, 'refund'], [7, 'refund'], [3, 'done'], [5, 'done'], [0, 'progress'], [4, 'progress']])('state %s heads with %s', (state, icon) => {
    expect(stateIcon(state)).toBe(icon)
  })
})

describe('the agree modal', () => {
  const line = (goods_status: number, refund_amount: string): GoodsOrderLine => ({ goods_status, refund_amount })

  // Lines one and three have status 1; the later one's 39.00 is taken, and the amounts are not
  // summed.
  it('names the refund of the last line under refund', () => {
    const lines = [line(1, '10.00'), line(0, '99.00'), line(1, '39.00'), line(2, '5.00')]
    expect(agreeText(6, lines)).toBe('退款￥39.00元将从可提现余额支出，已支出的推广佣金将在订单确认收货时退回可提现余额')
  })

  it('leaves the amount empty when no line is under refund', () => {
    expect(agreeText('6', [line(0, '9.00')])).toBe('退款￥元将从可提现余额支出，已支出的推广佣金将在订单确认收货时退回可提现余额')
  })

  // The cancellation text is returned before the lines are read, so 39.00 does not appear.
  it('asks about the paid amount for a cancellation', () => {
    expect(agreeText(7, [line(1, '39.00')])).toBe('同意用户退还将退款用户已支付费用')
  })
})

describe('the consignee copied', () => {
  // Values follow the order in which the keys were written, and the numeric postal code is turned
  // into text.
  it('joins every value in the record\'s order, extra fields too', () => {
    expect(consigneeText({ userName: '林清', telNumber: '13912345001', detailInfo: '杭州市西湖区', postalCode: 310000 })).toBe('林清,13912345001,杭州市西湖区,310000')
    expect(consigneeText(undefined)).toBe('')
  })
})
