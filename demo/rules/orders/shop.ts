import { pageOfRows, refuse } from '../../api.ts'
import type { DemoUser } from '../../fixtures/builders.ts'
import { SHOP_CIRCLE, type DemoAddress, type DemoGoods, type DemoGoodsOrder, type DemoOrderLine, type DemoSku } from '../../fixtures/shop.ts'
import type { World } from '../../world.ts'
import { settleLater } from './circleShopSales.ts'
import { wxPayment } from '../payments/orders.ts'
import { nowText } from '../time.ts'
import { addressesOf, addressOut, checkoutAddress } from './addresses.ts'
import { buyerGoods, cents, defaultSku, PAGE_SIZE, shopById, shopOfGoods } from './mall.ts'
import { introductionOf } from '../circles/settings.ts'

// The buyer's side of a circle shop: goods with their combinations, stock and coupons, pricing,
// placing and paying an order, the buyer's orders with their operations, evaluations, logistics
// and a line's refund.

export const yuan = (n: number) => (n / 100).toFixed(2)

/** When a good goes on sale; a negative time is that many seconds from now. */
export const sellTime = (g: DemoGoods) => (g.sell_time < 0 ? Math.floor(Date.now() / 1000) - g.sell_time : g.sell_time)
export const speidOf = (s: DemoSku) => s.ids.join(',')
export const labelOf = (g: DemoGoods, s: DemoSku) => s.ids.map((id) => g.attrs.flatMap((a) => a.vals).find((v) => v.id === id)?.val ?? '').join(' ')

export function goodsOf(world: World, id: unknown): DemoGoods {
  const g = buyerGoods(world, Number(id))
  if (!g) refuse('商品不存在或已删除')
  return g
}

/** The attributes with the combination's values selected; a value is out when no combination with the others has stock. */
export function attrsFor(g: DemoGoods, sku: DemoSku) {
  return g.attrs.map((a, i) => ({
    name: a.name,
    vals: a.vals.map((v) => {
      const ids = sku.ids.map((x, j) => (j === i ? v.id : x))
      const match = g.skus.find((s) => speidOf(s) === ids.join(','))
      return { id: v.id, val: v.val, selected: sku.ids[i] === v.id ? 1 : 0, store_count: match?.store_count ?? 0 }
    }),
  }))
}

const skuView = (g: DemoGoods, s: DemoSku) => ({
  sku_id: s.sku_id, speid_str: speidOf(s), img: s.img, score_type: g.score_type, score: s.score, goods_price: s.goods_price, activity_price: '', market_price: s.market_price, store_count: s.store_count,
})

/** One combination, asked for by its value ids. */
export function combinationView(g: DemoGoods, speid: string) {
  const sku = g.skus.find((x) => speidOf(x) === speid)
  if (!sku) refuse('该规格不存在')
  return { curr_sku: skuView(g, sku), spe_attr: attrsFor(g, sku) }
}

/** How many of a good the buyer holds in paid orders (for the purchase limit). */
export function bought(world: World, user: DemoUser | null, g: DemoGoods): number {
  if (!user) return 0
  return world.shop.orders.filter((o) => o.user_id === user.user_id && o.order_status > 0)
    .flatMap((o) => o.lines).filter((l) => l.goods_id === g.goods_id).reduce((n, l) => n + l.goods_number, 0)
}

/** The shop that sells the good: its circle's. */
const shopIdOf = (world: World, g: DemoGoods): number => shopOfGoods(world, g.goods_id).id

function shopFace(world: World, shopid: number) {
  const shop = shopById(world, shopid)
  return { shoplogo: shop.logo, shopname: shop.name }
}

function couponsFor(world: World, user: DemoUser | null, shopid: number) {
  const s = world.shop
  return s.coupons.filter((c) => c.shopid === shopid).map(({ min: _min, ...c }) => ({ ...c, is_get: user && s.taken.has(`${user.user_id}:${c.cid}`) ? 1 : 0 }))
}

