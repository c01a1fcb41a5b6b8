// The month and day picker's calendar: no year, so February always offers its 29th.

const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]

export interface MonthDay {
  month: number
  day: number
}

export function daysIn(month: number): number {
  return DAYS_IN_MONTH[month - 1] ?? 31
}

/** "M-D" read as a date of the picker: a month out of range is January, an impossible day the 1st. */
export function readMonthDay(text: unknown): MonthDay {
  const [m, d] = String(text ?? '').split('-').map((part) => Number.parseInt(part, 10))
  const month = Number.isInteger(m) && m >= 1 && m <= 12 ? m : 1
  const day = Number.isInteger(d) && d >= 1 && d <= daysIn(month) ? d : 1
  return { month, day }
}

/** A day kept while the month turns, unless the new month is too short for it. */
export function fitDay(month: number, day: number): number {
  return day <= daysIn(month) ? day : 1
}
