/*
 * Builds the starting state of three parts of a demo world from its seed: the circles' shops, a
 * seller's own shop, and the seller's orders. Each exported creator works on a structured clone,
 * so later changes to a world never reach the seed or another world made from it. A missing
 * section yields empty collections rather than an error. Records looked up by id are indexed into
 * maps, while the rest stay arrays.
 */
import type { Seed } from '../../fixtures/seed.ts'
import type { DemoAddress, DemoGoods, DemoGoodsComment, DemoGoodsOrder, DemoShopCoupon, ShopSeed } from '../../fixtures/shop.ts'
import { SELLER_IDS, type DemoSellerGoods, type SellerShopSeed } from '../../fixtures/sellerShop.ts'
import type { DemoSellerOrder, ExpressRule, SellerOrderSeed } from '../../fixtures/sellerOrders.ts'
import { numberKeyed } from '../state.ts'

export interface ShopState {
  /** the circles' shops, one to a circle */
  shops: ShopSeed['shops']
  goods: Map<number, DemoGoods>
  coupons: DemoShopCoupon[]
  taken: Map<string, number>
  addresses: DemoAddress[]
  orders: DemoGoodsOrder[]
  comments: DemoGoodsComment[]
  points: Map<number, number>
  /** goods ids in the circles' malls, newest first; each good is in its own circle's */
  mall: number[]
  lastId: number
}

function shopState(seed: ShopSeed | undefined): ShopState {
  // Cloning undefined gives undefined, so the fallbacks below cover a seed without a shop.
  const s = structuredClone(seed)
  // If two goods share a goods_id, the map keeps the later one but `mall` lists the id twice.
  // Goods created at 5 and 9 are listed 9 first; ties keep seed order.
  return {
    shops: s?.shops ?? [],
    goods: new Map((s?.goods ?? []).map((g) => [g.goods_id, g])),
    coupons: s?.coupons ?? [],
    taken: new Map(Object.entries(s?.taken ?? {})),
    addresses: s?.addresses ?? [],
    orders: s?.orders ?? [],
    comments: s?.comments ?? [],
    points: numberKeyed(s?.points),
    mall: [...(s?.goods ?? [])].sort((a, b) => b.created - a.created).map((g) => g.goods_id),
    lastId: 208900,
  }
}

export const createShopState = (seed: Seed): ShopState => shopState(seed.shop)
/**
 * The omitted lists return below as maps, except `users`, which is not carried over.
 */
export interface SellerShopWorld extends Omit<SellerShopSeed, 'goods' | 'payeeStates' | 'users'> {
  goods: Map<number, DemoSellerGoods>
  payeeStates: Map<number, number>
  /** qz_id → the goods picked for the circle's mall */
  mallGoods: Map<number, Set<number>>
  /** shops opened through the demo, by user */
  opened: Map<number, { shop_name: string, wx_img: string, tel: string, qz_id: string }>
  nextId: number
}

/**
 * Keeps references into its argument, so the caller must pass a clone.
 */
function sellerShopWorld(seed: SellerShopSeed | undefined): SellerShopWorld {
  // `mallGoods` has its entry for circle 15 even when there is no seed.
  return {
    enterprises: seed?.enterprises ?? [],
    shops: seed?.shops ?? [],
    groups: seed?.groups ?? [],
    specModels: seed?.specModels ?? [],
    banners: seed?.banners ?? [],
    goods: new Map((seed?.goods ?? []).map((g) => [g.goods_id, g])),
    payeeStates: numberKeyed(seed?.payeeStates),
    // 小泽's circle 晨跑打卡营 sells his tea
    mallGoods: new Map([[15, new Set([SELLER_IDS.firstGoods])]]),
    opened: new Map(),
    nextId: SELLER_IDS.nextGoods,
  }
}

export const createSellerShopState = (seed: Seed): SellerShopWorld => sellerShopWorld(structuredClone(seed.sellerShop))
export interface SellerOrderWorld {
  orders: DemoSellerOrder[]
  balances: Map<number, string>
  expressRules: ExpressRule[]
}

/**
 * Like `sellerShopWorld`, it relies on the caller's clone.
 */
function sellerOrderWorld(seed: SellerOrderSeed | undefined): SellerOrderWorld {
  return {
    orders: seed?.orders ?? [],
    balances: numberKeyed(seed?.balances),
    expressRules: seed?.expressRules ?? [],
  }
}

export const createSellerOrderState = (seed: Seed): SellerOrderWorld => sellerOrderWorld(structuredClone(seed.sellerOrders))
