import type { ApiContext } from '../../api.ts'
import type { DemoGoods, ShopState } from '../../fixtures/shop.ts'
import { ok, optionalUser, pageOfRows } from '../../api.ts'
import { managesCircle } from '../circles/managers.ts'

// A circle's mall: the goods its shop put on sale there.

export const PAGE_SIZE = 10

export const text = (v: unknown) => (typeof v === 'string' ? v : '')

export const cents = (v: string) => Math.round(Number(v || 0) * 100)

export const stateOf = (ctx: ApiContext): ShopState => ctx.world.shop

export const defaultSku = (g: DemoGoods) => g.skus.find((s) => s.store_count > 0) ?? g.skus[0]!

/** The mall of a circle with a shop; null for circles this shop does not serve (the goods picker answers those). */
export function circleMall(ctx: ApiContext) {
  const s = stateOf(ctx)
  const qz_id = Number(ctx.fields.qz_id)
  if (qz_id !== s.shop.qz_id) return null
  const user = optionalUser(ctx)
  const keyword = text(ctx.fields.keyword).trim()
  const points = Number(ctx.fields.is_score) === 1
  let goods = s.mall.map((id) => s.goods.get(id)!).filter((g) => (!keyword || g.goods_name.includes(keyword)) && (!points || g.is_score === 1))
  const price = (g: DemoGoods) => cents(g.skus[0]?.goods_price ?? '0') + (g.skus[0]?.score ?? 0)
  if (ctx.fields.sort === 'price_asc') goods = [...goods].sort((a, b) => price(a) - price(b))
  if (ctx.fields.sort === 'price_desc') goods = [...goods].sort((a, b) => price(b) - price(a))
  const page = pageOfRows(goods.map((g) => {
    const sku = defaultSku(g)
    return { goods_id: g.goods_id, goods_name: g.goods_name, goods_img: g.imgs[0], dgoods_price: sku.goods_price, dmarket_price: sku.market_price, dscore: sku.score, is_score: g.is_score, score_type: g.score_type, is_single: g.is_single, sell_count: g.sell_count, did: s.shop.id }
  }), ctx.fields.p, PAGE_SIZE)
  return ok({
    ...page, user: user ? { avatar: user.avatar, username: user.username, score: s.points.get(user.user_id) ?? 0 } : null,
    is_guanli: managesCircle(ctx, user, qz_id) ? 1 : 0, is_shop: 1, show_style: 2, cat_name: '',
  })
}
