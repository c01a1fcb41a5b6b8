/*
 * Answers the shop's requests by turning the string fields of a request into arguments for the
 * order rules, then wrapping what those return in ok or fail. The table at the end ties a path,
 * and where needed its dopost value, to a handler. Handlers hold no state of their own: the
 * records live in ctx.world, which is passed on to the rules. Order handlers go through one lookup
 * that takes both the signed-in user and the order id, so the rule gets the buyer along with the
 * number asked for. Messages come partly from here and partly from the rules.
 */
import { byDopost, fail, ok, optionalUser, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import { managesCircle } from '../rules/circles/managers.ts'
import { addressOf, addressOut, addressPage, deleteAddress, parseAddressText, saveAddress } from '../rules/orders/addresses.ts'
import { cents, removeFromMall, text } from '../rules/orders/mall.ts'
import {
  askRefund, buyerOrderOf, buyerOrderPage, buyerOrderView, cancelOrder, checkout, checkoutSku, checkoutView, combinationView, couponsAt,
  evaluateOrder, goodsCommentPage, goodsOf, goodsView, lineOf, parcelView, payLater, priceOrder, receiveOrder, refundFormView, takeCoupon,
} from '../rules/orders/shop.ts'

// The buyer's side of a circle shop: goods detail and specifications, coupons, addresses, checkout
// with WeChat payment, orders with their operations, logistics, evaluations, refunds and the mall.

const goodsAsked = (ctx: ApiContext) => goodsOf(ctx.world, ctx.fields.id ?? ctx.fields.goods_id)

/**
 * A non-empty speid_str asks for one specification combination and is answered before the user is
 * looked up. Without it the full goods view is built, which also depends on the viewer and on
 * whether they manage the goods' circle.
 */
const goodsDetail: Handler = (ctx) => {
  const g = goodsAsked(ctx)
  const speid = text(ctx.fields.speid_str)
  if (speid) return ok(combinationView(g, speid))
  const user = optionalUser(ctx)
  return ok(goodsView(ctx.world, g, user, managesCircle(ctx, user, g.qz_id), ctx.publicUrl ?? ''))
}

/**
 * Serves two dopost values: comment_img passes true to the page rule, while comment passes false.
 */
const goodsComments: Handler = (ctx) => ok(goodsCommentPage(ctx.world, goodsAsked(ctx), ctx.fields.dopost === 'comment_img', ctx.fields.p))

/**
 * The message comes from takeCoupon with the data, so its wording is changed in the rule and not
 * here.
 */
const couponGet: Handler = (ctx) => {
  const { data, msg } = takeCoupon(ctx.world, signedIn(ctx), ctx.fields.cid, ctx.publicUrl ?? '')
  return ok(data, msg)
}

// ---- addresses ----

const addressList: Handler = (ctx) => ok(addressPage(ctx.world, signedIn(ctx), ctx.fields.p))
const addressInfo: Handler = (ctx) => ok(addressOut(addressOf(ctx.world, signedIn(ctx), ctx.fields.id)))
/**
 * The result of deleteAddress is not looked at, so a refusal can reach the client only if the rule
 * throws it.
 */
const addressDel: Handler = (ctx) => {
  deleteAddress(ctx.world, signedIn(ctx), ctx.fields.id)
  return ok({}, '删除成功')
}
const addressSave: Handler = (ctx) => {
  const user = signedIn(ctx)
  const f = ctx.fields
  // Name, phone and street are trimmed because they are typed by hand; the three region parts go
  // on as sent. A field left out becomes an empty string before saveAddress sees it.
  const fields = { username: text(f.username).trim(), tel: text(f.tel).trim(), province: text(f.province), city: text(f.city), county: text(f.county), address: text(f.address).trim() }
  // saveAddress returns the message to show. An empty id arrives there as 0 and a missing one as
  // NaN, and is_default counts as set for the value 1 alone.
  return ok({}, saveAddress(ctx.world, user, Number(f.id), fields, Number(f.is_default) === 1))
}

const parseAddress: Handler = (ctx) => {
  // The returned user is dropped: the call stands here for the sign-in requirement, as parsing the
  // text needs no user.
  signedIn(ctx)
  return ok(parseAddressText(text(ctx.fields.address)))
}

// ---- checkout ----

const myCoupons: Handler = (ctx) => ok(couponsAt(ctx.world, signedIn(ctx), cents(text(ctx.fields.total_money))))

const checkoutPreview: Handler = (ctx) => {
  const user = signedIn(ctx)
  const f = ctx.fields
  // The ?? falls back to goods_id only when id is missing; an id sent as an empty string is used
  // as it is.
  const { g, sku } = checkoutSku(ctx.world, f.id ?? f.goods_id, f.gids)
  // Pricing needs the goods and specification just resolved, and the view below needs that price,
  // so the three calls keep this order.
  const p = priceOrder(ctx.world, user, g, sku, f.num, text(f.cid))
  return ok(checkoutView(ctx.world, user, g, sku, p, Number(f.address_id)))
}

const checkoutPay: Handler = (ctx) => {
  const user = signedIn(ctx)
  const f = ctx.fields
  // No amount is read from the request: checkout receives just the choices, and the price has to
  // come from them. The buyer's remark travels in the field postscript.
  const { data, msg } = checkout(ctx.world, user, { goodsId: f.id ?? f.goods_id, gids: f.gids, num: f.num, cid: text(f.cid), addressId: Number(f.address_id), remark: text(f.postscript) })
  return ok(data, msg)
}

// ---- orders ----

const orderAsked = (ctx: ApiContext) => buyerOrderOf(ctx.world, signedIn(ctx), ctx.fields.order_id)

/**
 * A missing order_status becomes -1, whereas an empty one becomes 0 through Number, so a client
 * that wants no status filter should leave the field out.
 */
const orderList: Handler = (ctx) => {
  const user = signedIn(ctx)
  const f = ctx.fields
  // shopid 0 (or none) is every shop's orders; another one only that shop's
  return ok(buyerOrderPage(ctx.world, user, { status: Number(f.order_status ?? -1), keyword: text(f.keyword), shop: Number(f.shopid) || 0, p: f.p }))
}

const orderDetail: Handler = (ctx) => ok(buyerOrderView(ctx.world, orderAsked(ctx)))

const orderPay: Handler = (ctx) => ok(payLater(ctx.world, orderAsked(ctx)))
const orderCancel: Handler = (ctx) => {
  const o = orderAsked(ctx)
  if (!cancelOrder(o)) return fail('当前订单不能取消')
  // The status is read after cancelOrder has run on the same order object: 8 is answered as
  // cancelled, anything else as a cancellation request. Reading it earlier would choose the
  // wording from the old status.
  return ok({}, o.order_status === 8 ? '订单已取消' : '已提交取消申请')
}
const orderReceive: Handler = (ctx) => {
  receiveOrder(orderAsked(ctx))
  return ok({}, '确认收货成功')
}

const refundForm: Handler = (ctx) => {
  const o = orderAsked(ctx)
  return ok(refundFormView(ctx.world, o, lineOf(o, ctx.fields.goods_id)))
}
const refundAsk: Handler = (ctx) => {
  const o = orderAsked(ctx)
  // askRefund returns the refusal text, and an empty result means the request was taken. The
  // amount is handed over as text, so its parsing belongs to the rule.
  const refused = askRefund(o, lineOf(o, ctx.fields.goods_id), text(ctx.fields.refund_amount))
  if (refused) return fail(refused)
  return ok({}, '申请已提交')
}
const orderComment: Handler = (ctx) => {
  const user = signedIn(ctx)
  const f = ctx.fields
  evaluateOrder(ctx.world, user, buyerOrderOf(ctx.world, user, f.order_id), (l) => ({
    star: Number(f[`star_num[${l.id}]`] ?? 0), content: text(f[`content[${l.id}]`]), pictureIds: text(f[`images[${l.id}]`]),
  }))
  return ok({}, '评价成功')
}

const logistics: Handler = (ctx) => ok(parcelView(orderAsked(ctx), ctx.fields.shipping_id))

// ---- the circle mall ----

const removeMallGoods: Handler = (ctx) => {
  const user = signedIn(ctx)
  const qz_id = Number(ctx.fields.qz_id)
  // Whether the user manages the circle is passed in as an argument, not tested here, so refusing
  // is left to removeFromMall.
  removeFromMall(ctx.world, managesCircle(ctx, user, qz_id), qz_id, Number(ctx.fields.goods_id))
  return ok({}, '已从圈子移除')
}

/**
 * An empty key handles requests that name no operation, such as plain goods detail or the checkout
 * preview. Paths without byDopost have a single handler whatever dopost says.
 */
export const shopEndpoints: Record<string, Handler> = {
  'emall/index/goodsdetail': byDopost({ '': goodsDetail, comment: goodsComments, comment_img: goodsComments }),
  'emall/index/couponget': couponGet,
  'emall/index/couponlist': myCoupons,
  'emall/index/payorder': byDopost({ '': checkoutPreview, pay: checkoutPay }),
  'emall/index/listorder': orderList,
  'emall/index/orderdetail': orderDetail,
  'emall/index/ordermanager': byDopost({ pay: orderPay, cancel: orderCancel, shouhuo: orderReceive, apply: refundForm, affirm: refundAsk, comment: orderComment }),
  'emall/shop/expressdetail': byDopost({ kuaidi: logistics }),
  'wechat/my/shipping': byDopost({ list: addressList, info: addressInfo, manager: addressSave, del: addressDel }),
  'emall/indexa/getcopyinfo': parseAddress,
  'qv/qv/removegoods': removeMallGoods,
}