/** A good's page: its default combination, the circle it is sold in, the shop, coupons and the newest evaluations. */
export function goodsView(world: World, g: DemoGoods, user: DemoUser | null, manages: boolean, publicUrl: string) {
  const s = world.shop
  const shop = shopOfGoods(world, g.goods_id)
  const sku = defaultSku(g)
  const circle = world.circles.get(g.qz_id)
  const stock = g.skus.reduce((n, x) => n + x.store_count, 0)
  const comments = s.comments.filter((c) => c.goods_id === g.goods_id)
  return {
    goods: {
      goods_id: g.goods_id, goods_name: g.goods_name, goods_img_list: g.imgs, goods_img_list1: g.imgs.map((url) => ({ media_type: 1, url, fm_img: '' })),
      is_score: g.is_score, score_type: g.score_type, dscore: sku.score, dgoods_price: sku.goods_price, max_buy_num: g.max_buy_num, my_buy_num: bought(world, user, g),
      sell_count: g.sell_count, is_secondhand: g.is_secondhand, shipping_name: g.shipping_name, service_list: g.service_list, goods_detail: g.goods_detail,
      status: g.status, sell_time: sellTime(g),
    },
    qz: {
      qz_id: g.qz_id, is_gly: manages ? 1 : 0, qz_logo: circle?.logo_img ?? '', parent_logo: circle?.logo_img ?? '',
      parent_title: circle?.title ?? '', parent_remark: g.qz_id === SHOP_CIRCLE ? '跟着老师从调色开始，一笔一笔画出自己的第一幅水彩。' : introductionOf(world, g.qz_id) ?? '',
    },
    shop: { id: shop.id, name: shop.name, logo: shop.logo },
    coupon_list: g.is_score === 1 && g.score_type === 1 ? [] : couponsFor(world, user, shop.id),
    comments: comments.slice(0, 2).map(({ goods_id: _g, ...c }) => c), comments_count: comments.length,
    buy_button: g.status === 1 && stock > 0 ? 1 : 0, open_ejpay: shop.open_ejpay, myshop: 1,
    curr_sku: skuView(g, sku), spe_attr: attrsFor(g, sku),
    sku_img_list: g.skus.map((x) => ({ img: x.img, spe_str: labelOf(g, x), speid_str: speidOf(x), is_score: g.is_score, score_type: g.score_type, score: x.score, goods_price: x.goods_price })),
    share_ewm: `${publicUrl}/goods?qz=${g.qz_id}&goods=${g.goods_id}`, share_short: '',
  }
}

/** A page of a good's evaluations, or only those with pictures. */
export function goodsCommentPage(world: World, g: DemoGoods, withPictures: boolean, p: unknown) {
  const all = world.shop.comments.filter((c) => c.goods_id === g.goods_id)
  const rows = withPictures ? all.filter((c) => c.images.length) : all
  const page = pageOfRows(rows.map(({ goods_id: _g, ...c }) => c), p, PAGE_SIZE)
  return { ...page, total_all: all.length, total_img: all.filter((c) => c.images.length).length }
}

/** Taking a coupon; one that needs the shop's WeChat Work contact answers where to add it (no taking). */
export function takeCoupon(world: World, user: DemoUser, cid: unknown, publicUrl: string): { data: { is_qywx: number, url?: string }, msg: string } {
  const s = world.shop
  const c = s.coupons.find((x) => x.cid === Number(cid))
  if (!c) refuse('优惠券不存在')
  if (c.is_lat === 1) return { data: { is_qywx: 1, url: `${publicUrl}/__demo/qywx` }, msg: '需添加企业微信' }
  s.taken.set(`${user.user_id}:${c.cid}`, 1)
  return { data: { is_qywx: 0 }, msg: '领取成功' }
}

