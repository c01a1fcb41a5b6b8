// What the web page viewer loads for its query. Links reach it from banners, agreements, server
// records and scanned codes, so only web addresses open, and only the app's own hosts may skip the
// service's link-opening page.
import { encodeQuery } from '@/utils/util/query'

/** The service's page through which every link not known to be safe is opened. */
export const OPEN_URL_PAGE = 'qv/index/openurl.html'

/** The bottom bar's height in rpx. */
export const BOTTOM_BAR_RPX = 94

/** Host names of a comma-separated setting, lower-cased. */
export function parseSafeHosts(setting: string | undefined): string[] {
  return (setting ?? '').split(',').map((h) => h.trim().toLowerCase()).filter(Boolean)
}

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

/** A query flag as a number; an absent or empty value is none. */
function flag(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isNaN(n) ? undefined : n
}

/** The service's link-opening page for the link. */
export function gatedUrl(apiService: string, url: string): string {
  return `${apiService}${OPEN_URL_PAGE}?${encodeQuery({ href: url })}`
}

export interface WebViewQuery {
  url?: string
  is_share?: string
  is_safety?: string
}

export interface WebViewTarget {
  /** the address from the query, decoded: what share hands out */
  url: string
  /** what the embedded view loads; empty when the address may not be opened */
  previewUrl: string
  showShare: boolean
}

export function webViewTarget(query: WebViewQuery, settings: { apiService: string, safeHosts: readonly string[] }): WebViewTarget {
  let url = ''
  try {
    url = decodeURIComponent(query.url ?? '')
  } catch {
    // a malformed address opens nothing
  }
  const address = webAddress(url)
  if (!address) return { url: '', previewUrl: '', showShare: false }
  const direct = flag(query.is_safety) === 1 && settings.safeHosts.includes(address.hostname.toLowerCase())
  return {
    url,
    previewUrl: direct ? url : gatedUrl(settings.apiService, url),
    showShare: flag(query.is_share) !== 0,
  }
}

/** Height of the embedded view: the window below the title bar less the bottom bar and the safe-area inset. */
export function webViewHeight(windowHeight: number, bottomBar: number, bottomInset: number): number {
  return Math.max(0, windowHeight - bottomBar - bottomInset)
}
