// A range of two moments to the minute, "YYYY-MM-DD HH:mm", never before a given earliest moment;
// its two ends come back in order, however they were picked.
import dayjs from 'dayjs'
import type { PickerParts } from '@/components/dueTimePicker/remindTime'

export const RANGE_TIME_FORMAT = 'YYYY-MM-DD HH:mm'

export const rangeMoment = (date: Date = new Date()): string => dayjs(date).format(RANGE_TIME_FORMAT)

/** The moment the picker's parts name, never before `earliest`. */
export function partsMoment(parts: PickerParts, earliest: string): string {
  const [hour = '00', minute = '00'] = parts.time
  const value = `${parts.date.join('-')} ${hour}:${minute}`
  return value < earliest ? earliest : value
}

/** The two picked ends as a range, the earlier first. */
export function orderedRange(a: string, b: string): [string, string] {
  return a <= b ? [a, b] : [b, a]
}
