import type { DemoUser } from '../../fixtures/builders.ts'
import type { DemoGoods, DemoShop } from '../../fixtures/shop.ts'
import { pageOfRows, refuse } from '../../api.ts'
import type { World } from '../../world.ts'

// A circle's mall: the goods its shop put on sale there.

export const PAGE_SIZE = 10

export const text = (v: unknown) => (typeof v === 'string' ? v : '')

export const cents = (v: string) => Math.round(Number(v || 0) * 100)

export const defaultSku = (g: DemoGoods) => g.skus.find((s) => s.store_count > 0) ?? g.skus[0]!

export interface MallQuery { keyword: string, pointsOnly: boolean, sort: unknown, p: unknown }

/** The shop of a circle, if it has one. */
export const shopOf = (world: World, qz_id: number): DemoShop | undefined => world.shop.shops.find((s) => s.qz_id === qz_id)

/** The shop a good or an order belongs to. */
export const shopById = (world: World, id: number): DemoShop => world.shop.shops.find((s) => s.id === id) ?? refuse('店铺不存在')

/** Whether the circle has a shop's mall; the goods picker answers the other circles. */
export const hasMall = (world: World, qz_id: number) => shopOf(world, qz_id) !== undefined

/** The goods of the circle's mall, in its order. */
export const mallGoods = (world: World, qz_id: number): DemoGoods[] =>
  world.shop.mall.map((id) => world.shop.goods.get(id)).filter((g): g is DemoGoods => g?.qz_id === qz_id)

/** A good as a list of goods shows it. */
export function goodsCard(world: World, g: DemoGoods) {
  const sku = defaultSku(g)
  return { goods_id: g.goods_id, goods_name: g.goods_name, goods_img: g.imgs[0], dgoods_price: sku.goods_price, dmarket_price: sku.market_price, dscore: sku.score, is_score: g.is_score, score_type: g.score_type, is_single: g.is_single, sell_count: g.sell_count, did: shopOf(world, g.qz_id)?.id ?? 0 }
}

/** The home's goods modules of a circle with a shop show the first goods of its mall, as many as each shows. */
export function withMallGoods<T extends object>(world: World, qz_id: number, modules: T[]): T[] {
  if (!hasMall(world, qz_id)) return modules
  const goods = mallGoods(world, qz_id)
  return modules.map((m) => {
    const { type, goods_num } = m as { type?: unknown, goods_num?: unknown }
    if (type !== 'index_goodslist') return m
    const count = Number(goods_num) || goods.length
    return { ...m, content_list: goods.slice(0, count).map((g) => goodsCard(world, g)) }
  })
}

/** The mall of a circle with a shop. */
export function circleMall(world: World, user: DemoUser | null, manages: boolean, qz_id: number, q: MallQuery) {
  const s = world.shop
  const keyword = q.keyword.trim()
  let goods = mallGoods(world, qz_id).filter((g) => (!keyword || g.goods_name.includes(keyword)) && (!q.pointsOnly || g.is_score === 1))
  const price = (g: DemoGoods) => cents(g.skus[0]?.goods_price ?? '0') + (g.skus[0]?.score ?? 0)
  if (q.sort === 'price_asc') goods = [...goods].sort((a, b) => price(a) - price(b))
  if (q.sort === 'price_desc') goods = [...goods].sort((a, b) => price(b) - price(a))
  const page = pageOfRows(goods.map((g) => goodsCard(world, g)), q.p, PAGE_SIZE)
  return {
    ...page, user: user ? { avatar: user.avatar, username: user.username, score: s.points.get(user.user_id) ?? 0 } : null,
    is_guanli: manages ? 1 : 0, is_shop: 1, show_style: 2, cat_name: '',
  }
}

/** A manager takes a good out of the circle's mall. */
export function removeFromMall(world: World, manages: boolean, qz_id: number, goods_id: number): void {
  const s = world.shop
  if (!manages) refuse('没有权限')
  if (!mallGoods(world, qz_id).some((g) => g.goods_id === goods_id)) refuse('商品不在圈子商城中')
  s.mall = s.mall.filter((x) => x !== goods_id)
}
