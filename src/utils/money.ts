// Money arrives as yuan texts or numbers ("29.90", 12.5, ""). Sums, differences and comparisons are
// done in whole cents so no binary fraction ever shows up in a price (0.3 - 0.1 is not 0.2).

const AMOUNT = /^([+-])?(\d*)(?:\.(\d*))?$/

/** A yuan amount as written, exactly: `units` / 10^`scale`; null for an empty or non-numeric value. */
function exactAmount(value: unknown): { units: bigint, scale: number } | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = /e/i.test(String(value)) ? value.toFixed(20) : String(value)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return null
  }
  const match = AMOUNT.exec(text)
  if (!match) return null
  const [, sign, whole = '', fraction = ''] = match
  if (!whole && !fraction) return null
  const units = BigInt(`${whole || '0'}${fraction}`)
  return { units: sign === '-' ? -units : units, scale: fraction.length }
}

/**
 * Whole cents of the sum of yuan amounts, each read exactly as written and rounded half up only
 * once, after adding: 1.005 and 0.005 make 1.01, not 1.02. An empty or non-numeric value adds 0.
 */
export function sumCents(...values: unknown[]): number {
  const read = values.map(exactAmount).filter((a): a is { units: bigint, scale: number } => a !== null)
  const scale = Math.max(2, ...read.map((a) => a.scale))
  return roundToCents(read.reduce((sum, a) => sum + a.units * 10n ** BigInt(scale - a.scale), 0n), scale)
}

/** `units` / 10^`scale` yuan in whole cents, half away from zero. */
function roundToCents(units: bigint, scale: number): number {
  if (scale <= 2) return Number(units * 10n ** BigInt(2 - scale))
  const unit = 10n ** BigInt(scale - 2)
  const abs = units < 0n ? -units : units
  const cents = abs / unit + ((abs % unit) * 2n >= unit ? 1n : 0n)
  return Number(units < 0n ? -cents : cents)
}

/** Whole cents of an amount times a whole count, multiplied exactly and rounded half up once (19.999 × 1 is 20.00); 0 for a non-numeric amount. */
export function timesCents(price: unknown, count: number): number {
  const amount = exactAmount(price)
  if (!amount || !Number.isSafeInteger(count)) return 0
  return roundToCents(amount.units * BigInt(count), amount.scale)
}

/** Whole cents of a yuan amount, a third decimal rounding half up; null for an empty or non-numeric value. */
export function toCents(value: unknown): number | null {
  return exactAmount(value) === null ? null : sumCents(value)
}

/** Cents of a value, with an empty or non-numeric one counting as 0. */
export function centsOrZero(value: unknown): number {
  return toCents(value) ?? 0
}

/** "12.50"; with `trim` trailing zeros go ("12.5", "12"). */
export function formatCents(cents: number, { trim = false }: { trim?: boolean } = {}): string {
  const whole = Math.round(cents)
  const sign = whole < 0 ? '-' : ''
  const abs = Math.abs(whole)
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
  return sign + (trim ? text.replace(/\.?0+$/, '') : text)
}

/** A yuan value as a plain number text, the way a price reads "as a number": "29.90" → "29.9", "" → "0". */
export function amountText(value: unknown): string {
  return formatCents(centsOrZero(value), { trim: true })
}

/**
 * Whole cents of `price` × `count`, digits past the second decimal cut rather than rounded (2.335 × 3
 * is 7.00, not 7.01). The price is read exactly as written, so no binary fraction creeps in; a price
 * or count that is not a non-negative number gives 0.
 */
export function timesCutToCents(price: unknown, count: unknown): number {
  const exact = (value: unknown): string | null => {
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) return null
      return /e/i.test(String(value)) ? value.toFixed(20) : String(value)
    }
    return typeof value === 'string' ? value.trim() : null
  }
  const p = exact(price)
  const c = exact(count)
  const match = p === null ? null : /^\+?(\d*)(?:\.(\d*))?$/.exec(p)
  const times = c === null ? null : /^\+?(\d+)(?:\.0*)?$/.exec(c)
  if (!match || !times) return 0
  const [, whole = '', fraction = ''] = match
  if (!whole && !fraction) return 0
  const scaled = BigInt(`${whole || '0'}${fraction}`) * BigInt(times[1])
  const digits = fraction.length
  const cents = digits >= 2 ? scaled / 10n ** BigInt(digits - 2) : scaled * 10n ** BigInt(2 - digits)
  return Number(cents)
}

/**
 * The price and reward fields as the user leaves them: only digits and one point survive, with
 * at most one digit after it; leading zeros go and a leading point becomes "0.". 007 → 7, .5 →
 * 0.5, 12.345 → 12.3. A trailing point stays while the user is still typing.
 */
export function cleanPriceText(value: unknown): string {
  let t = String(value ?? '').replace(/[^\d.^]/g, '')
  t = t.replace(/^0+(?=\d)/, '')
  if (t.startsWith('.')) t = `0${t}`
  return /^\d*(?:\.\d?)?/.exec(t)?.[0] ?? ''
}

export const MAX_PRICE = 30000

/**
 * A typed price once its field loses focus: cleaned, then held between `min` and `max`, an empty
 * value counting as 0.
 */
export function clampedPrice(input: unknown, min: number, max = MAX_PRICE): string {
  const text = cleanPriceText(input)
  const value = Number(text || 0)
  if (value > max) return String(max)
  if (value < min) return String(min)
  return text
}

/** An amount field as the user leaves it: digits and one point, no leading zeros, at most two decimals. */
export function cleanAmountText(value: unknown): string {
  let s = String(value ?? '').replace(/[^\d.]/g, '')
  s = s.replace(/^0+(?=\d)/, '')
  if (s.startsWith('.')) s = `0${s}`
  return /^\d+(\.\d{0,2})?/.exec(s)?.[0] ?? ''
}
