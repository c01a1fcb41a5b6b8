/*
 * Flattens a seller's goods into one list row: prices and points come from a single variant, while
 * stock is summed over all variants and sets the row's status.
 */
import type { DemoSellerGoods } from '../../fixtures/sellerShop.ts'
import type { GoodsSku } from '../../../src/types/goods.ts'

// A seller's goods as lists show them: the shop's library, goods management and the goods a post carries.

export const DEFAULT_STOCK = 99999
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * A blank stock counts as DEFAULT_STOCK and an unreadable one as 0, so '', '3' and 'x' total
 * 100002.
 */
export const stockOf = (g: DemoSellerGoods) =>
  g.sku_json.reduce((sum, sku) => sum + (text(sku.store_count) === '' ? DEFAULT_STOCK : Number(sku.store_count) || 0), 0)

/**
 * Without a flagged variant the first stands in; with none at all, the stub keeps the price fields
 * blank.
 */
function defaultSku(g: DemoSellerGoods): GoodsSku {
  return g.sku_json.find((s) => Number(s.is_def) === 1) ?? g.sku_json[0] ?? { score_type: 0 }
}

/** The goods in list form. */
export function goodsListItem(g: DemoSellerGoods) {
  const sku = defaultSku(g)
  const store_sum = stockOf(g)
  return {
    goods_id: g.goods_id, goods_name: g.goods_name, goods_img: g.pictures[0]?.url ?? '', shopid: g.shopid, did: g.shopid,
    dgoods_price: text(sku.goods_price), dmarket_price: text(sku.market_price), dscore: text(sku.score), score: text(sku.score), goods_price: text(sku.goods_price),
    is_score: g.is_score, score_type: g.is_score === 1 ? Number(sku.score_type) || 0 : 0, is_single: g.is_single, sell_count: g.sell_count,
    status: store_sum > 0 ? 1 : 0, store_sum,
  }
}
