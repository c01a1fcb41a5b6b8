// The seller's goods rules: a fresh price record, the variant editor's checks and attribute-set
// dialog, and the goods editor's form, checks and save fields.
import type { MediaEntry } from '@/components/addImage/mediaEntries'
import type {
  Flag, GoodsDetailBlock, GoodsGroup, GoodsListItem, GoodsSku, ShippingOption, SpecHandOver, SpecModel,
} from '@/types/goods'
import type { Goods } from '@/types/goodsEdit'
import { anyUploading } from '@/composables/useUploadList'
import { leadingWhole } from './count'
import { isSingleSpec, plainCopy, readSpecHandOver } from './goods'
import { idsOf } from './mediaRules'

const num = (v: unknown): number => {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? n : 0
}
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const filled = (v: unknown): boolean => text(v) !== ''

/** A fresh single record. */
export function newSku(isScore: boolean): GoodsSku {
  return { score_type: isScore ? 1 : 0, score: '', goods_price: '', market_price: '', store_count: '' }
}

/** The label of a combination: its values joined. */
export const comboLabel = (sku: GoodsSku): string => (sku.spe_list ?? []).map((v) => v.spe_name).join(' - ')

/** The first combination lacking an entry; -1 when all are complete. */
export function incompleteCombination(skus: readonly GoodsSku[], isScore: boolean): number {
  return skus.findIndex((sku) => {
    const type = num(sku.score_type)
    const hasScore = num(sku.score) > 0
    if (!isScore) return !filled(sku.goods_price)
    if (type === 1) return !hasScore
    if (type === 2) return !hasScore || !filled(sku.goods_price)
    return false
  })
}

/** Points are a count: the digits they begin with ("7.9" 7, "-5" none); an empty field is 0. */
export function wholePoints(value: unknown): number {
  return leadingWhole(text(value)) ?? 0
}

// ---- the variant editor's attribute-set dialog ----

/** A tap on an offered attribute set: at most two chosen, matched by `spe_id`; null when nothing changes. */
export function toggleModel(working: readonly SpecModel[], model: SpecModel, limit = 2): SpecModel[] | null {
  const at = working.findIndex((m) => String(m.spe_id) === String(model.spe_id))
  if (at >= 0) return working.filter((_, i) => i !== at)
  if (working.length >= limit) return null
  return [...working, { ...model, checked: true, gspeData: [] }]
}

// ---- the goods editor's form ----

export interface GoodsForm {
  cat_id: Flag
  cat_name: string
  goods_name: string
  is_score: number
  is_single: number
  is_secondhand: number
  pictures: MediaEntry[]
  goods_detail: GoodsDetailBlock[]
  sku_json: GoodsSku[]
  shipping_types: Flag
  shipping_name: string
  is_limit_buy: number
  max_buy_num: Flag | undefined
  handOver: SpecHandOver | null
}

export function newGoodsForm(): GoodsForm {
  return {
    cat_id: '', cat_name: '', goods_name: '', is_score: 0, is_single: 1, is_secondhand: 0, pictures: [], goods_detail: [],
    sku_json: [newSku(false)], shipping_types: 1, shipping_name: '快递包邮', is_limit_buy: 0, max_buy_num: undefined, handOver: null,
  }
}

/** The form of a loaded goods, with the defaults for what it lacks. */
export function formOfGoods(goods: Goods, shipping: readonly ShippingOption[]): GoodsForm {
  const form = newGoodsForm()
  const skus = Array.isArray(goods.sku_json) ? goods.sku_json.map((s) => plainCopy(s)) : []
  const is_single = isSingleSpec(goods.is_single) ? 1 : 0
  const shipping_types = filled(goods.shipping_types) ? goods.shipping_types as Flag : 1
  const limit = num(goods.max_buy_num)
  return {
    ...form,
    cat_id: goods.cat_id ?? '',
    cat_name: text(goods.cat_name),
    goods_name: text(goods.goods_name),
    is_score: num(goods.is_score) === 1 ? 1 : 0,
    is_single,
    is_secondhand: num(goods.is_secondhand) === 1 ? 1 : 0,
    pictures: Array.isArray(goods.goods_img_list1) ? [...goods.goods_img_list1] : [],
    goods_detail: Array.isArray(goods.goods_detail) ? goods.goods_detail.map((b) => ({ ...b })) : [],
    sku_json: skus.length ? skus : form.sku_json,
    shipping_types,
    shipping_name: shipping.find((o) => String(o.key) === String(shipping_types))?.title ?? '',
    is_limit_buy: limit > 0 ? 1 : 0,
    max_buy_num: limit,
    handOver: is_single === 1 ? null : readSpecHandOver(skus),
  }
}

