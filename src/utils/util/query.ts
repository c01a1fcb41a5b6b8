// Route queries. Values often come from outside (push payloads, link targets, scanned codes), so
// each is percent-encoded: a value holding "&" or "=" can neither add nor change a parameter.

import { parseJson } from '@/utils/parse'

export type QueryValue = string | number | boolean | null | undefined

/** "a=1&b=x%26y": every value encoded, a missing one as the empty text, in the given order. */
export function encodeQuery(params: Record<string, QueryValue>): string {
  return Object.entries(params)
    .map(([name, value]) => `${name}=${encodeURIComponent(value == null ? '' : String(value))}`)
    .join('&')
}

/** A route with its query: `/packageC/circleIndex/circleIndex?qz_id=12`. */
export function routeUrl(route: string, params: Record<string, QueryValue> = {}): string {
  const query = encodeQuery(params)
  return query ? `${route}?${query}` : route
}

/** Appends a query after "?" or, when the address has one already, after "&". */
export function appendQuery(address: string, query: string): string {
  if (!query) return address
  return `${address}${address.includes('?') ? '&' : '?'}${query}`
}

/** decodeURIComponent that keeps a malformed text as it stands instead of throwing. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * JSON an opener handed over in a query value, URL-encoded: `fallback` when the value is absent,
 * malformed or of another kind than `fallback` (a record where a list is expected).
 */
export function queryJson<T>(raw: string | undefined | null, fallback: T): T {
  if (raw === undefined || raw === null || raw === '') return fallback
  return parseJson(safeDecode(raw), fallback)
}
