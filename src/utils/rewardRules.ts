// The money and count rules of reward tasks, shared by the task editor and the task detail.
import { leadingWhole } from './count'
import { cleanAmountText, formatCents, timesCents } from './money'

/** The price field as the user leaves it: digits and one point, no leading zeros, two decimals at most. */
export const cleanRewardPrice = cleanAmountText

/**
 * A slot count as the user leaves its field: only digits and points stay, leading zeros go, an
 * empty field becomes 1; a count is whole, so only what stands before a point counts ("1.5" is 1).
 */
export function cleanRewardCount(value: unknown): number {
  const text = String(value ?? '').replace(/[^\d.]/g, '')
  if (!text) return 1
  return leadingWhole(text) ?? 0
}

const isBlank = (value: unknown) => value === undefined || value === null || String(value).trim() === ''

/**
 * Whole cents of price times the whole part of the count, rounded once: a text is read up to the
 * first character that cannot continue its number ("12abc" is 12), an empty value counts as 0;
 * null when either begins with no number at all.
 */
export function rewardTotalCents(price: unknown, count: unknown): number | null {
  const amount = isBlank(price) ? '0' : /^\s*\+?(\d+\.?\d*|\.\d+)/.exec(String(price))?.[1]
  const times = isBlank(count) ? 0 : leadingWhole(count)
  if (amount === undefined || times === null) return null
  return timesCents(amount, times)
}

/** The total as shown: "37.5", "20", or "--" when price or count is no number. */
export function rewardTotal(price: unknown, count: unknown): string {
  const cents = rewardTotalCents(price, count)
  return cents === null ? '--' : formatCents(cents, { trim: true })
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