/** The toast that refuses the form, or '' when it may be saved. */
export function goodsFault(form: GoodsForm): string {
  if (!filled(form.cat_id)) return '请选择分组'
  if (!form.goods_name) return '请输入商品名称'
  // a picture still uploading has no id yet; a failed one is no main picture
  if (anyUploading(form.pictures)) return '请等待图片上传完成'
  if (idsOf(form.pictures) === '') return '请上传商品主图'
  if (!filled(form.shipping_types)) return '请选择配送方式'
  if (form.is_single !== 1) return form.sku_json.length === 0 ? '请完善规格设置' : ''
  const sku = form.sku_json[0]
  if (!sku || (form.is_score !== 1 && !filled(sku.goods_price))) return '请输入销售价'
  if (form.is_score === 1) {
    const type = num(sku.score_type)
    if (type > 0 && !filled(sku.score)) return '请输入积分'
    if (type === 2 && !filled(sku.goods_price)) return '请输入销售价'
  }
  return ''
}

export interface SaveContext {
  qzcat_id: Flag
  qz_id: Flag
  shopid: Flag
  goods_id: Flag
}

/** The save request's fields; a points-only record goes without a price. */
export function goodsSaveFields(form: GoodsForm, ctx: SaveContext): Record<string, string | number> {
  const skus = form.sku_json.map((sku) => (form.is_score === 1 && num(sku.score_type) === 1 ? { ...sku, goods_price: '' } : sku))
  return {
    dopost: 'save',
    qzcat_id: ctx.qzcat_id,
    qz_id: ctx.qz_id,
    shopid: ctx.shopid,
    goods_id: num(ctx.goods_id) > 0 ? ctx.goods_id : 0,
    cat_id: form.cat_id,
    is_score: form.is_score,
    is_single: form.is_single,
    is_secondhand: form.is_secondhand,
    goods_name: form.goods_name,
    sku_json: JSON.stringify(skus),
    shipping_types: form.shipping_types,
    status: 1,
    is_recommend: 1,
    goods_img: idsOf(form.pictures),
    goods_detail: JSON.stringify(form.goods_detail),
    max_buy_num: form.is_limit_buy === 1 ? text(form.max_buy_num) : '',
  }
}

/** The selection after a save: an edited goods replaces its entry in place, anything else is appended. */
export function withSaved(selection: readonly GoodsListItem[], saved: GoodsListItem, editing: boolean): GoodsListItem[] {
  const goods = { ...saved, goods_id: Math.trunc(num(saved.goods_id)) }
  const at = editing ? selection.findIndex((g) => num(g.goods_id) === goods.goods_id) : -1
  if (at < 0) return [...selection, goods]
  return selection.map((g, i) => (i === at ? goods : g))
}

/** A radio tap in the library: the goods leaves the selection when it was in it, else joins it. */
export function toggledSelection(selection: readonly GoodsListItem[], goods: GoodsListItem): GoodsListItem[] {
  const inIt = selection.some((g) => String(g.goods_id) === String(goods.goods_id))
  return inIt ? selection.filter((g) => String(g.goods_id) !== String(goods.goods_id)) : [...selection, { ...goods, checked: true }]
}

/** Marks the goods of a library page that are in the selection. */
export function markSelected(page: readonly GoodsListItem[], selection: readonly GoodsListItem[]): GoodsListItem[] {
  const ids = new Set(selection.map((g) => String(g.goods_id)))
  return page.map((g) => ({ ...g, checked: ids.has(String(g.goods_id)) }))
}

/** The library groups with "全部" first. */
export const libraryGroups = (groups: readonly GoodsGroup[]): GoodsGroup[] => [{ cat_id: 0, cat_name: '全部' }, ...groups]

// ---- the detail blocks ----

/** Blocks put right after `index`, or at the end without one. */
export function insertBlocks(list: readonly GoodsDetailBlock[], index: number | undefined, blocks: readonly GoodsDetailBlock[]): GoodsDetailBlock[] {
  const at = index === undefined ? list.length : index + 1
  return [...list.slice(0, at), ...blocks, ...list.slice(at)]
}

// ---- the shop ----

/** The contact line of the open-shop form. */
export function contactLabel(wx_img: unknown, tel: unknown): string {
  const wx = filled(wx_img)
  const phone = filled(tel)
  if (wx && phone) return '微信+电话'
  if (wx) return '微信'
  return phone ? '电话' : ''
}

/** A menu badge: none at 0, "99+" above 99. */
export function badgeText(count: unknown): string {
  const n = num(count)
  if (n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}
