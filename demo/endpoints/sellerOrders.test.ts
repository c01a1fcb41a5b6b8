/*
 * Drives the seller's order endpoints as the shop's owner and as another seller, from listing and
 * searching to price changes, shipping, refunds and notes. Each test builds its own world, because
 * the operations change orders and the shop's balance. Within a test the order of calls matters: a
 * refused request usually comes first, the accepted one follows on the same order, and the detail
 * is then read back to see what was stored.
 */
import { describe, expect, it } from 'vitest'
import { SELLER_ORDER_IDS as IDS, SELLER_SHOP_ID } from '../fixtures/sellerOrders.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

const SELLER = seedTokenOf(1001)
const OTHER = seedTokenOf(1002)
type Data = Record<string, unknown>
const LIST = 'emall/indexb/orderlist'
const INFO = 'emall/indexb/orderdetail'
const OPT = 'emall/indexb/orderopt'
/**
 * Turns every value into text, as form fields arrive, and adds the token and shop id that each
 * request here needs. The given fields are spread last, so a test could replace either of them.
 */
const call = (world: World, path: string, fields: Record<string, string | number>, token = SELLER) =>
  callEndpoint(world, path, { task_token: token, shopid: String(SELLER_SHOP_ID), ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) })
/**
 * Unwraps the data without looking at the code, so a refused request shows up as missing fields in
 * the assertion that follows.
 */
const data = async (answer: Promise<{ data?: unknown }>) => (await answer).data as Data
/**
 * Takes only the `order` part of the detail. The goods lines and the parcel sit beside it, and
 * tests that need them read the detail through `data`.
 */
const info = async (world: World, order_id: number) => ((await data(call(world, INFO, { order_id }))).order as Data)

describe('the seller\'s order list', () => {
  it('counts the tabs on page 1 only, pages ten at a time and keeps the after-sale list apart', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const first = await data(call(world, LIST, { p: 1, tab: 0, keyword: '', need_count: 1 }))
    // The three status tabs hold 2 + 5 + 1 = 8 of the 14 orders, so the first tab also covers
    // orders that none of the others counts. At ten a page, 14 orders make the two pages checked
    // next.
    expect(first.tab_list).toEqual([{ title: '全部', num: 14 }, { title: '待付款', num: 2 }, { title: '待发货', num: 5 }, { title: '已发货', num: 1 }])
    expect(first).toMatchObject({ last_page: 2 })
    expect((first.data as Data[])[0]).toMatchObject({ order_id: IDS.unpaid, amount: '558.00', order_status_text: '待付款' })
    expect(await data(call(world, LIST, { p: 2, tab: 0, keyword: '', need_count: 0 }))).not.toHaveProperty('tab_list')
    const afterSale = await data(call(world, LIST, { p: 1, tab: 4, keyword: '', need_count: 1 }))
    // The after-sale list is asked for as tab 4, which has no entry in `tab_list`.
    expect((afterSale.data as Data[]).map((o) => o.order_id)).toEqual([IDS.refundAsked, IDS.cancelAsked, IDS.refundOverBalance])
  })

  it('finds orders by number or the consignee\'s phone, and shows another seller nothing', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const byPhone = await data(call(world, LIST, { p: 1, tab: 0, keyword: '13912345005', need_count: 1 }))
    expect((byPhone.data as Data[]).map((o) => o.order_id)).toEqual([IDS.paidOnSite, IDS.cancelAsked])
    expect(((await data(call(world, LIST, { p: 1, tab: 0, keyword: '无此订单', need_count: 1 }))).data as Data[])).toEqual([])
    expect(((await data(call(world, LIST, { p: 1, tab: 0, keyword: '', need_count: 1 }, OTHER))).data as Data[])).toEqual([])
    // The order exists, but the other seller gets the same answer as for an unknown number, so its
    // existence is not given away.
    expect(await call(world, INFO, { order_id: IDS.unpaid }, OTHER)).toMatchObject({ code: 0, msg: '订单不存在' })
  })
})

