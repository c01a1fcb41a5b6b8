/*
 * Connects the seller's order requests to the rules that carry them out. A handler finds the order
 * from the signed-in user, the shop id and the order number, turns the form fields into plain
 * values, calls one rule and wraps the result in an answer. Requests that change an order go
 * through `writable` first, while the detail and the parcel's traces need only `orderOf`.
 */
import { byDopost, ok, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { DemoSellerOrder } from '../fixtures/sellerOrders.ts'
import {
  agreeRefund, cancelUnpaid, changePrice, expressCompanies, orderPage, orderView, refuseRefund, sellerOrderOf, setOwnerMessage,
  setSellerNote, shipOrder, shopOrders, writableOrder,
} from '../rules/orders/sellerOrders.ts'

// The seller's side of the shop's orders: the list, one order's detail and the operations on it.

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * The user is part of the lookup, so another seller's order number finds nothing. A missing or
 * non-numeric shop id becomes 0.
 */
const orderOf = (ctx: ApiContext): DemoSellerOrder => sellerOrderOf(ctx.world, signedIn(ctx), Number(ctx.fields.shopid) || 0, Number(ctx.fields.order_id))
/**
 * The gate for operations: an order that may only be viewed is turned away here, before a rule can
 * touch it. A new operation that changes an order should start from this and not from `orderOf`.
 */
const writable = (ctx: ApiContext) => writableOrder(orderOf(ctx))

const orderList: Handler = (ctx) => {
  const orders = shopOrders(ctx.world, signedIn(ctx), Number(ctx.fields.shopid) || 0)
  const f = ctx.fields
  // The tab counts are worked out only when `need_count` is 1, whether it comes as a number or as
  // text. A missing tab counts as 0, the full list.
  return ok(orderPage(orders, { keyword: text(f.keyword), tab: Number(f.tab) || 0, p: f.p, withCounts: text(f.need_count) === '1' }))
}

const orderInfo: Handler = (ctx) => ok(orderView(orderOf(ctx)))

/**
 * The note is stored while the arguments are evaluated, and what `setSellerNote` returns becomes
 * the message of the answer. `confirmRefund` works the same way.
 */
const addRemark: Handler = (ctx) => ok({}, setSellerNote(writable(ctx), text(ctx.fields.remark)))

const changeRemark: Handler = (ctx) => {
  setOwnerMessage(ctx.world, writable(ctx), text(ctx.fields.remark), text(ctx.fields.remark_img))
  return ok({}, '留言已保存')
}

const cancelOrder: Handler = (ctx) => {
  cancelUnpaid(writable(ctx))
  return ok({}, '订单已取消')
}

const confirmRefund: Handler = (ctx) => ok({}, agreeRefund(ctx.world, writable(ctx)))

const cancelRefund: Handler = (ctx) => {
  refuseRefund(writable(ctx))
  return ok({}, '已拒绝')
}

const newPrice: Handler = (ctx) => {
  changePrice(writable(ctx), text(ctx.fields.goods_list))
  return ok({}, '改价成功')
}

const deliverShow: Handler = (ctx) => {
  const o = writable(ctx)
  return ok({ order_id: o.order_id, consignee: o.consignee })
}

const deliverSearch: Handler = (ctx) => {
  // Called for its check alone. Without it the company search would answer for any order number.
  writable(ctx)
  return ok(expressCompanies(ctx.world, text(ctx.fields.express_num)))
}

const deliverSave: Handler = (ctx) => {
  const f = ctx.fields
  // The parcel is recorded by company name and number; the `express_id` that is sent along is not
  // read.
  shipOrder(ctx.world, writable(ctx), { express_name: text(f.express_name), express_num: text(f.express_num), remark: text(f.remark), remark_img: text(f.remark_img) })
  return ok({}, '发货成功')
}

/**
 * All operations share one path and are told apart by the `dopost` field. `kuaidi` uses `orderOf`,
 * so the traces can be read on an order that may no longer be changed.
 */
export const sellerOrderEndpoints: Record<string, Handler> = {
  'emall/indexb/orderlist': orderList,
  'emall/indexb/orderdetail': orderInfo,
  'emall/indexb/orderopt': byDopost({
    add_remark: addRemark,
    change_remark: changeRemark,
    cancel_order: cancelOrder,
    confirm_refund: confirmRefund,
    cancel_refund: cancelRefund,
    change_price: newPrice,
    deliver_show: deliverShow,
    deliver_search: deliverSearch,
    deliver_save: deliverSave,
    // the logistics page opened from the seller's order: the parcel's traces, newest first
    kuaidi: (ctx) => ok({ data: orderOf(ctx).express.traces }),
  }),
}
