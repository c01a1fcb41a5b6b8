// The withdrawal amount's limits, applied when the field is left.

export const MIN_MONEY = 5

/** The leading decimal number of a typed amount, or null when it starts with none. */
export function leadingNumber(value: string | number): number | null {
  const match = /^\s*\d+(\.\d*)?/.exec(String(value))
  return match ? Number(match[0]) : null
}

/**
 * What the amount becomes on leaving the field: the minimum is tested first, so with a balance
 * below it a small amount becomes the minimum and a larger one the balance, written as the service
 * wrote it ("386.50").
 */
export function clampAmount(value: string | number, total: string | number, min = MIN_MONEY): { money: string | number, toast: string | null } {
  const n = leadingNumber(value)
  if (n === null) return { money: value, toast: null }
  if (n < min) return { money: min, toast: `提现金额最小不低于${min}元` }
  if (n > (Number(total) || 0)) return { money: total, toast: `提现金额最多不超过${total}元` }
  return { money: value, toast: null }
}
