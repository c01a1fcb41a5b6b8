/*
 * Answers the seller's calls from the shared `world`: a handler that works on a shop resolves it
 * through `currentShop`, then compares `shopid` on groups and goods so that one seller's call
 * cannot reach another's rows. Goods sit in one map by `goods_id`, and `mallGoods` holds a set of
 * those ids for a circle, so editor, library, management and mall picking all act on the same
 * records. New goods, enterprises and shops draw their ids from the one counter `nextId`. A
 * refusal is returned as `fail(...)`, except in `currentShop`, which throws it.
 */
import { Answer, byDopost, fail, ok, pageOfRows, signedIn } from '../api.ts'
import { sellerShopsOf } from '../rules/orders/circleShopSales.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { DemoSellerGoods, DemoSellerShop } from '../fixtures/sellerShop.ts'
import type { GoodsDetailBlock, GoodsSku } from '../../src/types/goods.ts'
import { shopFigures } from '../rules/orders/sellerOrders.ts'
import { goodsListItem, stockOf } from '../rules/orders/sellerGoods.ts'

// The seller's back office: opening a shop, the shop home and switching shops, the goods editor
// with its attribute sets and goods library, picking goods for a circle's mall, and goods management.

const PAGE_SIZE = 10
/**
 * Only undefined and null become ''; a 0 turns into '0', which is truthy, so `!text(x)` means
 * absent or empty and not zero.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The shop the call works on: its `shopid` (the app sends the stored one), else the user's first. */
function currentShop(ctx: ApiContext): DemoSellerShop {
  const user = signedIn(ctx)
  const mine = sellerShopsOf(ctx.world, user.user_id)
  // `||` lets an empty `shopid` give way to `did`. With neither sent, the number is NaN, which
  // equals no id, and the first shop is taken.
  const asked = Number(ctx.fields.shopid || ctx.fields.did)
  const shop = mine.find((x) => x.id === asked) ?? mine[0]
  // Thrown rather than returned, because callers use the result as a shop without testing it.
  if (!shop) throw new Answer(fail('您还没有开通店铺'))
  return shop
}

/**
 * A missing field reads as '', on which JSON.parse throws, so it ends in the fallback just as
 * broken JSON does. Valid JSON that is no array, such as {"a":1}, falls back too. Only the outer
 * array is checked; T is the caller's word for its elements.
 */
function json<T>(raw: unknown, fallback: T): T {
  try {
    const value = JSON.parse(text(raw)) as unknown
    return Array.isArray(value) ? (value as T) : fallback
  } catch {
    return fallback
  }
}

// ---- the goods editor ----

const SHIPPING = [{ key: 1, title: '快递包邮' }, { key: 2, title: '到店自提' }, { key: 3, title: '上门服务' }]

/**
 * Without a `goods_id` the number is NaN or 0, and the answer holds just the groups and shipping
 * types for a blank form. An id of another shop gets the same refusal as an unknown one.
 */
const editorLoad: Handler = (ctx) => {
  const shop = currentShop(ctx)
  const s = ctx.world.sellerShop
  const cat_list = s.groups.filter((g) => g.shopid === shop.id).map(({ cat_id, cat_name }) => ({ cat_id, cat_name }))
  const goodsId = Number(ctx.fields.goods_id)
  const found = goodsId ? s.goods.get(goodsId) : undefined
  if (goodsId && (!found || found.shopid !== shop.id)) return fail('商品不存在')
  // Stays undefined for a new good, which leaves the `goods` key out of the answer. The nested
  // specs and details are cloned so that the answer does not share them with the stored good.
  const goods = found && {
    goods_id: found.goods_id, cat_id: found.cat_id, cat_name: cat_list.find((c) => c.cat_id === found.cat_id)?.cat_name ?? '',
    goods_name: found.goods_name, is_score: found.is_score, is_single: found.is_single, is_secondhand: found.is_secondhand,
    sku_json: structuredClone(found.sku_json), goods_img_list1: found.pictures.map((p) => ({ id: p.id, url: p.url, media_type: 1 })),
    goods_detail: structuredClone(found.goods_detail), shipping_types: found.shipping_types, max_buy_num: found.max_buy_num,
  }
  return ok({ cat_list, shipping_types_list: SHIPPING, ...(goods ? { goods } : {}) })
}

