// The reminder's expiry: the earliest choice is an hour from now, written "YYYY-MM-DD HH:mm:ss", and
// the picker's parts go back and forth to that text.
import dayjs from 'dayjs'

export const REMIND_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'

/** The earliest expiry: an hour (or `leadMinutes`) after `now`. */
export function remindStart(now: Date = new Date(), leadMinutes = 60): string {
  return dayjs(now).add(leadMinutes, 'minute').format(REMIND_TIME_FORMAT)
}

export interface PickerParts {
  /** year, month, day, as the date picker holds them */
  date: string[]
  /** hour and minute, as the time picker holds them */
  time: string[]
}

export function pickerParts(value: string): PickerParts {
  const d = dayjs(value)
  return { date: [d.format('YYYY'), d.format('MM'), d.format('DD')], time: [d.format('HH'), d.format('mm')] }
}

/** The earliest time of day the time picker offers for the chosen date: the start's own on its day. */
export function minTimeOn(date: readonly string[], start: string): string {
  return date.join('-') === start.slice(0, 10) ? `${start.slice(11, 16)}:00` : '00:00:00'
}

/** The expiry the picker's parts name, never before `start` (a minute picked within it takes the start itself). */
export function pickedValue(parts: PickerParts, start: string): string {
  const [hour = '00', minute = '00'] = parts.time
  const value = `${parts.date.join('-')} ${hour}:${minute}:00`
  return value < start ? start : value
}