describe('the seller\'s order operations', () => {
  it('changes each line\'s price of an unpaid order, never above what it cost', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const lines = (await data(call(world, INFO, { order_id: IDS.unpaid }))).goods_list as Data[]
    // Sends a new price for each of the two lines, identified by the line ids read from the
    // detail. The list travels as JSON text inside one field.
    const ask = (a: string, b: string) => call(world, OPT, { dopost: 'change_price', order_id: IDS.unpaid, goods_list: JSON.stringify([{ id: lines[0]!.id, change_amount: a }, { id: lines[1]!.id, change_amount: b }]) })
    // 400 + 100 = 500 is below the order's 558.00 and is still refused, so the limit applies to
    // each line and not to the total.
    expect(await ask('400', '100')).toMatchObject({ code: 0, msg: '价格大于原价' })
    // A price of zero is refused too. Neither refusal may leave a trace, as the next request works
    // on the same order.
    expect(await ask('359.1', '0')).toMatchObject({ code: 0 })
    expect(await ask('359.1', '143.10')).toMatchObject({ code: 1, msg: '改价成功' })
    // 359.10 + 143.10 = 502.20, and 558.00 - 502.20 = 55.80 is kept as the change. `goods_money`
    // stays at the original sum.
    expect(await info(world, IDS.unpaid)).toMatchObject({ amount: '502.20', change_amount: '55.80', goods_money: '558.00' })
    expect(await call(world, OPT, { dopost: 'change_price', order_id: IDS.paidExpress, goods_list: '[]' })).toMatchObject({ code: 0 })
  })

  it('ships an express order with the company found for its number, and moves it to shipped', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const search = async (num: string) => (await data(call(world, OPT, { dopost: 'deliver_search', order_id: IDS.paidExpress, express_num: num, express_id: 0, express_name: '' }))) as unknown as Data[]
    // The start of the number decides the companies offered: one match, several candidates to
    // choose from, or an empty list when none fits.
    expect(await search('SF1234')).toEqual([{ express_id: 215901, name: '顺丰速运' }])
    expect((await search('7730')).map((c) => c.name)).toEqual(['中通快递', '申通快递', '韵达快递'])
    expect(await search('XX')).toEqual([])
    expect(await call(world, OPT, { dopost: 'deliver_save', order_id: IDS.paidExpress, express_num: '', express_id: 0, express_name: '', remark: '', remark_img: '' })).toMatchObject({ code: 0, msg: '请输入快递单号' })
    expect(await call(world, OPT, { dopost: 'deliver_save', order_id: IDS.paidExpress, express_num: 'SF1234', express_id: 215901, express_name: '顺丰速运', remark: '已发出', remark_img: '' })).toMatchObject({ code: 1 })
    const shipped = await data(call(world, INFO, { order_id: IDS.paidExpress }))
    expect(shipped.order).toMatchObject({ order_status: 2, remark: '已发出' })
    expect(shipped.express).toMatchObject({ no: 'SF1234', name: '顺丰速运', kuaidi: { context: expect.stringContaining('顺丰速运'), time: expect.any(String) } })
    // The same request that succeeded above is refused now, because the order has moved on to
    // status 2 and cannot be shipped twice.
    expect(await call(world, OPT, { dopost: 'deliver_save', order_id: IDS.paidExpress, express_num: 'SF1234', express_id: 215901, express_name: '顺丰速运', remark: '', remark_img: '' })).toMatchObject({ code: 0 })
  })

  it('answers refunds: agreed lines are refunded from the balance, a shortfall asks for a recharge', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    expect(await call(world, OPT, { dopost: 'confirm_refund', order_id: IDS.refundAsked, remark: '' })).toMatchObject({ code: 1 })
    expect(await info(world, IDS.refundAsked)).toMatchObject({ order_status: 2 })
    expect(world.sellerOrders.balances.get(SELLER_SHOP_ID)).toBe('161.00')
    // The refund above left 161.00, and this one falls 138.00 short, so it would take 299.00. The
    // code -99 sets this case apart from an ordinary refusal, and `cz_money` carries the amount to
    // recharge.
    expect(await call(world, OPT, { dopost: 'confirm_refund', order_id: IDS.refundOverBalance, remark: '' })).toEqual({ code: -99, msg: '可提现余额不足，还需充值138.00元', data: { cz_money: '138.00' } })
    expect(await call(world, OPT, { dopost: 'cancel_refund', order_id: IDS.cancelAsked, remark: '已发货无法取消' })).toMatchObject({ code: 1 })
    // Refusing the buyer's request leaves the order at status 1, so it is still waiting to be
    // shipped.
    expect(await info(world, IDS.cancelAsked)).toMatchObject({ order_status: 1 })
  })

  it('keeps notes and the owner\'s message, and refuses every change to a read-only order', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    expect(await call(world, OPT, { dopost: 'add_remark', order_id: IDS.paidPickup, remark: '下午到店' })).toMatchObject({ code: 1 })
    // The seller's note is stored as `busi_remark`, apart from the `remark` that holds the message
    // set through `change_remark`.
    expect(await info(world, IDS.paidPickup)).toMatchObject({ busi_remark: '下午到店' })
    expect(await call(world, OPT, { dopost: 'change_remark', order_id: IDS.paidPickup, remark: '', remark_img: '' })).toMatchObject({ code: 0, msg: '请输入留言内容' })
    expect(await call(world, OPT, { dopost: 'add_remark', order_id: IDS.readOnly, remark: 'x' })).toMatchObject({ code: 0, msg: '该订单仅可查看' })
    expect(await call(world, OPT, { dopost: 'cancel_order', order_id: IDS.unpaid })).toMatchObject({ code: 1 })
    expect(await info(world, IDS.unpaid)).toMatchObject({ order_status: 8, order_status_text: '已取消' })
  })
})
