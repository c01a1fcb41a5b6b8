// Text cuts that never split a character. Kept apart from the date helpers, so that code cutting
// texts at start-up does not bring in the date library.

/**
 * Where a cut of `text` at `end` (UTF-16 units) may fall: one unit earlier when `end` would split
 * a surrogate pair, so neither side shows half a character.
 */
export function wholeCharEnd(text: string, end: number): number {
  const at = Math.max(0, Math.min(end, text.length))
  const before = text.charCodeAt(at - 1)
  return at > 0 && at < text.length && before >= 0xd800 && before <= 0xdbff ? at - 1 : at
}

/** A value put into a field by other means than typing (a scan, a paste), cut to what the field takes. */
export function fitField(value: unknown, maxLength: number): string {
  const text = String(value ?? '').trim()
  return text.slice(0, wholeCharEnd(text, maxLength))
}
