// The price line of a goods cell and what stands at its right.
import { priceParts as goodsPriceParts, type PriceParts } from '@/utils/goods'
import { routeUrl } from '@/utils/util/query'

export type { PriceParts }

export interface Goods {
  goods_id: number | string
  /** the shop */
  did?: number | string
  goods_img?: string
  goods_name?: string
  /** 1 sold for points */
  is_score?: number | string
  /** 1 points only, 2 points plus money */
  score_type?: number | string
  dscore?: number | string
  /** yuan */
  dgoods_price?: number | string
  sell_count?: number | string
}

const num = (v: unknown): number => {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? n : 0
}

export function priceParts(g: Goods): PriceParts {
  return goodsPriceParts({ is_score: g.is_score, score_type: g.score_type, score: g.dscore, money: g.dgoods_price })
}

export interface GoodsListFlags {
  cat_type: string
  is_guanli: boolean
  is_mall: boolean
}

/** A manager's menu icon in a mall category, else the sales count in the mall's general list. */
export function goodsSide(g: Goods, f: GoodsListFlags): { menu: true } | { sold: string } | null {
  if (f.cat_type !== '' && f.is_guanli) return { menu: true }
  if (f.is_mall && num(g.sell_count) > 0) return { sold: `${g.sell_count}人买过` }
  return null
}

export const goodsRoute = (qz_id: number | string, g: Goods): string =>
  routeUrl('/packageD/goodsDetail/goodsDetail', { isList: 1, qz_id, goods_id: g.goods_id, shopid: g.did ?? '' })
