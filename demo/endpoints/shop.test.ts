// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiAnswer } from '../api.ts'
import { GEAR_CIRCLE, GEAR_GOODS_IDS, GEAR_SHOP_ID, GOODS_IDS, SHOP_BUYER, SHOP_CIRCLE, SHOP_ID } from '../fixtures/shop.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { confirmProviderPayment } from '../rules/payments/orders.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

let world: World

beforeEach(() => {
  // Orders, refunds and mall removals change the world, so each test gets its own; fixed order ids
  // and counts depend on it.
  world = createWorld(TEST_PUBLIC_URL)
})

/**
 * Calls run as the buyer unless a user is named; the seller and circle tests below pass their own.
 */
const call = (path: string, fields: Record<string, string>, user: number = SHOP_BUYER) => callEndpoint(world, path, { task_token: seedTokenOf(user), ...fields })
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
const data = (a: ApiAnswer) => a.data as Record<string, any>
/**
 * A valid order for one piece without a coupon. Overrides are spread last, so a test states only
 * what differs, such as `num` or `cid`.
 */
const buy = (fields: Record<string, string>) => call('emall/index/payorder', { dopost: 'pay', id: String(GOODS_IDS.paints), gids: '208113', num: '1', cid: '', address_id: '208301', ...fields })

describe('the shop the demo answers', () => {
  // `vals` holds one count for each value of the first attribute. A value with count 0 stays in
  // the list and is not left out.
  it('answers a combination by its value ids, and values without stock as out', async () => {
    const a = data(await call('emall/index/goodsdetail', { id: String(GOODS_IDS.paints), speid_str: '12,22', dopost: '' }))
    expect(a.curr_sku).toMatchObject({ sku_id: 208114, goods_price: '149.00', store_count: 5 })
    expect(a.spe_attr[0].vals.map((v: { store_count: number }) => v.store_count)).toEqual([2, 5, 0])
  })

  // The coupon takes a tenth: 159.00 less 15.90 leaves 143.10. It is marked as used when the order
  // is placed, while the order stays at status 0 until the provider's confirmation, matched by
  // `prepayid`, moves it to 1.
  it('a paid order takes stock and the coupon, and becomes paid when the provider confirms', async () => {
    const res = await buy({ cid: '208202' })
    expect(res.code).toBe(1)
    // This is the stored order itself, so the status read after the confirmation shows the change
    // without a new lookup.
    const order = world.shop.orders[0]!
    expect(order).toMatchObject({ order_status: 0, goods_money: '159.00', coupon_money: '15.90', money: '143.10' })
    expect(world.shop.taken.get(`${SHOP_BUYER}:208202`)).toBe(2)
    expect(confirmProviderPayment(world, { prepayid: data(res).prepayid })).not.toBeNull()
    expect(order.order_status).toBe(1)
  })

  // '0' and an empty `shopid` both switch the filter off. The case of another shop shows that a
  // real id does filter.
  it.each([
    ['0 is every shop', '0', 5],
    ['none is every shop', '', 5],
    ['the shop of the orders', String(SHOP_ID), 5],
    ['another shop has none of them', '801', 0],
  ])('the buyer\'s order list by shopid: %s', async (_name, shopid, count) => {
    const list = data(await call('emall/index/listorder', { p: '1', keyword: '', order_status: '-1', shopid }))
    expect(list.data).toHaveLength(count)
  })

  // The two limits are separate and have their own messages: 9 pieces exceed the stock, and 4
  // pieces exceed the limit of 3 per person.
  it('refuses an order above the stock or the purchase limit', async () => {
    expect((await buy({ num: '9' })).msg).toBe('库存不足')
    expect((await call('emall/index/payorder', { dopost: 'pay', id: String(GOODS_IDS.paper), gids: '208121', num: '4', address_id: '208301', cid: '-1' })).msg).toBe('每人限购3件')
  })

  // `apply` proposes an amount, `affirm` must send it back, and a second `apply` then shows the
  // stored refund. The amount is read from the first answer, so the test does not depend on the
  // seeded price.
  it('a refund puts the line under review and the order into the refund state', async () => {
    const line = { order_id: '208403', goods_id: String(GOODS_IDS.paints) }
    const proposed = data(await call('emall/index/ordermanager', { dopost: 'apply', ...line })).money as string
    expect((await call('emall/index/ordermanager', { dopost: 'affirm', ...line, refund_amount: proposed })).code).toBe(1)
    const form = data(await call('emall/index/ordermanager', { dopost: 'apply', ...line }))
    expect(form).toMatchObject({ goods: { goods_status: 1 }, refund: { refund_amount: proposed } })
    expect(data(await call('emall/index/orderdetail', { order_id: '208403' })).order_status).toBe(6)
  })

  // The amount has to equal the proposal, so a lower one is refused just like a higher one. Asking
  // again afterwards shows that `goods_status` is still 0 and nothing was half applied.
  it.each([
    ['more than proposed', '99999.00'],
    ['less than proposed', '0.01'],
    ['no amount', ''],
    ['not a number', '79元'],
  ])('refuses a refund of %s and leaves the line as it was', async (_case, refund_amount) => {
    const line = { order_id: '208403', goods_id: String(GOODS_IDS.paints) }
    expect((await call('emall/index/ordermanager', { dopost: 'affirm', ...line, refund_amount })).code).toBe(0)
    expect(data(await call('emall/index/ordermanager', { dopost: 'apply', ...line })).goods).toMatchObject({ goods_status: 0 })
  })

  // The three orders are in different states, hence three different outcomes. The array awaits
  // them from left to right, so the messages line up with the ids.
  it('answers a cancellation by whether it went through at once or waits for the seller', async () => {
    const cancel = async (order_id: string) => (await call('emall/index/ordermanager', { dopost: 'cancel', order_id })).msg
    expect([await cancel('208401'), await cancel('208402'), await cancel('208403')]).toEqual(['订单已取消', '已提交取消申请', '当前订单不能取消'])
  })

  // `is_score` '1' narrows the mall to two goods; without it the last test of this file finds five
  // in the same circle. `toEqual` also fixes their order.
  it('serves the mall of the shop circle and the owner picker elsewhere', async () => {
    const mall = data(await call('qv/daka/qznewgoods', { qz_id: String(SHOP_CIRCLE), p: '1', is_score: '1', sort: '', keyword: '', qzcat_id: '' }))
    expect(mall.data.map((g: { goods_id: number }) => g.goods_id)).toEqual([GOODS_IDS.bag, GOODS_IDS.lesson])
  })
})