/** The buyer's coupons for an amount in cents: usable, used, and held but short of their minimum. */
export function couponsAt(world: World, user: DemoUser, amount: number, shopid = 0) {
  const s = world.shop
  const mine = s.coupons.filter((c) => (shopid === 0 || c.shopid === shopid) && s.taken.has(`${user.user_id}:${c.cid}`))
  const out = (c: (typeof mine)[number], extra = {}) => ({ cid: c.cid, cc_name: c.cc_name, money: c.money, zekou: c.zekou, condition_text: c.condition_text, use_time_text: c.use_time_text, ...extra })
  const used = mine.filter((c) => s.taken.get(`${user.user_id}:${c.cid}`) === 2)
  const free = mine.filter((c) => s.taken.get(`${user.user_id}:${c.cid}`) === 1)
  return {
    enable_list: free.filter((c) => amount >= c.min * 100).map((c) => out(c)),
    used_list: used.map((c) => out(c, { use_status: 1 })),
    disabled_list: free.filter((c) => amount < c.min * 100).map((c) => out(c, { use_status: 2, unable_str: `订单金额未满${c.min}元` })),
  }
}

const discountOf = (c: { money: string, zekou: number }, amount: number) => (Number(c.money) > 0 ? cents(c.money) : Math.round(amount * (1 - c.zekou)))

export interface Priced { goodsCents: number, coupon: { cid: number, money: string, zekou: number } | null, couponCents: number, score: number, payCents: number, num: number }

/** The good and combination a checkout is for: the combination `gids`, of the good named or the one holding it. */
export function checkoutSku(world: World, goodsId: unknown, gids: unknown): { g: DemoGoods, sku: DemoSku } {
  const g = goodsOf(world, goodsId ?? [...world.shop.goods.values()].find((x) => x.skus.some((s) => s.sku_id === Number(gids)))?.goods_id)
  const sku = g.skus.find((s) => s.sku_id === Number(gids))
  if (!sku) refuse('商品规格不存在')
  return { g, sku }
}

/**
 * What an order of `count` costs: a points-only good has no cash price; the coupon is the asked one
 * (`cid`), none for "-1", or the first usable one when none is named.
 */
export function priceOrder(world: World, user: DemoUser, g: DemoGoods, sku: DemoSku, count: string | undefined, cid: string): Priced {
  const num = Math.max(1, Math.floor(Number(count) || 1))
  const goodsCents = g.is_score === 1 && g.score_type === 1 ? 0 : cents(sku.goods_price) * num
  const usable = couponsAt(world, user, goodsCents, shopIdOf(world, g)).enable_list
  const coupon = goodsCents <= 0 || cid === '-1' ? null : cid === '' ? usable[0] ?? null : usable.find((c) => c.cid === Number(cid)) ?? null
  const couponCents = coupon ? Math.min(goodsCents, discountOf(coupon, goodsCents)) : 0
  return { goodsCents, coupon, couponCents, score: g.is_score === 1 ? sku.score * num : 0, payCents: goodsCents - couponCents, num }
}

/** The checkout page: the line, where it ships, the ways to pay and the sums. */
export function checkoutView(world: World, user: DemoUser, g: DemoGoods, sku: DemoSku, p: Priced, addressId: number) {
  const s = world.shop
  const shop = shopById(world, shopIdOf(world, g))
  const address = checkoutAddress(world, user, addressId)
  return {
    shoplogo: shop.logo, shopname: shop.name,
    goods: [{ goods_img: sku.img, goods_name: g.goods_name, spe_str: labelOf(g, sku) || '默认规格', is_score: g.is_score, score_type: g.score_type, score: sku.score, goods_price: sku.goods_price, goods_number: p.num }],
    shipping_type_list: [{ shipping_type: 1, shipping_address: address ? { ...addressOut(address), err_msg: address.province === '新疆维吾尔自治区' ? '该地区暂不支持配送' : '' } : null, shipping_money: '0.00' }],
    payment_list: [{ pay_type: 1, name: '余额支付', icon: '', money: '0.00', selected: 0 }, { pay_type: 3, name: '微信支付', icon: '', money: -1, selected: 1 }],
    jifen_give: g.is_score === 1 ? 0 : Math.floor(p.payCents / 100),
    summary: {
      goods_money: yuan(p.goodsCents), coupon_id: p.coupon?.cid ?? 0, couponmoney: yuan(p.couponCents), jifen: 0, jifen_money: '0.00',
      score: p.score, user_score: s.points.get(user.user_id) ?? 0, money: yuan(p.payCents),
    },
  }
}

