// The rules every goods page shares, buyer's and seller's: how a price is shown, what a price entry
// may hold, how the combinations of attribute values are built and read back, and the small texts
// of coupons, reviews and order lines.
import type {
  CurrentSku, Flag, GoodsCoupon, GoodsDetailAnswer, GoodsSku, GoodsView, PriceSource, SpecAttr, SpecHandOver, SpecModel, SpecValue,
} from '@/types/goods'
import { formatCents, sumCents } from './money'
import { textOf } from './chars'
import { toNumber } from './parse'
import { isPlainRecord, readRecord, recordField, recordsField, textsField } from './records'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A deep copy of plain data, also of a page's reactive records (which structuredClone refuses). */
export const plainCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

export interface PriceParts {
  /** "120积分", or empty */
  score: string
  plus: boolean
  /** the sign and the money, or empty */
  money: string
}

/** Points part, "+" and money part of a price; the sign and the points' suffix are the caller's. */
export function priceParts(p: PriceSource, sign = '¥', scoreSuffix = '积分'): PriceParts {
  const forPoints = toNumber(p.is_score) === 1
  const kind = toNumber(p.score_type)
  return {
    score: forPoints && kind > 0 ? `${p.score ?? ''}${scoreSuffix}` : '',
    plus: forPoints && kind === 2,
    money: !forPoints || kind === 2 ? `${sign}${p.money ?? ''}` : '',
  }
}

export const priceText = (p: PriceSource, sign = '¥', plus = '+'): string => {
  const parts = priceParts(p, sign)
  return `${parts.score}${parts.plus ? plus : ''}${parts.money}`
}

const PRICE_ENTRY = /^\d+(\.\d{1,2})?$/

/** Whether a typed price is one or more digits with at most two decimals. */
export const isPriceEntry = (value: unknown): boolean => PRICE_ENTRY.test(text(value))

export const SCORE_TYPES = [{ id: 1, name: '仅积分' }, { id: 2, name: '积分+现金' }] as const

/** The name of a score type; an unknown one reads as points only. */
export function scoreTypeName(id: unknown): string {
  return SCORE_TYPES.find((t) => t.id === toNumber(id))?.name ?? SCORE_TYPES[0].name
}

/** A goods loaded without `is_single` (or with any value but 1) has several variants. */
export const isSingleSpec = (is_single: unknown): boolean => toNumber(is_single) === 1

/** Every combination of one value per attribute set that has values, the first set varying slowest; all new records. */
export function buildCombinations(models: readonly SpecModel[], isScore: boolean): GoodsSku[] {
  const used = models.filter((m) => (m.gspeData ?? []).length > 0)
  if (!used.length) return []
  let combos: SpecValue[][] = [[]]
  for (const m of used) combos = combos.flatMap((c) => (m.gspeData ?? []).map((v) => [...c, { ...v }]))
  return combos.map((spe_list, i) => ({
    spe_list, is_def: i === 0 ? 1 : 0, score_type: isScore ? 1 : 0, goods_price: '', store_count: '', cost_price: '',
  }))
}

/** The attribute sets and values of a stored combination list, in order of first appearance; the records are copies. */
export function readSpecHandOver(skus: readonly GoodsSku[]): SpecHandOver {
  const models: SpecModel[] = []
  for (const sku of skus) {
    for (const v of sku.spe_list ?? []) {
      let model = models.find((m) => String(m.spe_id) === String(v.p_spe_id))
      if (!model) {
        model = { spe_id: v.p_spe_id, spe_name: text(v.p_spe_name), gspeData: [] }
        models.push(model)
      }
      const values = model.gspeData ?? (model.gspeData = [])
      if (!values.some((x) => x.spe_name === v.spe_name)) values.push({ p_spe_id: v.p_spe_id, spe_name: v.spe_name })
    }
  }
  return { gspeGoodsList: skus.map((s) => plainCopy(s)), chooseGspeModelList: models, chooseGspeModelListIndex: models.length }
}

/** A reviewer's name with all but its ends hidden: "*", "A*", "A*C"; a name sent as a number is its digits, an emoji one character. */
export function maskName(name: unknown): string {
  const n = Array.from(textOf(name))
  if (n.length <= 1) return '*'
  if (n.length === 2) return `${n[0]}*`
  return `${n[0]}*${n[n.length - 1]}`
}

/** Ten times a discount fraction and "折": 0.85 gives "8.5折". */
export function discountText(zekou: unknown): string {
  return `${Math.round(toNumber(zekou) * 1000) / 100}折`
}

/** The face of a coupon: "￥20", or the discount of a discount coupon. */
export function couponFace(c: Pick<GoodsCoupon, 'money' | 'zekou'>): string {
  return toNumber(c.money) > 0 ? `￥${c.money}` : discountText(c.zekou)
}

export interface LinePrice { goods_price?: Flag, score?: Flag }

/** A buyer's line price: money unless the line is points alone, then "+" and the points. */
export function buyerLinePrice(l: LinePrice): string {
  const money = toNumber(l.goods_price)
  const score = toNumber(l.score)
  return `${money > 0 || score <= 0 ? `¥${l.goods_price ?? ''}` : ''}${money > 0 && score > 0 ? '+' : ''}${score > 0 ? `${l.score}积分` : ''}`
}

/** A seller's line price: points first, then "+", then the money; nothing when the line has neither. */
export function sellerLinePrice(l: LinePrice): string {
  const money = toNumber(l.goods_price)
  const score = toNumber(l.score)
  return `${score > 0 ? `${l.score}积分` : ''}${money > 0 && score > 0 ? '+' : ''}${money > 0 ? `¥${l.goods_price}` : ''}`
}

/** Two amounts added exactly and rounded once, shown with two decimals as the amounts beside it: 10.1 and 2.2 give 12.30. */
export const sumText = (a: unknown, b: unknown): string => formatCents(sumCents(a, b))

/** The attributes of a goods, every one with its list of values (empty when none came). */
export const readSpecAttrs = recordsField<SpecAttr>({ vals: recordsField() })

/** The part of a goods answer that a choice of values changes. */
export function readSkuAnswer(value: unknown): { curr_sku?: CurrentSku, spe_attr?: SpecAttr[] } {
  return readRecord(value, { curr_sku: recordField<CurrentSku>(), spe_attr: (v) => (Array.isArray(v) ? readSpecAttrs(v) : undefined) })
}

/**
 * A goods detail as the buyer's pages read it, or null when the answer holds no goods record (a
 * failed load): the lists are lists of records, the circle, shop and variant records or absent.
 */
export function readGoodsDetail(value: unknown): GoodsDetailAnswer | null {
  if (!isPlainRecord(value) || !isPlainRecord(value.goods)) return null
  return readRecord<GoodsDetailAnswer>(value, {
    goods: recordField<GoodsView>({
      goods_img_list1: recordsField(), goods_img_list: textsField, service_list: recordsField(), goods_detail: recordsField(),
    }),
    qz: recordField(),
    shop: recordField(),
    coupon_list: recordsField(),
    comments: recordsField({ images: textsField }),
    curr_sku: recordField(),
    spe_attr: readSpecAttrs,
    sku_img_list: recordsField(),
  })
}
