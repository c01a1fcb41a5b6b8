import type { DemoUser } from '../../fixtures/builders.ts'
import type { DemoGoods, DemoShop, DemoSku, DemoSpecAttr } from '../../fixtures/shop.ts'
import type { DemoSellerGoods } from '../../fixtures/sellerShop.ts'
import { pageOfRows, refuse } from '../../api.ts'
import type { World } from '../../world.ts'

// A circle's mall: the goods its shop put on sale there.

export const PAGE_SIZE = 10

export const text = (v: unknown) => (typeof v === 'string' ? v : '')

export const cents = (v: string) => Math.round(Number(v || 0) * 100)

export const defaultSku = (g: DemoGoods) => g.skus.find((s) => s.store_count > 0) ?? g.skus[0]!

export interface MallQuery { keyword: string, pointsOnly: boolean, sort: unknown, p: unknown, qzcat_id?: unknown }

/** The shop of a circle, if it has one. */
export const shopOf = (world: World, qz_id: number): DemoShop | undefined => world.shop.shops.find((s) => s.qz_id === qz_id)

/** The shop a good or an order belongs to. */
export function shopById(world: World, id: number): DemoShop {
  const own = world.shop.shops.find((s) => s.id === id)
  if (own) return own
  // a seller's shop, whose goods a buyer orders as any other
  const seller = world.sellerShop.shops.find((s) => s.id === id) ?? refuse('店铺不存在')
  return { id: seller.id, qz_id: 0, name: seller.name, logo: seller.icon, tel: '', owner: seller.user_id, open_ejpay: seller.open_ejpay }
}

/** Whether the circle has a shop's mall; the goods picker answers the other circles. */
export const hasMall = (world: World, qz_id: number) => shopOf(world, qz_id) !== undefined

/** The goods of the circle's mall, in its order. */
export const mallGoods = (world: World, qz_id: number): DemoGoods[] =>
  world.shop.mall.map((id) => world.shop.goods.get(id)).filter((g): g is DemoGoods => g?.qz_id === qz_id)

