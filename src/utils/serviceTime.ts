// Times the service sends as numbers come in Unix seconds (10 digits) or milliseconds (13 digits);
// every reader goes through here so both read as the same instant.
import { toNumber } from './parse'

// 11 digits and more are milliseconds: seconds reach 11 digits only in the year 2286.
const MS_FROM = 1e10

/** The time in Unix milliseconds; null when the value is no number. */
export function serviceTimeMs(value: unknown): number | null {
  const n = toNumber(value, Number.NaN)
  if (Number.isNaN(n)) return null
  return Math.abs(n) >= MS_FROM ? n : n * 1000
}

/** The time in whole Unix seconds (a seconds value is kept as it is); null when the value is no number. */
export function serviceTimeSeconds(value: unknown): number | null {
  const n = toNumber(value, Number.NaN)
  if (Number.isNaN(n)) return null
  return Math.abs(n) >= MS_FROM ? Math.trunc(n / 1000) : n
}
