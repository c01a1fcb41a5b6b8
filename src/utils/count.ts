// Counts (people, prizes, slots, points per day) are whole numbers. A count field keeps only the
// digits it begins with, so "1.5" is 1 and "5,5" is 5, and what is shown is what is sent.

/** The whole number a value begins with ("12abc" 12, "1.5" 1, 2.9 2); null when it begins with no digit. */
export function leadingWhole(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? Math.trunc(value) : null
  if (typeof value !== 'string') return null
  const digits = /^\s*\+?(\d+)/.exec(value)?.[1]
  return digits === undefined ? null : Number(digits)
}

/** A count field as typed: the digits it begins with, leading zeros dropped ("007" "7", "1.5" "1", "abc" ""). */
export function wholeCountText(value: unknown): string {
  const n = leadingWhole(typeof value === 'number' ? value : String(value ?? ''))
  return n === null ? '' : String(n)
}

/** Whether a value is a whole number of at least `min`, as a number or a text of digits only. */
export function isWholeCount(value: unknown, min = 0): boolean {
  const text = typeof value === 'number' ? String(value) : String(value ?? '').trim()
  return /^\d+$/.test(text) && Number(text) >= min
}

/** A count field after a keystroke: its leading digits, written back into the field when anything was dropped. */
export function typedCount(event: Event): string {
  const field = event.target as HTMLInputElement | null
  const typed = wholeCountText(field?.value ?? '')
  if (field && field.value !== typed) field.value = typed
  return typed
}

/** The same as a number, for a field whose record holds its count as one; an empty field stays ''. */
export function typedCountNumber(event: Event): number | '' {
  const typed = typedCount(event)
  return typed === '' ? '' : Number(typed)
}