/** A good as a list of goods shows it. */
export function goodsCard(world: World, g: DemoGoods) {
  const sku = defaultSku(g)
  return { goods_id: g.goods_id, goods_name: g.goods_name, goods_img: g.imgs[0], dgoods_price: sku.goods_price, dmarket_price: sku.market_price, dscore: sku.score, is_score: g.is_score, score_type: g.score_type, is_single: g.is_single, sell_count: g.sell_count, did: shopOfGoods(world, g.goods_id).id }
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

const SHIPPING_NAMES: Record<number, string> = { 1: '快递包邮', 2: '到店自提', 3: '上门服务' }
/** A variant without a stock figure sells without limit. */
const UNLIMITED = 99999
const money = (v: unknown) => (Number(v) || 0).toFixed(2)

/** The circle whose mall holds a seller's goods; 0 for none. */
export function mallCircleOf(world: World, goods_id: number): number {
  for (const [qz_id, ids] of world.sellerShop.mallGoods) if (ids.has(goods_id)) return qz_id
  return 0
}

/** A seller's goods as a buyer opens it: its variants as combinations of the attribute values. */
export function sellerGoodsForBuyer(world: World, g: DemoSellerGoods): DemoGoods {
  const attrs: DemoSpecAttr[] = []
  const idOf = (name: string, val: string) => {
    let attr = attrs.find((a) => a.name === name)
    if (!attr) attrs.push(attr = { name, vals: [] })
    let found = attr.vals.find((v) => v.val === val)
    if (!found) attr.vals.push(found = { id: g.goods_id * 100 + attrs.flatMap((a) => a.vals).length + 1, val })
    return found.id
  }
  const skus: DemoSku[] = g.sku_json.map((sku, i) => ({
    sku_id: g.goods_id * 100 + 50 + i,
    ids: (sku.spe_list ?? []).map((v) => idOf(v.p_spe_name ?? '规格', v.spe_name)),
    score: Number(sku.score) || 0,
    goods_price: money(sku.goods_price),
    market_price: sku.market_price ? money(sku.market_price) : '',
    store_count: String(sku.store_count ?? '') === '' ? UNLIMITED : Number(sku.store_count) || 0,
    img: sku.img_url ?? '',
  }))
  return {
    goods_id: g.goods_id, qz_id: mallCircleOf(world, g.goods_id), goods_name: g.goods_name, imgs: g.pictures.map((p) => p.url),
    is_score: g.is_score, score_type: g.is_score === 1 ? Number(g.sku_json[0]?.score_type) || 0 : 0, is_single: g.is_single, is_secondhand: g.is_secondhand,
    max_buy_num: g.max_buy_num, sell_count: g.sell_count, status: g.online ? 1 : 0, sell_time: 0,
    shipping_name: SHIPPING_NAMES[g.shipping_types] ?? SHIPPING_NAMES[1], service_list: [],
    goods_detail: g.goods_detail.map((b) => ({ type: Number(b.type), text: typeof b.text === 'string' ? b.text : undefined, url: typeof b.url === 'string' ? b.url : undefined })),
    attrs, skus, created: g.goods_id,
  }
}

/** The goods a buyer opens: the studio shop's, or any seller's on sale. */
export function buyerGoods(world: World, goods_id: number): DemoGoods | undefined {
  const own = world.shop.goods.get(goods_id)
  if (own) return own
  const sold = world.sellerShop.goods.get(goods_id)
  return sold?.online ? sellerGoodsForBuyer(world, sold) : undefined
}

/** The shop a buyer sees a goods of: a seller's own, or the shop of the circle it is sold in. */
export function shopOfGoods(world: World, goods_id: number): { id: number, name: string, logo: string, open_ejpay: number } {
  const sold = world.shop.goods.has(goods_id) ? undefined : world.sellerShop.goods.get(goods_id)
  const seller = sold && world.sellerShop.shops.find((x) => x.id === sold.shopid)
  if (seller) return { id: seller.id, name: seller.name, logo: seller.icon, open_ejpay: seller.open_ejpay }
  const g = world.shop.goods.get(goods_id)
  const { id, name, logo, open_ejpay } = (g && shopOf(world, g.qz_id)) ?? refuse('店铺不存在')
  return { id, name, logo, open_ejpay }
}

/**
 * A circle's mall: the goods of its own shop, the goods sellers picked for the circle, and the
 * goods the management pages link to; with the viewer's points and the managers' flag.
 */
export function circleMall(world: World, user: DemoUser | null, manages: boolean, qz_id: number, q: MallQuery) {
  const s = world.shop
  const keyword = q.keyword.trim()
  // a goods topic of the circle shows its own goods only
  const topic = world.management.goodsTopics.find((t) => t.qz_id === qz_id && t.id === Number(q.qzcat_id))
  const inTopic = (goods_id: number) => !topic || topic.goods_ids.includes(goods_id)
  const picked = [...(world.sellerShop.mallGoods.get(qz_id) ?? [])].map((id) => world.sellerShop.goods.get(id))
    .filter((g): g is DemoSellerGoods => g?.online === true).map((g) => sellerGoodsForBuyer(world, g))
  const own = mallGoods(world, qz_id)
  let goods = [...own, ...picked].filter((g) => inTopic(g.goods_id) && (!keyword || g.goods_name.includes(keyword)) && (!q.pointsOnly || g.is_score === 1))
  const price = (g: DemoGoods) => cents(g.skus[0]?.goods_price ?? '0') + (g.skus[0]?.score ?? 0)
  if (q.sort === 'price_asc') goods = [...goods].sort((a, b) => price(a) - price(b))
  if (q.sort === 'price_desc') goods = [...goods].sort((a, b) => price(b) - price(a))
  const linked = world.management.goods.filter((g) => g.qz_id === qz_id && inTopic(g.goods_id) && (!keyword || g.goods_name.includes(keyword)) && (!q.pointsOnly || g.is_score === 1))
  const page = pageOfRows([...goods.map((g) => goodsCard(world, g)), ...linked], q.p, PAGE_SIZE)
  return {
    ...page, user: user ? { avatar: user.avatar, username: user.username, score: s.points.get(user.user_id) ?? 0 } : null,
    is_guanli: manages ? 1 : 0, is_shop: own.length || picked.length || linked.length ? 1 : 0, show_style: 2, cat_name: topic?.cat_name ?? '',
  }
}

/** A manager takes a good out of the circle's mall. */
export function removeFromMall(world: World, manages: boolean, qz_id: number, goods_id: number): void {
  const s = world.shop
  if (!manages) refuse('没有权限')
  const picked = world.sellerShop.mallGoods.get(qz_id)
  if (picked?.delete(goods_id)) return
  if (!mallGoods(world, qz_id).some((g) => g.goods_id === goods_id)) refuse('商品不在圈子商城中')
  s.mall = s.mall.filter((x) => x !== goods_id)
}