/** Why the buyer may not place the order now, or null. */
export function orderRefusal(world: World, user: DemoUser, g: DemoGoods, sku: DemoSku, p: Priced): string | null {
  if (new Date().getTime() / 1000 < sellTime(g)) return '未到开售时间'
  if (p.num > sku.store_count) return '库存不足'
  if (g.max_buy_num > 0 && bought(world, user, g) + p.num > g.max_buy_num) return `每人限购${g.max_buy_num}件`
  if (p.score > (world.shop.points.get(user.user_id) ?? 0)) return '积分不足'
  return null
}

/** Places the order, unpaid: the stock taken and the coupon used. */
export function placeOrder(world: World, user: DemoUser, g: DemoGoods, sku: DemoSku, p: Priced, address: DemoAddress, remark: string): DemoGoodsOrder {
  const s = world.shop
  const order_id = ++s.lastId
  const order: DemoGoodsOrder = {
    order_id, order_sn: `E2026${order_id}`, user_id: user.user_id, shopid: shopIdOf(world, g), qz_id: g.qz_id, order_status: 0,
    lines: [{
      id: ++s.lastId, goods_id: g.goods_id, sku_id: sku.sku_id, goods_name: g.goods_name, goods_img: sku.img, goods_color: labelOf(g, sku) || '默认规格', goods_price: g.is_score === 1 && g.score_type === 1 ? '0' : sku.goods_price,
      score: g.is_score === 1 ? sku.score : 0, goods_number: p.num, goods_status: 0, is_tui: 0, refund_amount: '0.00', shipping_id: 0, is_score: g.is_score, score_type: g.score_type,
    }],
    goods_money: yuan(p.goodsCents), coupon_money: yuan(p.couponCents), postage: '0.00', money: yuan(p.payCents), qv_score: p.score, address: { ...address },
    remark, create_time: nowText(), pay_time: '', sale_remark: { remark: '', img: [] }, parcels: [], commented: false,
  }
  s.orders.unshift(order)
  sku.store_count -= p.num
  if (p.coupon) s.taken.set(`${user.user_id}:${p.coupon.cid}`, 2)
  return order
}

/** A paid order waits to be shipped; the points it costs are spent. */
export function markPaid(world: World, order: DemoGoodsOrder): void {
  order.order_status = 1
  order.pay_time = nowText()
  settleLater(world, order)
  const s = world.shop
  if (order.qv_score > 0) s.points.set(order.user_id, (s.points.get(order.user_id) ?? 0) - order.qv_score)
}

/** A WeChat payment of the order, which marks it paid once the provider confirms it. */
export function payFor(world: World, order: DemoGoodsOrder) {
  const record = { order_sn: `${order.order_sn}P${world.payments.orders.length}`, user_id: order.user_id, what: 'goods' as const, qz_id: order.qz_id, amount: order.money, method: 'wxpay' as const, status: 'unpaid' as const, onPaid: () => markPaid(world, order) }
  world.payments.orders.push(record)
  return wxPayment(record)
}

/**
 * Places the order the checkout shows, to the buyer's address: one that costs nothing is paid at
 * once (an exchange for points), any other answers its WeChat payment.
 */
