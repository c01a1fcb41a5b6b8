// The chooser's rules: the label of the chosen values, picking a value, and the quantity steps.
import type { SpecAttr } from '@/types/goods'
import { toNumber } from '@/utils/parse'

const chosen = (a: SpecAttr) => a.vals.find((v) => toNumber(v.selected) === 1)

/** The chosen value of every attribute, joined by "-". */
export const speStrOf = (attrs: SpecAttr[]): string => attrs.map((a) => chosen(a)?.val).filter((v) => v !== undefined).join('-')

/** The ids of the chosen values, attribute by attribute, joined by commas. */
export const chosenIds = (attrs: SpecAttr[]): string => attrs.map((a) => chosen(a)?.id).filter((v) => v !== undefined).join(',')

/** The attributes with value j of attribute i chosen; null for a value without stock. A chosen value stays chosen. */
export function pickValue(attrs: SpecAttr[], i: number, j: number): SpecAttr[] | null {
  const value = attrs[i]?.vals[j]
  if (!value || toNumber(value.store_count) <= 0) return null
  return attrs.map((a, k) => (k === i ? { ...a, vals: a.vals.map((v, m) => ({ ...v, selected: m === j ? 1 : 0 })) } : a))
}

export type QuantityStep = { number: number } | { overStock: true } | null

/** One step of the quantity; null when nothing changes, overStock at the stock limit. */
export function stepQuantity(number: number, storeCount: unknown, delta: 1 | -1): QuantityStep {
  const stock = toNumber(storeCount)
  if (stock <= 0) return null
  if (delta > 0) return number >= stock ? { overStock: true } : { number: number + 1 }
  return number <= 1 ? null : { number: number - 1 }
}

/** The cash shown: an activity price when one is set, else the price. */
export function cashOf(sku: { activity_price?: unknown, goods_price?: unknown }): string {
  const a = sku.activity_price
  return a !== undefined && a !== null && a !== '' && toNumber(a, 1) !== 0 ? String(a) : String(sku.goods_price ?? '')
}
