// The money and count rules of reward tasks, shared by the task editor and the task detail.
import { cleanAmountText, formatCents, toCents } from './money'

/** The price field as the user leaves it: digits and one point, no leading zeros, two decimals at most. */
export const cleanRewardPrice = cleanAmountText

/**
 * A slot count as the user leaves its field: only digits and points stay, leading zeros go, an
 * empty field becomes 1; the number read is what stands before a second point ("1.2.3" is 1.2).
 */
export function cleanRewardCount(value: unknown): number {
  const text = String(value ?? '').replace(/[^\d.]/g, '').replace(/^0+(?=\d)/, '')
  if (!text) return 1
  const read = Number.parseFloat(text.startsWith('.') ? `0${text}` : text)
  return Number.isFinite(read) ? read : 1
}

/** Price times the whole part of the count, to the cent, without trailing zeros: 0.1 × 3 is "0.3". */
export function rewardTotal(price: unknown, count: unknown): string {
  const cents = toCents(String(price ?? '')) ?? 0
  const whole = Math.trunc(Number(count) || 0)
  return formatCents(cents * whole, { trim: true })
}

/** The minus icon: nothing at 1 or below, else one less, never under 1. */
export function countDown(count: unknown): number {
  const n = Number(count) || 0
  return n <= 1 ? n : Math.max(1, n - 1)
}

/** The plus icon: one more, an empty count counting as 0; there is no upper bound. */
export function countUp(count: unknown): number {
  return (Number(count) || 0) + 1
}

const JOIN_STATE_TEXT: Record<number, string> = { 1: '已接单', 2: '待审核', 3: '已发放', 4: '审核不通过' }

/** The state of a take as the take records name it. */
export function joinStateText(status: unknown): string {
  return JOIN_STATE_TEXT[Number(status)] ?? ''
}