/**
 * Checks come before the first write, so a refused save leaves the goods as they were and uses up
 * no id. An edit replaces the whole record: id, `online` and `sell_count` carry over from the old
 * one, the rest comes from the form.
 */
const editorSave: Handler = (ctx) => {
  const shop = currentShop(ctx)
  const s = ctx.world.sellerShop
  const f = ctx.fields
  const goodsId = Number(f.goods_id) || 0
  const before = goodsId ? s.goods.get(goodsId) : undefined
  if (goodsId && (!before || before.shopid !== shop.id)) return fail('商品不存在')
  const cat_id = Number(f.cat_id)
  // The group must be one of this shop's. A missing `cat_id` may become NaN, which equals nothing,
  // so it is refused here as well.
  if (!s.groups.some((g) => g.cat_id === cat_id && g.shopid === shop.id)) return fail('请选择分组')
  const goods_name = text(f.goods_name)
  if (!goods_name || goods_name.length > 64) return fail('请输入商品名称')
  const sku_json = json<GoodsSku[]>(f.sku_json, [])
  if (!sku_json.length) return fail('请完善规格设置')
  // ''.split(',') gives [''], which would count as one picture; the filter drops such empty
  // pieces, so '5,,7' gives '5' and '7'.
  const ids = text(f.goods_img).split(',').filter(Boolean)
  if (!ids.length) return fail('请上传商品主图')
  // a picture the shop's goods already show may be used again
  const known = new Map([...s.goods.values()].filter((g) => g.shopid === shop.id).flatMap((g) => g.pictures).map((p) => [String(p.id), p]))
  // `known` is keyed by strings because the ids come out of a split text. An id found neither
  // there nor among the uploads gets an empty url, and one such picture refuses the whole save.
  const pictures = ids.map((id) => known.get(id) ?? { id: Number(id), url: ctx.world.media.get(Number(id))?.url ?? '' })
  if (pictures.some((p) => !p.url)) return fail('商品主图已失效，请重新上传')
  const goods: DemoSellerGoods = {
    goods_id: before?.goods_id ?? ++s.nextId, shopid: shop.id, cat_id, goods_name,
    is_score: Number(f.is_score) === 1 ? 1 : 0, is_single: Number(f.is_single) === 1 ? 1 : 0, is_secondhand: Number(f.is_secondhand) === 1 ? 1 : 0,
    sku_json, pictures, goods_detail: json<GoodsDetailBlock[]>(f.goods_detail, []), shipping_types: Number(f.shipping_types) || 1,
    max_buy_num: Number(f.max_buy_num) || 0, online: before?.online ?? true, sell_count: before?.sell_count ?? 0,
  }
  s.goods.set(goods.goods_id, goods)
  const qz_id = Number(f.qz_id)
  if (qz_id && text(f.qzcat_id) !== '') mallOf(ctx, qz_id).add(goods.goods_id)
  return ok(goodsListItem(goods), before ? '修改成功' : '发布成功')
}

/**
 * Hands out the stored set itself, creating it on first use, so a caller's `add` or `clear`
 * changes the circle's mall directly.
 */
function mallOf(ctx: ApiContext, qz_id: number): Set<number> {
  const malls = ctx.world.sellerShop.mallGoods
  const set = malls.get(qz_id) ?? new Set<number>()
  malls.set(qz_id, set)
  return set
}

const specModels: Handler = (ctx) => {
  signedIn(ctx)
  return ok(structuredClone(ctx.world.sellerShop.specModels))
}

const goodsGroups: Handler = (ctx) => {
  const shop = currentShop(ctx)
  return ok(ctx.world.sellerShop.groups.filter((g) => g.shopid === shop.id).map(({ cat_id, cat_name }) => ({ cat_id, cat_name })))
}

/**
 * Offers only goods that are online. `check_goods` lists the circle's whole mall, whatever the
 * page, keyword or group, so ticks can be shown for goods on other pages.
 */
