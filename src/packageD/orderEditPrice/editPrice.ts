// The price change of an unpaid order: each line takes a new amount or a discount on the ten-point
// scale, and the page shows the new total and the reduction. Totals are rounded to cents only when
// shown, so a typed 33.333 stays what the seller typed.
import type { GoodsOrderLine } from '@/types/goods'
import { formatCents, sumCents, toCents } from '@/utils/money'

export interface PriceLine extends GoodsOrderLine {
  pay_amount: number
  /** the new amount: a number as typed, or a two-decimal text when it came from a discount */
  change_amount: number | string
  discount: number | ''
  reduc: number
}

export interface PriceState {
  goodList: PriceLine[]
  storyTotalPrice: number
  /** a number at load, a two-decimal text after a recompute */
  totalPrice: number | string
  reducePrice: number | string
}

export type PriceField = 'change_amount' | 'discount'

const cents = (value: number): number => toCents(value) ?? 0
/** A number rounded to two decimals, without trailing zeros. */
const round2 = (value: number): number => cents(value) / 100
const twoDecimals = (value: number): string => formatCents(cents(value))
const isSet = (value: unknown): boolean => value !== '' && value !== undefined && value !== null

/** The lines handed over, each with no new amount yet, and the totals before any change. */
export function initialState(lines: GoodsOrderLine[]): PriceState {
  const goodList = lines.map((line) => ({
    ...line,
    pay_amount: Number(line.pay_amount) || 0,
    change_amount: '' as const,
    discount: '' as const,
    reduc: 0,
  }))
  const total = sumCents(...goodList.map((l) => l.pay_amount)) / 100
  return { goodList, storyTotalPrice: total, totalPrice: total, reducePrice: 0 }
}

function recompute(state: PriceState, goodList: PriceLine[]): PriceState {
  const lines = goodList.map((l) => ({ ...l, reduc: isSet(l.change_amount) ? l.pay_amount - Number(l.change_amount) : 0 }))
  // added as typed and rounded once, so sub-cent digits of several lines are never rounded one by one
  const amounts = lines.map((l) => (isSet(l.change_amount) ? l.change_amount : l.pay_amount))
  const total = sumCents(...amounts)
  const reduced = sumCents(...lines.map((l) => l.pay_amount)) - total
  return { ...state, goodList: lines, totalPrice: formatCents(total), reducePrice: formatCents(reduced) }
}

/** What leaving an input of line `index` with `typed` in it does: the next state, and a toast to show. */
export function blurLine(state: PriceState, index: number, field: PriceField, typed: string): { state: PriceState, toast?: string } {
  const line = state.goodList[index]
  if (!line) return { state }
  const a = Number(String(typed).trim())
  const P = line.pay_amount
  const withLine = (patch: Partial<PriceLine>) => state.goodList.map((l, i) => (i === index ? { ...l, ...patch } : l))
  // a negative price is no price: it clears the line like an empty entry; a negative discount is refused below
  if (!String(typed).trim() || !Number.isFinite(a) || a === 0 || (field === 'change_amount' && a < 0)) {
    return { state: { ...state, goodList: withLine({ change_amount: '', discount: '' }), reducePrice: 0, totalPrice: state.storyTotalPrice } }
  }
  if (field === 'change_amount') {
    if (a > P) return { state: { ...state, goodList: withLine({ change_amount: '' }) }, toast: '价格大于原价' }
    return { state: recompute(state, withLine({ change_amount: a, discount: round2((a / P) * 10) })) }
  }
  if (a < 0 || a >= 10) return { state: { ...state, goodList: withLine({ discount: '' }) }, toast: '请输入正确的折扣' }
  return { state: recompute(state, withLine({ change_amount: twoDecimals((a / 10) * P), discount: a })) }
}

/** Why the change cannot be confirmed yet, or null. */
export function confirmFault(goodList: PriceLine[]): string | null {
  return goodList.every((l) => isSet(l.change_amount) && isSet(l.discount)) ? null : '请输入价格或折扣'
}

export function confirmText(state: PriceState): string {
  return `此笔订单将由原价¥${state.storyTotalPrice}降至¥${state.totalPrice},已减价${state.reducePrice}`
}

/** What the service gets: each line's id and new amount, in the lines' order. */
export function changedLines(goodList: PriceLine[]): string {
  return JSON.stringify(goodList.map((l) => ({ id: l.id, change_amount: l.change_amount })))
}
