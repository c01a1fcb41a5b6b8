import { Answer, byDopost, fail, ok, optionalUser, pageOfRows, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { DemoUser } from '../fixtures/builders.ts'
import type { DemoAddress, DemoGoods, DemoGoodsOrder, DemoOrderLine, DemoSku } from '../fixtures/shop.ts'
import { managesCircle } from '../rules/circles/managers.ts'
import { nowText } from '../rules/time.ts'
import { cents, defaultSku, PAGE_SIZE, stateOf, text } from '../rules/orders/mall.ts'
import {
  askRefund, attrsFor, bought, cancelOrder, couponsAt, labelOf, orderRefusal, parseAddressText, payFor, placeOrder, priceOrder,
  proposedRefund, sellTime, speidOf, markPaid, yuan,
} from '../rules/orders/shop.ts'

// The buyer's side of a circle shop: goods detail and specifications, coupons, addresses, checkout
// with WeChat payment, orders with their operations, logistics, evaluations, refunds and the mall.

function goodsOf(ctx: ApiContext, id: unknown = ctx.fields.id ?? ctx.fields.goods_id): DemoGoods {
  const g = stateOf(ctx).goods.get(Number(id))
  if (!g) throw new Answer(fail('商品不存在或已删除'))
  return g
}

const skuView = (g: DemoGoods, s: DemoSku) => ({
  sku_id: s.sku_id, speid_str: speidOf(s), img: s.img, score_type: g.score_type, score: s.score, goods_price: s.goods_price, activity_price: '', market_price: s.market_price, store_count: s.store_count,
})

function couponsFor(ctx: ApiContext, user: DemoUser | null) {
  const s = stateOf(ctx)
  return s.coupons.map(({ min: _min, ...c }) => ({ ...c, is_get: user && s.taken.has(`${user.user_id}:${c.cid}`) ? 1 : 0 }))
}

function goodsDetail(ctx: ApiContext) {
  const g = goodsOf(ctx)
  const s = stateOf(ctx)
  const speid = text(ctx.fields.speid_str)
  if (speid) {
    // the chooser asks for one combination by its value ids
    const sku = g.skus.find((x) => speidOf(x) === speid)
    if (!sku) return fail('该规格不存在')
    return ok({ curr_sku: skuView(g, sku), spe_attr: attrsFor(g, sku) })
  }
  const user = optionalUser(ctx)
  const sku = defaultSku(g)
  const circle = ctx.world.circles.get(g.qz_id)
  const stock = g.skus.reduce((n, x) => n + x.store_count, 0)
  const comments = s.comments.filter((c) => c.goods_id === g.goods_id)
  return ok({
    goods: {
      goods_id: g.goods_id, goods_name: g.goods_name, goods_img_list: g.imgs, goods_img_list1: g.imgs.map((url) => ({ media_type: 1, url, fm_img: '' })),
      is_score: g.is_score, score_type: g.score_type, dscore: sku.score, dgoods_price: sku.goods_price, max_buy_num: g.max_buy_num, my_buy_num: bought(ctx, user, g),
      sell_count: g.sell_count, is_secondhand: g.is_secondhand, shipping_name: g.shipping_name, service_list: g.service_list, goods_detail: g.goods_detail,
      status: g.status, sell_time: sellTime(g),
    },
    qz: {
      qz_id: g.qz_id, is_gly: managesCircle(ctx, user, g.qz_id) ? 1 : 0, qz_logo: circle?.logo_img ?? '', parent_logo: circle?.logo_img ?? '',
      parent_title: circle?.title ?? '', parent_remark: '跟着老师从调色开始，一笔一笔画出自己的第一幅水彩。',
    },
    shop: { id: s.shop.id, name: s.shop.name, logo: s.shop.logo },
    coupon_list: g.is_score === 1 && g.score_type === 1 ? [] : couponsFor(ctx, user),
    comments: comments.slice(0, 2).map(({ goods_id: _g, ...c }) => c), comments_count: comments.length,
    buy_button: g.status === 1 && stock > 0 ? 1 : 0, open_ejpay: s.shop.open_ejpay, myshop: 1,
    curr_sku: skuView(g, sku), spe_attr: attrsFor(g, sku),
    sku_img_list: g.skus.map((x) => ({ img: x.img, spe_str: labelOf(g, x), speid_str: speidOf(x), is_score: g.is_score, score_type: g.score_type, score: x.score, goods_price: x.goods_price })),
    share_ewm: `${ctx.publicUrl ?? ''}/goods?qz=${g.qz_id}&goods=${g.goods_id}`, share_short: '',
  })
}

function goodsComments(ctx: ApiContext) {
  const g = goodsOf(ctx)
  const all = stateOf(ctx).comments.filter((c) => c.goods_id === g.goods_id)
  const rows = ctx.fields.dopost === 'comment_img' ? all.filter((c) => c.images.length) : all
  const page = pageOfRows(rows.map(({ goods_id: _g, ...c }) => c), ctx.fields.p, PAGE_SIZE)
  return ok({ ...page, total_all: all.length, total_img: all.filter((c) => c.images.length).length })
}

function takeCoupon(ctx: ApiContext) {
  const user = signedIn(ctx)
  const s = stateOf(ctx)
  const c = s.coupons.find((x) => x.cid === Number(ctx.fields.cid))
  if (!c) return fail('优惠券不存在')
  if (c.is_lat === 1) return ok({ is_qywx: 1, url: `${ctx.publicUrl ?? ''}/__demo/qywx` }, '需添加企业微信')
  s.taken.set(`${user.user_id}:${c.cid}`, 1)
  return ok({ is_qywx: 0 }, '领取成功')
}

// ---- addresses ----

const addressesOf = (ctx: ApiContext, user: DemoUser) => stateOf(ctx).addresses.filter((a) => a.user_id === user.user_id)
const addressOut = ({ user_id: _u, ...a }: DemoAddress) => ({ ...a })

function addressOf(ctx: ApiContext, user: DemoUser): DemoAddress {
  const a = addressesOf(ctx, user).find((x) => x.id === Number(ctx.fields.id))
  if (!a) throw new Answer(fail('地址不存在或已删除'))
  return a
}

const addressList: Handler = (ctx) => ok(pageOfRows(addressesOf(ctx, signedIn(ctx)).map(addressOut), ctx.fields.p, PAGE_SIZE))
const addressInfo: Handler = (ctx) => ok(addressOut(addressOf(ctx, signedIn(ctx))))
const addressDel: Handler = (ctx) => {
  const a = addressOf(ctx, signedIn(ctx))
  const s = stateOf(ctx)
  s.addresses = s.addresses.filter((x) => x !== a)
  return ok({}, '删除成功')
}
const addressSave: Handler = (ctx) => {
  const user = signedIn(ctx)
  const f = ctx.fields
  const fields = { username: text(f.username).trim(), tel: text(f.tel).trim(), province: text(f.province), city: text(f.city), county: text(f.county), address: text(f.address).trim() }
  if (!fields.username) return fail('请填写联系人')
  if (!/^1\d{10}$/.test(fields.tel)) return fail('请填写正确的手机号')
  if (!fields.province) return fail('请选择地区')
  if (!fields.address) return fail('请填写详细地址')
  const s = stateOf(ctx)
  const is_default = Number(f.is_default) === 1 ? 1 : 0
  if (is_default) for (const a of addressesOf(ctx, user)) a.is_default = 0
  if (Number(f.id) > 0) {
    Object.assign(addressOf(ctx, user), fields, { is_default })
    return ok({}, '保存成功')
  }
  s.addresses.unshift({ id: ++s.lastId, user_id: user.user_id, ...fields, is_default })
  return ok({}, '添加成功')
}

function parseAddress(ctx: ApiContext) {
  signedIn(ctx)
  return ok(parseAddressText(text(ctx.fields.address)))
}

// ---- coupons at checkout ----

function skuOf(ctx: ApiContext): { g: DemoGoods, sku: DemoSku } {
  const g = goodsOf(ctx, ctx.fields.id ?? ctx.fields.goods_id ?? [...stateOf(ctx).goods.values()].find((x) => x.skus.some((s) => s.sku_id === Number(ctx.fields.gids)))?.goods_id)
  const sku = g.skus.find((s) => s.sku_id === Number(ctx.fields.gids))
  if (!sku) throw new Answer(fail('商品规格不存在'))
  return { g, sku }
}

function myCoupons(ctx: ApiContext) {
  const user = signedIn(ctx)
  return ok(couponsAt(ctx, user, cents(text(ctx.fields.total_money))))
}

function checkoutPreview(ctx: ApiContext) {
  const user = signedIn(ctx)
  const { g, sku } = skuOf(ctx)
  const s = stateOf(ctx)
  const p = priceOrder(ctx, user, g, sku, ctx.fields.num, text(ctx.fields.cid))
  const asked = Number(ctx.fields.address_id)
  const mine = addressesOf(ctx, user)
  const address = (asked > 0 ? mine.find((a) => a.id === asked) : undefined) ?? mine.find((a) => a.is_default === 1) ?? mine[0]
  return ok({
    shoplogo: s.shop.logo, shopname: s.shop.name,
    goods: [{ goods_img: sku.img, goods_name: g.goods_name, spe_str: labelOf(g, sku) || '默认规格', is_score: g.is_score, score_type: g.score_type, score: sku.score, goods_price: sku.goods_price, goods_number: p.num }],
    shipping_type_list: [{ shipping_type: 1, shipping_address: address ? { ...addressOut(address), err_msg: address.province === '新疆维吾尔自治区' ? '该地区暂不支持配送' : '' } : null, shipping_money: '0.00' }],
    payment_list: [{ pay_type: 1, name: '余额支付', icon: '', money: '0.00', selected: 0 }, { pay_type: 3, name: '微信支付', icon: '', money: -1, selected: 1 }],
    jifen_give: g.is_score === 1 ? 0 : Math.floor(p.payCents / 100),
    summary: {
      goods_money: yuan(p.goodsCents), coupon_id: p.coupon?.cid ?? 0, couponmoney: yuan(p.couponCents), jifen: 0, jifen_money: '0.00',
      score: p.score, user_score: s.points.get(user.user_id) ?? 0, money: yuan(p.payCents),
    },
  })
}

function checkoutPay(ctx: ApiContext) {
  const user = signedIn(ctx)
  const { g, sku } = skuOf(ctx)
  const address = addressesOf(ctx, user).find((a) => a.id === Number(ctx.fields.address_id))
  if (!address) return fail('请选择收货地址')
  const p = priceOrder(ctx, user, g, sku, ctx.fields.num, text(ctx.fields.cid))
  const refused = orderRefusal(ctx, user, g, sku, p)
  if (refused) return fail(refused)
  const order = placeOrder(ctx, user, g, sku, p, address, text(ctx.fields.postscript))
  const { order_id } = order
  if (p.payCents === 0) {
    markPaid(ctx, order)
    return ok({ order_id, totalmoney: 0 }, '兑换成功')
  }
  return ok({ order_id, totalmoney: yuan(p.payCents), ...payFor(ctx, order) }, '下单成功')
}

// ---- orders ----

function ordersOf(ctx: ApiContext, user: DemoUser) {
  return stateOf(ctx).orders.filter((o) => o.user_id === user.user_id)
}

function orderOf(ctx: ApiContext, user = signedIn(ctx)): DemoGoodsOrder {
  const o = ordersOf(ctx, user).find((x) => x.order_id === Number(ctx.fields.order_id))
  if (!o) throw new Answer(fail('订单不存在'))
  return o
}

const STATUS_TEXT: Record<number, string> = { 0: '待付款', 1: '待发货', 2: '待收货', 3: '待评价', 4: '已完成', 6: '退款中', 7: '取消中', 8: '已取消' }
const STATUS_TIP: Record<number, string> = {
  0: '订单已提交，请尽快完成支付', 1: '商家正在备货，请耐心等待', 2: '商品已发出，请留意物流信息', 3: '确认收货后记得评价哦',
  4: '交易已完成，感谢您的支持', 6: '退款申请已提交，等待商家处理', 7: '取消申请已提交，等待商家处理', 8: '订单已取消',
}
const REFUND_TEXT = ['', '退款中', '已退款']

function lineOut(o: DemoGoodsOrder, l: DemoOrderLine) {
  const parcel = o.parcels.find((p) => p.shipping_id === l.shipping_id)
  return {
    id: l.id, goods_id: l.goods_id, order_id: o.order_id, goods_name: l.goods_name, goods_img: l.goods_img, goods_color: l.goods_color, brand_name: '',
    goods_price: l.goods_price, score: l.score, goods_number: l.goods_number, goods_status: l.goods_status, goods_status_text: REFUND_TEXT[l.goods_status] ?? '',
    is_tui: l.is_tui, refund_amount: l.refund_amount, express_txt: parcel ? '已发货' : '', shipping_id: l.shipping_id, express_name: parcel?.express_name ?? '', express_num: parcel?.express_num ?? '',
  }
}

function orderList(ctx: ApiContext) {
  const user = signedIn(ctx)
  const s = stateOf(ctx)
  const status = Number(ctx.fields.order_status ?? -1)
  const keyword = text(ctx.fields.keyword).trim()
  // shopid 0 (or none) is every shop's orders; another one only that shop's
  const shop = Number(ctx.fields.shopid) || 0
  const rows = ordersOf(ctx, user).filter((o) => (shop === 0 || o.shopid === shop)
    && (status === -1 || o.order_status === status) && (!keyword || o.lines.some((l) => l.goods_name.includes(keyword))))
  const page = pageOfRows(rows, ctx.fields.p, PAGE_SIZE)
  return ok({
    ...page,
    data: page.data.map((o) => ({
      shop: { shoplogo: s.shop.logo, shopname: s.shop.name },
      order: { order_id: o.order_id, status: STATUS_TEXT[o.order_status] ?? '', totalnum: o.lines.reduce((n, l) => n + l.goods_number, 0), money: o.money },
      goods: o.lines.map((l) => lineOut(o, l)),
    })),
  })
}

function orderDetail(ctx: ApiContext) {
  const o = orderOf(ctx)
  const s = stateOf(ctx)
  const a = o.address
  return ok({
    order_status: o.order_status, status_txt: STATUS_TEXT[o.order_status] ?? '', status_tip: STATUS_TIP[o.order_status] ?? '', sale_remark: o.sale_remark,
    express: { kuaidi_new: o.parcels.map((p) => ({ shipping_id: p.shipping_id, order_id: o.order_id, goods_img: o.lines.find((l) => l.shipping_id === p.shipping_id)?.goods_img ?? '', number: o.lines.filter((l) => l.shipping_id === p.shipping_id).reduce((n, l) => n + l.goods_number, 0), kuaidi: p.traces[0] ?? {} })) },
    shop: { shoplogo: s.shop.logo, shopname: s.shop.name, shoptel: s.shop.tel },
    goods: o.lines.map((l) => lineOut(o, l)),
    summary: { money: o.money, qv_score: o.qv_score, goods_money: o.goods_money, postage: o.postage, coupon_money: o.coupon_money, score_total: '0.00', score_use: 0 },
    shipping_type: 1, is_daigou: 0,
    order: [
      { n: '订单号', v: o.order_sn }, { n: '下单时间', v: o.create_time }, ...(o.pay_time ? [{ n: '支付时间', v: o.pay_time }] : []),
      { n: '收货信息', v: `${a.username} ${a.tel} ${a.province}${a.city}${a.county}${a.address}` }, { n: '订单备注', v: o.remark || '无' },
    ],
  })
}

const orderPay: Handler = (ctx) => {
  const o = orderOf(ctx)
  if (o.order_status !== 0) return fail('订单状态已变更')
  return ok(payFor(ctx, o))
}
const orderCancel: Handler = (ctx) => {
  const o = orderOf(ctx)
  if (!cancelOrder(o)) return fail('当前订单不能取消')
  return ok({}, o.order_status === 8 ? '订单已取消' : '已提交取消申请')
}
const orderReceive: Handler = (ctx) => {
  const o = orderOf(ctx)
  if (o.order_status !== 2) return fail('当前订单不能确认收货')
  o.order_status = 3
  return ok({}, '确认收货成功')
}

function lineOf(ctx: ApiContext, o: DemoGoodsOrder): DemoOrderLine {
  const l = o.lines.find((x) => x.goods_id === Number(ctx.fields.goods_id))
  if (!l) throw new Answer(fail('商品不存在'))
  return l
}

const refundForm: Handler = (ctx) => {
  const o = orderOf(ctx)
  const l = lineOf(ctx, o)
  const share = proposedRefund(o, l)
  return ok({
    shop: { shopname: stateOf(ctx).shop.name }, goods: { ...lineOut(o, l), is_score: l.is_score, score_type: l.score_type },
    money: yuan(share), refund: { refund_amount: l.refund_amount },
  })
}
const refundAsk: Handler = (ctx) => {
  const o = orderOf(ctx)
  const l = lineOf(ctx, o)
  const refused = askRefund(o, l, text(ctx.fields.refund_amount))
  if (refused) return fail(refused)
  return ok({}, '申请已提交')
}
const orderComment: Handler = (ctx) => {
  const user = signedIn(ctx)
  const o = orderOf(ctx, user)
  if (o.order_status !== 3) return fail('当前订单不能评价')
  const s = stateOf(ctx)
  for (const l of o.lines) {
    const star = Number(ctx.fields[`star_num[${l.id}]`] ?? 0)
    const images = text(ctx.fields[`images[${l.id}]`]).split(',').map(Number).filter(Boolean).flatMap((id) => { const m = ctx.world.media.get(id); return m ? [m.url] : [] })
    s.comments.unshift({ goods_id: l.goods_id, avatar: user.avatar, username: user.username, create_time: nowText().slice(0, 10), star_num: star, content: text(ctx.fields[`content[${l.id}]`]), images })
  }
  o.order_status = 4
  o.commented = true
  return ok({}, '评价成功')
}

function logistics(ctx: ApiContext) {
  const o = orderOf(ctx)
  const p = o.parcels.find((x) => x.shipping_id === Number(ctx.fields.shipping_id))
  if (!p) return fail('暂无物流信息')
  const lines = o.lines.filter((l) => l.shipping_id === p.shipping_id)
  const a = o.address
  return ok({
    goods_img: lines[0]?.goods_img ?? '', number: lines.reduce((n, l) => n + l.goods_number, 0), goods: lines.map((l) => lineOut(o, l)),
    express_name: p.express_name, express_num: p.express_num, order_sn: o.order_sn, address: `${a.username} ${a.tel} ${a.province}${a.city}${a.county}${a.address}`,
    toudi_name: p.traces[0]?.context.includes('派件') ? '王师傅' : '', toudi_tel: p.traces[0]?.context.includes('派件') ? '13900001111' : '', data: p.traces,
  })
}

// ---- the circle mall ----

const removeMallGoods: Handler = (ctx) => {
  const user = signedIn(ctx)
  const s = stateOf(ctx)
  if (!managesCircle(ctx, user, Number(ctx.fields.qz_id))) return fail('没有权限')
  const id = Number(ctx.fields.goods_id)
  if (!s.mall.includes(id)) return fail('商品不在圈子商城中')
  s.mall = s.mall.filter((x) => x !== id)
  return ok({}, '已从圈子移除')
}

export const shopEndpoints: Record<string, Handler> = {
  'emall/index/goodsdetail': byDopost({ '': goodsDetail, comment: goodsComments, comment_img: goodsComments }),
  'emall/index/couponget': takeCoupon,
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
