import { createHash, timingSafeEqual } from 'node:crypto'

/** One form field as it arrived, in body order, with its value already decoded. */
export type FormEntry = readonly [name: string, value: string]

/** Fields the client adds after signing; they are never part of the signed text. */
const UNSIGNED = new Set(['sign', 'apiversion', 'clientfrom'])

function lastValue(entries: readonly FormEntry[], name: string): string | undefined {
  let value: string | undefined
  for (const [n, v] of entries) if (n === name) value = v
  return value
}

/**
 * The text the client must have signed. Uploads (and the few calls that mark themselves
 * with `Verification` "true") sign only the uid and the request time, because a multipart
 * body's fields cannot be trusted to arrive in a fixed order.
 */
export function signedText(entries: readonly FormEntry[]): string {
  if (lastValue(entries, 'Verification') === 'true') {
    const uid = lastValue(entries, 'uid') ?? 'undefined'
    return `uid=${uid}&_=${lastValue(entries, '_') ?? ''}`
  }
  return entries
    .filter(([name]) => !UNSIGNED.has(name))
    .map(([name, value]) => `${name}=${value}`)
    .join('&')
}

export function signatureOf(key: string, text: string): string {
  return createHash('md5').update(key + text, 'utf8').digest('hex')
}

export interface SignatureCheck {
  valid: boolean
  /** What the service expected; kept for the call log so a failing test can show it. */
  expected: string
  text: string
}

export function checkSignature(entries: readonly FormEntry[], key: string): SignatureCheck {
  const text = signedText(entries)
  const expected = signatureOf(key, text)
  const given = Buffer.from(lastValue(entries, 'sign') ?? '')
  const want = Buffer.from(expected)
  const valid = given.length === want.length && timingSafeEqual(given, want)
  return { valid, expected, text }
}