const goodsLibrary: Handler = (ctx) => {
  const shop = currentShop(ctx)
  const keyword = text(ctx.fields.keyword)
  const cat = Number(ctx.fields.cat_id) || 0
  const rows = [...ctx.world.sellerShop.goods.values()]
    .filter((g) => g.shopid === shop.id && g.online && (!cat || g.cat_id === cat) && (!keyword || g.goods_name.includes(keyword)))
    .sort((a, b) => b.goods_id - a.goods_id)
    .map(goodsListItem)
  const qz_id = Number(ctx.fields.qz_id)
  const check_goods = qz_id ? [...mallOf(ctx, qz_id)] : []
  return ok({ ...pageOfRows(rows, ctx.fields.p, PAGE_SIZE), check_goods })
}

const addMallGoods: Handler = (ctx) => {
  const shop = currentShop(ctx)
  const qz_id = Number(ctx.fields.qz_id)
  if (!ctx.world.circles.has(qz_id)) return fail('圈子不存在')
  // Narrower than the roles that may read a pass phrase in share.ts: role 6 is accepted there but
  // refused here.
  if (![2, 3].includes(ctx.world.roleIn(shop.user_id, qz_id))) return fail('仅圈主和管理员可以设置圈子商城')
  // Ids that are unknown or belong to another shop are dropped silently; the call fails only when
  // none is left.
  const ids = text(ctx.fields.goods_id).split(',').map(Number).filter((id) => ctx.world.sellerShop.goods.get(id)?.shopid === shop.id)
  if (!ids.length) return fail('请选择商品')
  const mall = mallOf(ctx, qz_id)
  // The list sent replaces the mall: {5, 6} with '6,7' becomes {6, 7}. Clearing comes after the
  // check for an empty list, so a useless list cannot empty the mall.
  mall.clear()
  for (const id of ids) mall.add(id)
  return ok({}, '添加成功')
}

// ---- goods management ----

const TAB_TITLES = ['销售中', '已告罄', '已下架']

/**
 * The result is an index into TAB_TITLES. Being offline is tested first, so an offline good
 * without stock counts under 2 and not 1, and each good falls into exactly one tab.
 */
function tabOf(g: DemoSellerGoods): number {
  if (!g.online) return 2
  return stockOf(g) > 0 ? 0 : 1
}

const goodsMgmt: Handler = (ctx) => {
  const shop = currentShop(ctx)
  // Clamped to the three tabs: '7' gives 2, '-1' gives 0, and text that is no number gives 0.
  const tab = Math.min(2, Math.max(0, Number(ctx.fields.tab) || 0))
  const keyword = text(ctx.fields.keyword)
  const found = [...ctx.world.sellerShop.goods.values()].filter((g) => g.shopid === shop.id && (!keyword || g.goods_name.includes(keyword)))
  // Counted after the keyword but before tab and page, so the numbers in the tabs follow the
  // search.
  const tab_list = TAB_TITLES.map((title, i) => ({ title, num: found.filter((g) => tabOf(g) === i).length }))
  const rows = found.filter((g) => tabOf(g) === tab).sort((a, b) => b.goods_id - a.goods_id).map(goodsListItem)
  const page = pageOfRows(rows, ctx.fields.p, PAGE_SIZE)
  return ok({ tab_list, data: page.data, last_page: page.last_page })
}

const goodsOpt: Handler = (ctx) => {
  const shop = currentShop(ctx)
  const s = ctx.world.sellerShop
  const goods = s.goods.get(Number(ctx.fields.goods_id))
  if (!goods || goods.shopid !== shop.id) return fail('商品不存在')
  switch (ctx.fields.dopost) {
    case 'offline':
      goods.online = false
      return ok({}, '已下架')
    case 'online':
      goods.online = true
      return ok({}, '已上架')
    case 'del':
      if (goods.online) return fail('请先下架商品')
      s.goods.delete(goods.goods_id)
      // Malls hold bare ids, so a deleted good must leave each of them, or `check_goods` would go
      // on naming it.
      for (const mall of s.mallGoods.values()) mall.delete(goods.goods_id)
      return ok({}, '删除成功')
    default:
      return fail('未知操作')
  }
}

