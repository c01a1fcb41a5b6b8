// The bounds of the editor's date pickers.
import dayjs from 'dayjs'
import type { PickerRangeInput } from '../components/dateTimePicker/types'
import { openEndRange, parseMoment, rangeOf } from '../components/dateTimePicker/ranges'

export { DATE_FORMAT, DATE_TIME_FORMAT, formatDate, formatDateTime } from '../components/dateTimePicker/ranges'

/** What a picker offers: earliest and latest value, and where it starts. */
export type PickerRange = PickerRangeInput

/** Timed publish: from an hour from now to 30 days ahead. */
export function timedPublishRange(now: Date, chosen: string): PickerRange {
  return rangeOf(dayjs(now).add(1, 'hour'), dayjs(now).add(30, 'day'), chosen)
}

/** The end of a topic task: from an hour from now, with no upper bound. */
export function topicEndRange(now: Date, chosen: string): PickerRange {
  return openEndRange(dayjs(now).add(1, 'hour'), chosen)
}

/** Expiry: an hour after the publish time (or now) at the earliest, 60 days from now at the latest. */
export function expiryRange(now: Date, sendTime: string, chosen: string): PickerRange {
  const from = parseMoment(sendTime) ?? dayjs(now)
  return rangeOf(from.add(1, 'hour'), dayjs(now).add(60, 'day'), chosen)
}

/** A demand's last valid day: from the date an hour from now, with no upper bound. */
export function demandDateRange(now: Date, chosen: string): PickerRange {
  return openEndRange(dayjs(now).add(1, 'hour').startOf('day'), chosen)
}

/** A publish time at or after the expiry makes the expiry meaningless: it is cleared. */
export function expiryAfterTimedPick(sendTime: string, expiry: string): string {
  return expiry && sendTime >= expiry ? '' : expiry
}
