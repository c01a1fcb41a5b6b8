// Bounds of a picker and the text form of a picked moment. Picked times travel as
// "YYYY-MM-DD HH:mm" texts, which compare as texts in time order.
import dayjs, { type Dayjs } from 'dayjs'
import type { PickerRangeInput } from './types'

export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm'
export const DATE_FORMAT = 'YYYY-MM-DD'

// "No upper bound" still needs a last year on the wheel.
const OPEN_END_YEARS = 10

export function parseMoment(text: string): Dayjs | null {
  const d = dayjs(text.replace(/\//g, '-'))
  return text && d.isValid() ? d : null
}

/** From `min` to `max`, starting at the chosen moment when it lies between them, else at `min`. */
export function rangeOf(min: Dayjs, max: Dayjs, chosen: string): PickerRangeInput {
  const d = parseMoment(chosen)
  const start = !d || d.isBefore(min) || d.isAfter(max) ? min : d
  return { min: min.toDate(), max: max.toDate(), start: start.toDate() }
}

/** From `min`, with no upper bound. */
export function openEndRange(min: Dayjs | Date, chosen: string): PickerRangeInput {
  const from = dayjs(min)
  return rangeOf(from, from.add(OPEN_END_YEARS, 'year'), chosen)
}

export function formatDateTime(d: Date): string {
  return dayjs(d).format(DATE_TIME_FORMAT)
}

export function formatDate(d: Date): string {
  return dayjs(d).format(DATE_FORMAT)
}
