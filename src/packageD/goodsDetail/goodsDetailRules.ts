// What the goods page decides: the buy button, the checks before checkout, the coupons' buttons and the way back to the circle.
import dayjs from 'dayjs'
import type { GoodsCoupon, GoodsDetailAnswer, GoodsSelection, SpecAttr } from '@/types/goods'
import { toNumber } from '@/utils/parse'

/** The page's address: which goods of which shop, opened from which circle. */
export interface GoodsIds {
  qz_id: string
  goods_id: string
  shopid: string
}

export type BuyBar =
  | { kind: 'limit', text: '已达购买上限' }
  | { kind: 'buy', text: '立即购买' }
  | { kind: 'start', text: string }
  | { kind: 'off', text: '已下架' | '已售罄' }

/** The start of sales as "YYYY-MM-DD HH:mm"; empty once it has passed (or when there is none). */
export function startTextOf(sellTime: unknown, nowSeconds: number): string {
  const t = toNumber(sellTime)
  return t <= nowSeconds ? '' : dayjs.unix(t).format('YYYY-MM-DD HH:mm')
}

export function buyBarOf(info: GoodsDetailAnswer, startText: string): BuyBar {
  const g = info.goods
  if (toNumber(info.buy_button) !== 1) return { kind: 'off', text: toNumber(g.status) === 0 ? '已下架' : '已售罄' }
  const max = toNumber(g.max_buy_num)
  if (max > 0 && toNumber(g.my_buy_num) >= max) return { kind: 'limit', text: '已达购买上限' }
  if (!startText) return { kind: 'buy', text: '立即购买' }
  return { kind: 'start', text: `${startText}开售`.replace(' ', '\n') }
}

export type BuyStop = 'ejpay' | 'login' | 'notStarted' | 'stock' | null

/** The first check that stops a purchase, in the order the buyer meets them. */
export function buyStop(info: GoodsDetailAnswer, selection: GoodsSelection, signedIn: boolean, nowSeconds: number): BuyStop {
  if (toNumber(info.open_ejpay) !== 1) return 'ejpay'
  if (!signedIn) return 'login'
  const sell = toNumber(info.goods.sell_time)
  if (sell !== 0 && nowSeconds < sell) return 'notStarted'
  if (selection.number > toNumber(selection.curr_sku.store_count)) return 'stock'
  return null
}

/** A coupon already taken: its button has nothing left to do. */
export const isTaken = (c: GoodsCoupon): boolean => toNumber(c.is_get) === 1

/** A coupon's button: taken, waiting for friends' help, or the offer to take it. */
export function takeLabel(c: GoodsCoupon, free: string): string {
  const got = toNumber(c.is_get)
  return got === 1 ? '已领取' : got === 2 ? '助力中' : free
}

/** How many pages to go back to the nearest open circle home, or null when none is open. */
export function circleHomeDelta(paths: string[]): number | null {
  for (let i = paths.length - 1; i >= 0; i -= 1) {
    if (paths[i]!.includes('/packageC/circleIndex/circleIndex')) return paths.length - 1 - i
  }
  return null
}

/** The selection a load starts with: the answer's combination, quantity 1. */
export function freshSelection(id: string, info: GoodsDetailAnswer): GoodsSelection {
  return {
    id, curr_sku: { ...(info.curr_sku ?? {}) }, spe_attr: JSON.parse(JSON.stringify(info.spe_attr ?? [])) as SpecAttr[], number: 1,
    remainNumber: toNumber(info.curr_sku?.store_count), is_score: info.goods.is_score ?? 0,
  }
}

/** The shop's disclaimer, with its name in the three places. */
export const shopNote = (name: string) =>
  ` 该商品/服务的标题、价格、详情等信息内容由[${name}]发布， 其真实性、准确性合法性均由[${name}]负责。如消费者对服务 的标题、价格、详情等任何信息有疑问，请再购买前与[${name}]工作人员沟通确认，Quenta仅提供技术服务。 `
