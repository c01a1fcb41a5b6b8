// A price typed by an answerer, cleaned when the field loses focus.

/** Digits and one point; no leading zeros before a digit; a leading point becomes "0."; at most two decimals. */
export function normalisePrice(value: string): string {
  let s = value.replace(/[^\d.]/g, '')
  s = s.replace(/^0+(?=\d)/, '')
  if (s.startsWith('.')) s = `0${s}`
  const m = /^\d+(\.\d{0,2})?/.exec(s)
  return m ? m[0] : ''
}

export const priceAbove0 = (value: unknown) => Number(value || 0) > 0

/** A loaded price for its input: 0 shows an empty box. */
export const inputOf = (value: unknown) => (priceAbove0(value) ? String(value) : '')
