// The booking calendar: the 42 cells of a month (Sunday first), which days an item takes by its
// week days or its dates, and where the calendar opens.
import type { BookingTimeType } from '@/types/booking'
import { dayText, parseDay, splitList } from '@/utils/bookingTimes'

export const CALENDAR_CELLS = 42
export const WEEK_HEADER = ['日', '一', '二', '三', '四', '五', '六'] as const
export const NO_DATE_LEFT = '当前无可预约日期'

export interface CalendarCell {
  day: Date
  /** false for the days of the neighbouring months */
  isMonth: boolean
  day_txt: string
  date: string
  is_enable: boolean
}

export interface DayRule {
  time_type: BookingTimeType | string
  time_type_val: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM" of a local date. */
export const monthText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`

/** "YYYY年MM月" of a "YYYY-MM". */
export const monthLabel = (month: string): string => `${month.slice(0, 4)}年${month.slice(5, 7)}月`

/** The month `step` months after a "YYYY-MM". */
export function shiftMonth(month: string, step: number): string {
  const d = new Date(Number(month.slice(0, 4)), Number(month.slice(5, 7)) - 1 + step, 1)
  return monthText(d)
}

/** The item's dates, empty ones dropped, earliest first. */
export const ruleDates = (value: string): string[] => splitList(value).map((v) => v.trim()).filter(Boolean).sort()

/** Whether the day ("YYYY-MM-DD") may be chosen; `today` is "YYYY-MM-DD" too. */
export function isEnabledDay(date: string, today: string, rule: DayRule): boolean {
  if (rule.time_type === 'week') {
    const day = parseDay(date)
    const days = splitList(rule.time_type_val).map((v) => v.trim()).filter(Boolean).map(Number)
    return !!day && days.includes(day.getDay()) && date >= today
  }
  if (rule.time_type === 'date') {
    const [first, last] = ruleDates(rule.time_type_val)
    if (!first) return true
    if (last === undefined) return date >= first
    return date >= first && date <= last && date >= today
  }
  return false
}

/** The 42 cells of the month "YYYY-MM"; a month that begins on a Sunday gets a whole week before it. */
export function monthCells(month: string, today: string, rule: DayRule): CalendarCell[] {
  const year = Number(month.slice(0, 4))
  const m = Number(month.slice(5, 7)) - 1
  const lead = new Date(year, m, 1).getDay() || 7
  return Array.from({ length: CALENDAR_CELLS }, (_, i) => {
    const day = new Date(year, m, 1 - lead + i)
    const date = dayText(day)
    return { day, isMonth: day.getMonth() === m, day_txt: String(day.getDate()), date, is_enable: isEnabledDay(date, today, rule) }
  })
}

/**
 * Where a "date" item's calendar opens: the month of a first date still to come, nowhere (null)
 * once its last date has begun, else the month shown before.
 */
export function openingMonth(rule: DayRule, now: Date, shown: string): string | null {
  if (rule.time_type !== 'date') return shown
  const [first, last] = ruleDates(rule.time_type_val)
  const today = dayText(now)
  if (first && first >= today) return first.slice(0, 7)
  const end = last ? parseDay(last) : null
  if (end && end.getTime() < now.getTime()) return null
  return shown
}
