// The wheels of the date-and-time picker hold texts ("2026", "05", "10" and "09", "30"); these turn
// them into a moment within the picker's bounds and back.

const pad = (n: number) => String(n).padStart(2, '0')

export function dateParts(d: Date): string[] {
  return [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())]
}

export function timeParts(d: Date): string[] {
  return [pad(d.getHours()), pad(d.getMinutes())]
}

const sameDay = (a: string[], b: Date) => a.join('-') === dateParts(b).join('-')

/** The earliest time the time wheel may offer on the chosen day: only the first day is cut. */
export function minTimeOn(day: string[], min: Date): string {
  return sameDay(day, min) ? timeParts(min).join(':') : ''
}

export function maxTimeOn(day: string[], max: Date): string {
  return sameDay(day, max) ? timeParts(max).join(':') : ''
}

/** The moment on the wheels, kept within the bounds: a time picked before its day changed may lie outside. */
export function pickedMoment(day: string[], time: string[], min: Date, max: Date): Date {
  const [y, m, d] = day.map(Number)
  const [h = 0, mi = 0] = time.map(Number)
  const at = new Date(y, m - 1, d, h, mi)
  if (Number.isNaN(at.getTime()) || at < min) return new Date(min)
  if (at > max) return new Date(max)
  return at
}
