// The bounds of the editors' date pickers. Picked times travel as "YYYY-MM-DD HH:mm" texts, which
// compare as texts in time order.
import dayjs, { type Dayjs } from 'dayjs'
import type { PickerRangeInput } from './types'

export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm'
export const DATE_FORMAT = 'YYYY-MM-DD'

/** What a picker offers: earliest and latest value, and where it starts. */
export type PickerRange = PickerRangeInput

// "No upper bound" still needs a last year on the wheel.
const OPEN_END_YEARS = 10

function parse(text: string): Dayjs | null {
  const d = dayjs(text.replace(/\//g, '-'))
  return text && d.isValid() ? d : null
}

function within(value: string, min: Dayjs, max: Dayjs): Date {
  const d = parse(value)
  if (!d || d.isBefore(min) || d.isAfter(max)) return min.toDate()
  return d.toDate()
}

/** Timed publish: from an hour from now to 30 days ahead. */
export function timedPublishRange(now: Date, chosen: string): PickerRange {
  const min = dayjs(now).add(1, 'hour')
  const max = dayjs(now).add(30, 'day')
  return { min: min.toDate(), max: max.toDate(), start: within(chosen, min, max) }
}

/** The end of a topic task: from an hour from now, with no upper bound. */
export function topicEndRange(now: Date, chosen: string): PickerRange {
  const min = dayjs(now).add(1, 'hour')
  const max = dayjs(now).add(OPEN_END_YEARS, 'year')
  return { min: min.toDate(), max: max.toDate(), start: within(chosen, min, max) }
}

/** Expiry: an hour after the publish time (or now) at the earliest, 60 days from now at the latest. */
export function expiryRange(now: Date, sendTime: string, chosen: string): PickerRange {
  const from = parse(sendTime) ?? dayjs(now)
  const min = from.add(1, 'hour')
  const max = dayjs(now).add(60, 'day')
  return { min: min.toDate(), max: max.toDate(), start: within(chosen, min, max) }
}

/** From a given moment (a vote's deadline: the moment its editor opened), with no upper bound. */
export function openEndRange(from: Date, chosen: string): PickerRange {
  const min = dayjs(from)
  const max = min.add(OPEN_END_YEARS, 'year')
  return { min: min.toDate(), max: max.toDate(), start: within(chosen, min, max) }
}

/** A demand's last valid day: from the date an hour from now, with no upper bound. */
export function demandDateRange(now: Date, chosen: string): PickerRange {
  const min = dayjs(now).add(1, 'hour').startOf('day')
  const max = dayjs(now).add(OPEN_END_YEARS, 'year')
  return { min: min.toDate(), max: max.toDate(), start: within(chosen, min, max) }
}

/** A publish time at or after the expiry makes the expiry meaningless: it is cleared. */
export function expiryAfterTimedPick(sendTime: string, expiry: string): string {
  return expiry && sendTime >= expiry ? '' : expiry
}

export function formatDateTime(d: Date): string {
  return dayjs(d).format(DATE_TIME_FORMAT)
}

export function formatDate(d: Date): string {
  return dayjs(d).format(DATE_FORMAT)
}
