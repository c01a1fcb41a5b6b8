// Addresses come from banners, server records, post markup, link queries and scanned codes: only
// plain web addresses may be opened, fetched, played or downloaded, and, for what is played or
// shown, the files the user picked on this device.
import { isHostFile } from '@/host'

/** The address when it is an absolute http: or https: address, else null. */
export function webAddress(text: string): URL | null {
  let parsed: URL
  try {
    parsed = new URL(text)
  } catch {
    return null
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

/**
 * A web address to open, fetch or download, as the parser read it; '' for anything else. What was
 * checked is what is used: "http:/x/a" or "http:x/a" read here as the host x would, written into a
 * page, load the app's own /x/a.
 */
export function webHref(value: unknown): string {
  return webAddress(textOf(value))?.href ?? ''
}

/** An address a player or picture may load: a web address, or a file picked here; '' for anything else. */
export function mediaHref(value: unknown): string {
  const text = textOf(value)
  return text.startsWith('blob:') ? (isHostFile(text) ? text : '') : webHref(text)
}
