// A date that recurs every year, "M-D": February always offers 29 days.

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

export const MONTHS: readonly number[] = range(12)
/** built once and shared by every sheet */
export const DAY_LISTS: Readonly<Record<29 | 30 | 31, readonly number[]>> = { 31: range(31), 30: range(30), 29: range(29) }

const SHORT_MONTHS = new Set([4, 6, 9, 11])

export function daysIn(month: number): 29 | 30 | 31 {
  if (month === 2) return 29
  return SHORT_MONTHS.has(month) ? 30 : 31
}

export interface MonthDayState {
  month: number
  day: number
  /** the day list in use */
  days: readonly number[]
}

/**
 * Fits the day list to the month: a list of the right length stays; otherwise the month's list
 * replaces it, and a held day the shorter month lacks becomes 1.
 */
export function fitDays(state: MonthDayState): MonthDayState {
  const length = daysIn(state.month)
  if (state.days.length === length) return state
  const day = state.day > length ? 1 : state.day
  return { month: state.month, day, days: DAY_LISTS[length] }
}

/** "M-D" (leading zeros allowed) read as month and day. */
export function parseMonthDay(text: string): { month: number, day: number } {
  const [month = '', day = ''] = String(text ?? '').split('-')
  return { month: Number.parseInt(month, 10), day: Number.parseInt(day, 10) }
}
