import type { ApiContext } from '../../api.ts'
import type { DemoUser } from '../../fixtures/builders.ts'
import type { DemoAddress, DemoGoods, DemoGoodsOrder, DemoOrderLine, DemoSku } from '../../fixtures/shop.ts'
import { wxPayment } from '../payments/orders.ts'
import { nowText } from '../time.ts'
import { cents, stateOf } from './mall.ts'

// The buyer's side of a circle shop: combinations and their stock, what a buyer holds of a good,
// coupons at checkout, pricing and placing an order, paying it, and a line's refund.

export const yuan = (n: number) => (n / 100).toFixed(2)

/** When a good goes on sale; a negative time is that many seconds from now. */
export const sellTime = (g: DemoGoods) => (g.sell_time < 0 ? Math.floor(Date.now() / 1000) - g.sell_time : g.sell_time)
export const speidOf = (s: DemoSku) => s.ids.join(',')
export const labelOf = (g: DemoGoods, s: DemoSku) => s.ids.map((id) => g.attrs.flatMap((a) => a.vals).find((v) => v.id === id)?.val ?? '').join(' ')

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

/** How many of a good the buyer holds in paid orders (for the purchase limit). */
export function bought(ctx: ApiContext, user: DemoUser | null, g: DemoGoods): number {
  if (!user) return 0
  return stateOf(ctx).orders.filter((o) => o.user_id === user.user_id && o.order_status > 0)
    .flatMap((o) => o.lines).filter((l) => l.goods_id === g.goods_id).reduce((n, l) => n + l.goods_number, 0)
}

/** The buyer's coupons for an amount in cents: usable, used, and held but short of their minimum. */
export function couponsAt(ctx: ApiContext, user: DemoUser, amount: number) {
  const s = stateOf(ctx)
  const mine = s.coupons.filter((c) => s.taken.has(`${user.user_id}:${c.cid}`))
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

/**
 * What an order of `count` costs: a points-only good has no cash price; the coupon is the asked one
 * (`cid`), none for "-1", or the first usable one when none is named.
 */
export function priceOrder(ctx: ApiContext, user: DemoUser, g: DemoGoods, sku: DemoSku, count: string | undefined, cid: string): Priced {
  const num = Math.max(1, Math.floor(Number(count) || 1))
  const goodsCents = g.is_score === 1 && g.score_type === 1 ? 0 : cents(sku.goods_price) * num
  const usable = couponsAt(ctx, user, goodsCents).enable_list
  const coupon = goodsCents <= 0 || cid === '-1' ? null : cid === '' ? usable[0] ?? null : usable.find((c) => c.cid === Number(cid)) ?? null
  const couponCents = coupon ? Math.min(goodsCents, discountOf(coupon, goodsCents)) : 0
  return { goodsCents, coupon, couponCents, score: g.is_score === 1 ? sku.score * num : 0, payCents: goodsCents - couponCents, num }
}

/** Why the buyer may not place the order now, or null. */
export function orderRefusal(ctx: ApiContext, user: DemoUser, g: DemoGoods, sku: DemoSku, p: Priced): string | null {
  if (new Date().getTime() / 1000 < sellTime(g)) return '未到开售时间'
  if (p.num > sku.store_count) return '库存不足'
  if (g.max_buy_num > 0 && bought(ctx, user, g) + p.num > g.max_buy_num) return `每人限购${g.max_buy_num}件`
  if (p.score > (stateOf(ctx).points.get(user.user_id) ?? 0)) return '积分不足'
  return null
}

/** Places the order, unpaid: the stock taken and the coupon used. */
export function placeOrder(ctx: ApiContext, user: DemoUser, g: DemoGoods, sku: DemoSku, p: Priced, address: DemoAddress, remark: string): DemoGoodsOrder {
  const s = stateOf(ctx)
  const order_id = ++s.lastId
  const order: DemoGoodsOrder = {
    order_id, order_sn: `E2026${order_id}`, user_id: user.user_id, shopid: s.shop.id, qz_id: g.qz_id, order_status: 0,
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
export function markPaid(ctx: ApiContext, order: DemoGoodsOrder): void {
  order.order_status = 1
  order.pay_time = nowText()
  const s = stateOf(ctx)
  if (order.qv_score > 0) s.points.set(order.user_id, (s.points.get(order.user_id) ?? 0) - order.qv_score)
}

/** A WeChat payment of the order, which marks it paid once the provider confirms it. */
export function payFor(ctx: ApiContext, order: DemoGoodsOrder) {
  const record = { order_sn: `${order.order_sn}P${ctx.world.payments.orders.length}`, user_id: order.user_id, what: 'goods' as const, qz_id: order.qz_id, amount: order.money, method: 'wxpay' as const, status: 'unpaid' as const, onPaid: () => markPaid(ctx, order) }
  ctx.world.payments.orders.push(record)
  return wxPayment(record)
}

/** Cancelling: an unpaid order is cancelled, a paid one not shipped asks the seller; false otherwise. */
export function cancelOrder(o: DemoGoodsOrder): boolean {
  if (o.order_status === 0) o.order_status = 8
  else if (o.order_status === 1) o.order_status = 7
  else return false
  return true
}

/** The cash a line's refund gives back, in cents: its share of what the order was paid. */
export function proposedRefund(o: DemoGoodsOrder, l: DemoOrderLine): number {
  return cents(o.goods_money) > 0 ? Math.round(cents(l.goods_price) * l.goods_number * cents(o.money) / cents(o.goods_money)) : 0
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

const REGION = /^(.+?(?:省|自治区|市))(.+?(?:市|自治州|地区|盟))?(.+?(?:区|县|市|旗))?(.*)$/

/** A pasted address taken apart: a short name, a mobile number and the place by its regions. */
export function parseAddressText(pasted: string) {
  let rest = pasted.trim()
  const mobile = /1\d{10}/.exec(rest)?.[0] ?? ''
  rest = rest.replace(mobile, ' ')
  const parts = rest.split(/[\s,，;；]+/).filter(Boolean)
  const placeAt = parts.findIndex((p) => /省|市|区|县|路|街|号/.test(p))
  const name = parts.find((p, i) => i !== placeAt && p.length <= 4 && !/\d/.test(p)) ?? ''
  const place = placeAt >= 0 ? parts.slice(placeAt).filter((p) => p !== name).join('') : ''
  const m = place ? REGION.exec(place) : null
  const area = m ? { province: { area_name: m[1] }, city: { area_name: m[2] ?? m[1] }, county: { area_name: m[3] ?? '' }, address: m[4] ?? '' } : {}
  return { name, mobile, area }
}
