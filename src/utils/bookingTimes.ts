// The days and time slots of a booking item as texts: week days "1,3,0", a date range
// "2027-01-05,2027-01-20", slots "09:00-10:30,13:00-14:00".
import { BOOKING_TIME_TYPE_DATERANGE, BOOKING_TIME_TYPE_WEEK } from './booking'

/** indexed by day number, 0 Sunday */
export const WEEK_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const
/** Monday first, Sunday last: how the days are listed and saved */
export const WEEK_ORDER = [1, 2, 3, 4, 5, 6, 0] as const
export const MAX_SLOTS = 5
export const NOTHING_CHOSEN = '请选择'
export const SLOT_EXISTS = '当前时间段已存在'

export const splitList = (text: unknown): string[] => String(text ?? '').split(',').filter((part) => part !== '')

export function parseWeekDays(text: unknown): number[] {
  return splitList(text).map(Number).filter((n) => Number.isInteger(n) && n >= 0 && n <= 6)
}

/** Monday to Saturday rising, Sunday after all others. */
export function sortWeekDays(days: number[]): number[] {
  return [...days].sort((a, b) => WEEK_ORDER.indexOf(a as 0) - WEEK_ORDER.indexOf(b as 0))
}

export function toggleDay(days: number[], day: number): number[] {
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day]
}

/** The days of an item as the editor shows them. */
export function dateTimesText(date_type: string, date_times: string): string {
  if (date_type === BOOKING_TIME_TYPE_WEEK) {
    const names = parseWeekDays(date_times).map((d) => WEEK_NAMES[d])
    return names.length ? names.join('、') : NOTHING_CHOSEN
  }
  if (date_type === BOOKING_TIME_TYPE_DATERANGE) {
    const dates = splitList(date_times)
    return dates.length ? dates.join('~') : NOTHING_CHOSEN
  }
  return NOTHING_CHOSEN
}

/** The chosen slots that a new slot from `start` to `end` overlaps, in their order; touching is no overlap. */
export function overlappingSlots(chosen: string[], start: string, end: string): string[] {
  const [s, e] = start > end ? [end, start] : [start, end]
  return chosen.filter((slot) => {
    const [a = '', b = ''] = slot.split('-').filter((part) => part !== '')
    return (s < a && a < e) || (s < b && b < e) || (a < s && s < b) || (a < e && e < b)
  })
}

export function overlapMessage(start: string, end: string, overlaps: string[]): string {
  return `当前选择的时间段【${start}-${end}】与已选择的【${overlaps.join('、')}】重叠，请重新选择`
}

/** The slots text with one more slot, sorted as texts; null when the slot is already there. */
export function addSlot(times: string, start: string, end: string): string | null {
  const slots = splitList(times)
  const slot = `${start}-${end}`
  if (slots.includes(slot)) return null
  return [...slots, slot].sort().join(',')
}

export function removeSlot(times: string, slot: string): string {
  return splitList(times).filter((s) => s !== slot).join(',')
}

/** A "YYYY-MM-DD" text of a local date. */
export function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** A "YYYY-MM-DD" text as a local date; null when it is not one. */
export function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
}

/** Why a time slot whose end is not after its start is refused. */
export const SLOT_END_TEXT = '结束时间需晚于开始时间'