// ---- the shop ----

const openShop: Handler = (ctx) => {
  const user = signedIn(ctx)
  const f = ctx.fields
  if (!text(f.shop_name)) return fail('请填写店铺名称')
  if (text(f.shop_name).length > 64) return fail('店铺名称最多64个字')
  if (!text(f.wx_img) && !text(f.tel)) return fail('请至少设置一种联系方式')
  if (text(f.agree_alias) !== 'qk_fwxy') return fail('请先阅读并同意店主服务协议')
  const s = ctx.world.sellerShop
  s.opened.set(user.user_id, { shop_name: text(f.shop_name), wx_img: text(f.wx_img), tel: text(f.tel), qz_id: text(f.qz_id) })
  // A repeated call renews the contact details above but creates no second shop. On the first call
  // the enterprise takes its id before the shop, which refers to it: from `nextId` 10 they become
  // 11 and 12.
  if (!s.shops.some((shop) => shop.user_id === user.user_id)) {
    const eid = ++s.nextId
    s.enterprises.push({ eid, ename: text(f.shop_name), user_id: user.user_id })
    s.shops.push({ id: ++s.nextId, eid, name: text(f.shop_name), icon: '', user_id: user.user_id, open_ejpay: 0 })
  }
  return ok({}, '店铺已创建')
}

const payeeState: Handler = (ctx) => {
  const user = signedIn(ctx)
  return ok({ ejpay_stat: ctx.world.sellerShop.payeeStates.get(user.user_id) ?? 0 })
}

const shopIndex: Handler = (ctx) => {
  const shop = currentShop(ctx)
  const s = ctx.world.sellerShop
  const mine = sellerShopsOf(ctx.world, shop.user_id)
  // Shops of one enterprise count once in `ent_count`: three shops with eids 1, 1 and 2 give
  // `ent_count` 2 and `dpt_count` 3.
  return ok({
    open_ejpay: shop.open_ejpay, ...shopFigures(ctx.world, signedIn(ctx), shop.id),
    lunbo: s.banners, ent_count: new Set(mine.map((x) => x.eid)).size, dpt_count: mine.length,
  })
}

const enterprises: Handler = (ctx) => {
  const shop = currentShop(ctx)
  const list = ctx.world.sellerShop.enterprises.filter((e) => e.user_id === shop.user_id).map(({ eid, ename }) => ({ eid, ename }))
  // A single enterprise is answered flat with `entvl` 0, as there is nothing to choose; any other
  // number, none included, goes out as a list with `entvl` 1.
  if (list.length === 1) return ok({ entvl: 0, eid: list[0]?.eid, ename: list[0]?.ename })
  return ok({ entvl: 1, entlist: list, curr_eid: shop.eid })
}

const shopsOf: Handler = (ctx) => {
  const user = signedIn(ctx)
  const eid = Number(ctx.fields.eid)
  // Filters the caller's own shops, so a foreign or missing `eid` gives an empty list rather than
  // an error.
  const department = sellerShopsOf(ctx.world, user.user_id).filter((x) => x.eid === eid).map(({ id, name, icon }) => ({ id, name, icon }))
  return ok({ department })
}

/**
 * The '' key answers a call without a named operation. The three goods operations share one
 * handler, which switches on `dopost` again itself.
 */
export const sellerShopEndpoints: Record<string, Handler> = {
  'emall/shop/edit': byDopost({ '': editorLoad, save: editorSave }),
  'emall/shop/specslist': specModels,
  'emall/shop/getcat': goodsGroups,
  'emall/shop/goodslist': goodsLibrary,
  'qv/qv/addgoods': addMallGoods,
  'emall/goodsb/index': goodsMgmt,
  'emall/goodsb/opt': byDopost({ offline: goodsOpt, online: goodsOpt, del: goodsOpt }),
  'emall/shop/addshop': byDopost({ setting: openShop, ejstat: payeeState }),
  'qv/qv/store': shopIndex,
  'wechat/index/showenterprisec': enterprises,
  'wechat/index/showdepartmentc': shopsOf,
}
