// The flash news editor's time: the picker's columns from a "YYYY-MM-DD HH:mm" text and back.

const pad = (n: number) => String(n).padStart(2, '0')

export interface PickerParts {
  date: string[]
  time: string[]
}

/** The picker starts from the chosen time, or from now when none is chosen (or it cannot be read). */
export function pickerStart(value: string, now: Date = new Date()): PickerParts {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(value)
  if (m) return { date: [m[1], m[2], m[3]], time: [m[4], m[5]] }
  return {
    date: [String(now.getFullYear()), pad(now.getMonth() + 1), pad(now.getDate())],
    time: [pad(now.getHours()), pad(now.getMinutes())],
  }
}

export function pickedTime({ date, time }: PickerParts): string {
  return `${date.join('-')} ${time.join(':')}`
}
