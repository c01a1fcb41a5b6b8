// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { TEST_PUBLIC_URL } from '../../endpoints/call.ts'
import type { DemoGoodsOrder } from '../../fixtures/shop.ts'
import { createWorld } from '../../world.ts'
import type { World } from '../../world.ts'
import { parseAddressText } from './addresses.ts'
import { askRefund, cancelOrder, proposedRefund } from './shop.ts'

let world: World

// Refund rows below edit order 208403 in place. In a shared world the first row would leave its
// line refunding, and later rows would be refused whatever they arranged.
beforeEach(() => {
  world = createWorld(TEST_PUBLIC_URL)
})

/**
 * Hands back the world's own order, not a copy, so changes to it last until the next test.
 */
const orderOf = (id: number) => world.shop.orders.find((o) => o.order_id === id)!

describe('a pasted address', () => {
  // Spaces inside the street are dropped, and a city directly under the state fills both province
  // and city.
  it.each([
    ['name, mobile and a province\'s regions', '林小满 13912345678 浙江省杭州市西湖区文三路 1 号',
      { name: '林小满', mobile: '13912345678', area: { province: { area_name: '浙江省' }, city: { area_name: '杭州市' }, county: { area_name: '西湖区' }, address: '文三路1号' } }],
    ['a city under the state, the mobile first', '13800001111，王五，上海市浦东新区世纪大道100号',
      { name: '王五', mobile: '13800001111', area: { province: { area_name: '上海市' }, city: { area_name: '上海市' }, county: { area_name: '浦东新区' }, address: '世纪大道100号' } }],
    ['no place at all', '赵六', { name: '赵六', mobile: '', area: {} }],
  ])('is taken apart: %s', (_case, pasted, parsed) => {
    expect(parseAddressText(pasted)).toEqual(parsed)
  })
})

describe('a line\'s refund', () => {
  // 208403 was shipped: 79.00 of paints and 2 × 68.00 of paper, paid as it cost
  it('is its share of what the order was paid, so a coupon lowers it', () => {
    const shipped = orderOf(208403)
    expect(proposedRefund(shipped, shipped.lines[0]!)).toBe(7900)
    const discounted: DemoGoodsOrder = { ...shipped, goods_money: '215.00', money: '193.50' }
    // Two at 6800 cents make 13600, and 13600 × 19350 / 21500 = 12240.
    expect(proposedRefund(discounted, shipped.lines[1]!)).toBe(12240)
  })

  it.each<[string, (o: DemoGoodsOrder) => void, string | null]>([
    ['of a shipped order, for the proposed amount', () => {}, null],
    ['of an order not shipped yet', (o) => { o.order_status = 1 }, '该商品不能申请退款'],
    ['of a line already refunding', (o) => { o.lines[0]!.goods_status = 1 }, '该商品不能申请退款'],
    ['of a line refunded before', (o) => { o.lines[0]!.is_tui = 1 }, '该商品不能申请退款'],
  ])('asked %s', (_case, arrange, refused) => {
    const o = orderOf(208403)
    arrange(o)
    // Cloned deeply, since askRefund writes to the nested line too, and after arrange, so only
    // askRefund's own changes could differ.
    const before = structuredClone(o)
    expect(askRefund(o, o.lines[0]!, '79.00')).toBe(refused)
    // A refusal must come before anything is written; an accepted request moves both order and
    // line.
    if (refused) expect(o).toEqual(before)
    else expect([o.order_status, o.lines[0]!.goods_status, o.lines[0]!.refund_amount]).toEqual([6, 1, '79.00'])
  })
})

describe('cancelling an order', () => {
  // Unpaid (0) closes at once as 8, paid (1) waits for the seller as 7, and shipped or received
  // orders stay as they were.
  it.each([[0, true, 8], [1, true, 7], [2, false, 2], [3, false, 3]])('in state %d: %s, then state %d', (state, done, after) => {
    // A shallow copy is enough because cancelOrder assigns only order_status.
    const o = { ...orderOf(208401), order_status: state }
    expect(cancelOrder(o)).toBe(done)
    expect(o.order_status).toBe(after)
  })
})
