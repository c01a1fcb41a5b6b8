// Guards for values that come from storage or the service: a malformed one reads as the caller's
// default instead of throwing or slipping through as the wrong kind.

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'array'
  if (value === null) return 'null'
  return typeof value
}

/**
 * JSON text read back, or `fallback` when it is no JSON or parses to another kind of value than
 * `fallback` (a list where a record is expected). A null or undefined fallback takes any value.
 */
export function parseJson<T>(text: unknown, fallback: T): T {
  if (typeof text !== 'string') return fallback
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return fallback
  }
  if (fallback === null || fallback === undefined) return value as T
  return kindOf(value) === kindOf(fallback) ? (value as T) : fallback
}

/** A finite number from a number or a numeric text ("12", " 3.5 "); anything else gives `fallback`. */
export function toNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value !== 'string' || value.trim() === '') return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

/**
 * A text from a text or a finite number: ids, phone numbers and amounts come as either. Anything
 * else (null, a record, NaN) gives `fallback`.
 */
export function textOf(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : fallback
}