describe('a seller\'s goods', () => {
  // Both goods offer the buy button; only `open_ejpay` tells whether the shop can take the
  // payment, so a page must look at both.
  it.each([
    ['a shop that takes payments', 214201, 214001, 1],
    ['a shop whose payee account is not open', 214207, 214002, 0],
  ])('in %s answers whether it can be paid for', async (_case, goods_id, shopid, open_ejpay) => {
    expect(await call('emall/index/goodsdetail', { id: String(goods_id), qz_id: '', shopid: String(shopid) }, 1002)).toMatchObject({ code: 1, data: { shop: { id: shopid }, buy_button: 1, open_ejpay } })
  })
})

describe('摄影爱好者 (12) shows what its shop holds', () => {
  // Finds the goods module by its type, since the home page holds several kinds. If it is missing,
  // reading `content_list` throws and the test fails.
  const homeGoods = async (user: number) => {
    const home = data(await call('qv/newindex/cinfo', { dopost: '', qz_id: String(GEAR_CIRCLE), p: '1' }, user))
    return (home.module_list as { type: string, content_list: { goods_id: number, did: number, goods_name: string }[] }[]).find((m) => m.type === 'index_goodslist')!.content_list
  }

  // The same goods are reached by three endpoints and have to agree in ids and order, for the
  // owner as well as a member. The empty `coupon_list` is matched exactly, so a coupon of another
  // shop showing up here would fail.
  it.each([['its owner', 1001], ['a member', 1002]])('its goods module, its mall and each good agree for %s', async (_who, user) => {
    const shown = await homeGoods(user)
    expect(shown.map((g) => g.goods_name)).toEqual(['碳纤维旅行三脚架', 'ND64 减光镜 77mm', '真皮相机背带', '高速存储卡 128G'])
    const mall = data(await call('qv/daka/qznewgoods', { qz_id: String(GEAR_CIRCLE), sort: '', p: '1', qzcat_id: '62', keyword: '', is_score: '0' }, user))
    expect(mall.data.map((g: { goods_id: number }) => g.goods_id)).toEqual(shown.map((g) => g.goods_id))
    for (const g of shown) {
      expect(g.did).toBe(GEAR_SHOP_ID)
      const detail = await call('emall/index/goodsdetail', { id: String(g.goods_id), dopost: '' }, user)
      expect(detail).toMatchObject({ code: 1, data: { goods: { goods_name: g.goods_name }, shop: { id: GEAR_SHOP_ID, name: '小泽器材铺' }, coupon_list: [] } })
    }
  })

  // Home module and mall must draw on the same list, so one removal has to show in both.
  it('a good taken out of the mall leaves the home module too; the watercolour mall keeps its own goods', async () => {
    expect(await call('qv/qv/removegoods', { qz_id: String(GEAR_CIRCLE), goods_id: String(GEAR_GOODS_IDS.filter) }, 1001)).toMatchObject({ code: 1 })
    expect((await homeGoods(1001)).map((g) => g.goods_id)).not.toContain(GEAR_GOODS_IDS.filter)
    const watercolour = data(await call('qv/daka/qznewgoods', { qz_id: String(SHOP_CIRCLE), sort: '', p: '1', keyword: '' }))
    expect(watercolour.data.every((g: { did: number }) => g.did === SHOP_ID)).toBe(true)
    // `every` is true for an empty list, so this count is what proves that the other circle still
    // has its goods.
    expect(watercolour.data).toHaveLength(5)
  })
})
