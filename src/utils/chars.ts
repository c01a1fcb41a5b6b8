// Text cuts that never split a character. Kept apart from the date helpers, so that code cutting
// texts at start-up does not bring in the date library.

/**
 * A name or a text as the service may send it, read as text: a number (a user named 0 or 123)
 * is its digits; nothing, null or a record is empty.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value === 'bigint') return String(value)
  return ''
}

/**
 * Where a cut of `text` at `end` (UTF-16 units) may fall: one unit earlier when `end` would split
 * a surrogate pair, so neither side shows half a character.
 */
export function wholeCharEnd(text: string, end: number): number {
  const at = Math.max(0, Math.min(end, text.length))
  const before = text.charCodeAt(at - 1)
  return at > 0 && at < text.length && before >= 0xd800 && before <= 0xdbff ? at - 1 : at
}

/** The first `count` characters of `text`, counted in code points: an emoji is one. */
export function firstChars(text: string | number, count: number): string {
  return Array.from(textOf(text)).slice(0, Math.max(0, count)).join('')
}

/** The first `count` UTF-16 units of `text`, less the first half of a pair the cut would split. */
export function firstUnits(text: string | number, count: number): string {
  const value = textOf(text)
  return value.slice(0, wholeCharEnd(value, count))
}

/** A value put into a field by other means than typing (a scan, a paste), cut to what the field takes. */
export function fitField(value: unknown, maxLength: number): string {
  return firstUnits(String(value ?? '').trim(), maxLength)
}