export function checkout(world: World, user: DemoUser, asked: { goodsId: unknown, gids: unknown, num: string | undefined, cid: string, addressId: number, remark: string }) {
  const { g, sku } = checkoutSku(world, asked.goodsId, asked.gids)
  const address = addressesOf(world, user).find((a) => a.id === asked.addressId)
  if (!address) refuse('请选择收货地址')
  const p = priceOrder(world, user, g, sku, asked.num, asked.cid)
  const refused = orderRefusal(world, user, g, sku, p)
  if (refused) refuse(refused)
  const order = placeOrder(world, user, g, sku, p, address, asked.remark)
  const { order_id } = order
  if (p.payCents === 0) {
    markPaid(world, order)
    return { data: { order_id, totalmoney: 0 }, msg: '兑换成功' }
  }
  return { data: { order_id, totalmoney: yuan(p.payCents), ...payFor(world, order) }, msg: '下单成功' }
}

// ---- the buyer's orders ----

const ordersOf = (world: World, user: DemoUser) => world.shop.orders.filter((o) => o.user_id === user.user_id)

export function buyerOrderOf(world: World, user: DemoUser, order_id: unknown): DemoGoodsOrder {
  const o = ordersOf(world, user).find((x) => x.order_id === Number(order_id))
  if (!o) refuse('订单不存在')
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

const addressLine = (a: DemoAddress) => `${a.username} ${a.tel} ${a.province}${a.city}${a.county}${a.address}`

/** A page of the buyer's orders in a state (-1: all), of one shop (0: every shop), found by a good's name. */
export function buyerOrderPage(world: World, user: DemoUser, asked: { status: number, keyword: string, shop: number, p: unknown }) {
  const keyword = asked.keyword.trim()
  const rows = ordersOf(world, user).filter((o) => (asked.shop === 0 || o.shopid === asked.shop)
    && (asked.status === -1 || o.order_status === asked.status) && (!keyword || o.lines.some((l) => l.goods_name.includes(keyword))))
  const page = pageOfRows(rows, asked.p, PAGE_SIZE)
  return {
    ...page,
    data: page.data.map((o) => ({
      shop: shopFace(world, o.shopid),
      order: { order_id: o.order_id, status: STATUS_TEXT[o.order_status] ?? '', totalnum: o.lines.reduce((n, l) => n + l.goods_number, 0), money: o.money },
      goods: o.lines.map((l) => lineOut(o, l)),
    })),
  }
}

export function buyerOrderView(world: World, o: DemoGoodsOrder) {
  const shop = shopById(world, o.shopid)
  return {
    order_status: o.order_status, status_txt: STATUS_TEXT[o.order_status] ?? '', status_tip: STATUS_TIP[o.order_status] ?? '', sale_remark: o.sale_remark,
    express: { kuaidi_new: o.parcels.map((p) => ({ shipping_id: p.shipping_id, order_id: o.order_id, goods_img: o.lines.find((l) => l.shipping_id === p.shipping_id)?.goods_img ?? '', number: o.lines.filter((l) => l.shipping_id === p.shipping_id).reduce((n, l) => n + l.goods_number, 0), kuaidi: p.traces[0] ?? {} })) },
    shop: { shoplogo: shop.logo, shopname: shop.name, shoptel: shop.tel },
    goods: o.lines.map((l) => lineOut(o, l)),
    summary: { money: o.money, qv_score: o.qv_score, goods_money: o.goods_money, postage: o.postage, coupon_money: o.coupon_money, score_total: '0.00', score_use: 0 },
    shipping_type: 1, is_daigou: 0,
    order: [
      { n: '订单号', v: o.order_sn }, { n: '下单时间', v: o.create_time }, ...(o.pay_time ? [{ n: '支付时间', v: o.pay_time }] : []),
      { n: '收货信息', v: addressLine(o.address) }, { n: '订单备注', v: o.remark || '无' },
    ],
  }
}

/** Paying an order placed earlier, while it is still unpaid. */
export function payLater(world: World, o: DemoGoodsOrder) {
  if (o.order_status !== 0) refuse('订单状态已变更')
  return payFor(world, o)
}

/** Cancelling: an unpaid order is cancelled, a paid one not shipped asks the seller; false otherwise. */
export function cancelOrder(o: DemoGoodsOrder): boolean {
  if (o.order_status === 0) o.order_status = 8
  else if (o.order_status === 1) o.order_status = 7
  else return false
  return true
}

export function receiveOrder(o: DemoGoodsOrder): void {
  if (o.order_status !== 2) refuse('当前订单不能确认收货')
  o.order_status = 3
}

export function lineOf(o: DemoGoodsOrder, goods_id: unknown): DemoOrderLine {
  const l = o.lines.find((x) => x.goods_id === Number(goods_id))
  if (!l) refuse('商品不存在')
  return l
}

/** The cash a line's refund gives back, in cents: its share of what the order was paid. */
export function proposedRefund(o: DemoGoodsOrder, l: DemoOrderLine): number {
  return cents(o.goods_money) > 0 ? Math.round(cents(l.goods_price) * l.goods_number * cents(o.money) / cents(o.goods_money)) : 0
}

/** The refund form of a line: the amount proposed, and what was asked before. */
export function refundFormView(world: World, o: DemoGoodsOrder, l: DemoOrderLine) {
  return {
    shop: { shopname: shopById(world, o.shopid).name }, goods: { ...lineOut(o, l), is_score: l.is_score, score_type: l.score_type },
    money: yuan(proposedRefund(o, l)), refund: { refund_amount: l.refund_amount },
  }
}

/**
 * A refund asked for a line: only of a shipped or received order, once, and only for the amount
 * the form proposed, since any other is refused and never stored. Answers why not, or null.
 */
export function askRefund(o: DemoGoodsOrder, l: DemoOrderLine, asked: string): string | null {
  if (![2, 3, 6].includes(o.order_status) || l.goods_status !== 0 || l.is_tui === 1) return '该商品不能申请退款'
  const proposed = proposedRefund(o, l)
  if (!/^\d+(\.\d{1,2})?$/.test(asked) || cents(asked) !== proposed) return '退款金额有误，请刷新后重试'
  l.goods_status = 1
  l.refund_amount = yuan(proposed)
  o.order_status = 6
  return null
}

export interface LineEvaluation { star: number, content: string, pictureIds: string }

/** The buyer evaluates every line of a received order, which completes it. */
export function evaluateOrder(world: World, user: DemoUser, o: DemoGoodsOrder, evaluationOf: (line: DemoOrderLine) => LineEvaluation): void {
  if (o.order_status !== 3) refuse('当前订单不能评价')
  const s = world.shop
  for (const l of o.lines) {
    const e = evaluationOf(l)
    const images = e.pictureIds.split(',').map(Number).filter(Boolean).flatMap((id) => { const m = world.media.get(id); return m ? [m.url] : [] })
    s.comments.unshift({ goods_id: l.goods_id, avatar: user.avatar, username: user.username, create_time: nowText().slice(0, 10), star_num: e.star, content: e.content, images })
  }
  o.order_status = 4
  o.commented = true
}

/** A parcel of the order with its lines and traces; the courier is named once it is out for delivery. */
export function parcelView(o: DemoGoodsOrder, shipping_id: unknown) {
  const p = o.parcels.find((x) => x.shipping_id === Number(shipping_id))
  if (!p) refuse('暂无物流信息')
  const lines = o.lines.filter((l) => l.shipping_id === p.shipping_id)
  const delivering = p.traces[0]?.context.includes('派件')
  return {
    goods_img: lines[0]?.goods_img ?? '', number: lines.reduce((n, l) => n + l.goods_number, 0), goods: lines.map((l) => lineOut(o, l)),
    express_name: p.express_name, express_num: p.express_num, order_sn: o.order_sn, address: addressLine(o.address),
    toudi_name: delivering ? '王师傅' : '', toudi_tel: delivering ? '13900001111' : '', data: p.traces,
  }
}
