// What the web page viewer loads for its query. Links reach it from banners, agreements, server
// records and scanned codes, so only web addresses open, and only the app's own sites (scheme, host
// and port) may skip the service's link-opening page.
import { resolveAddress } from '@/utils/settings'
import { encodeQuery } from '@/utils/util/query'
import { webAddress } from '@/utils/webAddress'

/** The service's page through which every link not known to be safe is opened. */
export const OPEN_URL_PAGE = 'qv/index/openurl.html'

/** The bottom bar's height in rpx. */
export const BOTTOM_BAR_RPX = 94

/**
 * The origins of a comma-separated setting. An entry is an origin ("http://localhost:8091") or a
 * host with an optional port, which stands for its https: origin ("h5.example.com"). The entry "/"
 * stands for the origin the app is served from; only the demo and test builds write it, as they
 * run on whatever host and port they are given. Nothing else lets the app's own origin in: a page
 * opened directly runs its scripts in its own origin, and where that is the app's it reaches the
 * app's storage, so a production build names each safe site itself.
 */
export function parseSafeHosts(setting: string | undefined, ownOrigin?: string): string[] {
  const origins: string[] = []
  for (const entry of (setting ?? '').split(',').map((h) => h.trim()).filter(Boolean)) {
    const written = entry === '/' ? resolveAddress(entry, ownOrigin) : entry.includes('://') ? entry : `https://${entry}`
    const address = webAddress(written)
    if (address) origins.push(address.origin)
  }
  return origins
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
  /** the embedded view's sandbox: a page of the app's own sites keeps its origin, any other page runs without one */
  sandbox: string
}

/** What every shown page may do. */
const FRAME_ALLOWS = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads allow-modals'
// Scripts together with their own origin could lift the sandbox, so only the app's own sites get both.
export const OWN_SITE_SANDBOX = `${FRAME_ALLOWS} allow-same-origin`
export const OUTSIDE_SANDBOX = FRAME_ALLOWS

export function webViewTarget(query: WebViewQuery, settings: { apiService: string, safeHosts: readonly string[] }): WebViewTarget {
  let url = ''
  try {
    url = decodeURIComponent(query.url ?? '')
  } catch {
    // a malformed address opens nothing
  }
  const address = webAddress(url)
  if (!address) return { url: '', previewUrl: '', showShare: false, sandbox: '' }
  const direct = flag(query.is_safety) === 1 && settings.safeHosts.includes(address.origin)
  return {
    url,
    // what was checked is what loads: the parsed address, not the text it came from
    previewUrl: direct ? address.href : gatedUrl(settings.apiService, address.href),
    showShare: flag(query.is_share) !== 0,
    sandbox: direct ? OWN_SITE_SANDBOX : OUTSIDE_SANDBOX,
  }
}

/** Height of the embedded view: the window below the title bar less the bottom bar and the safe-area inset. */
export function webViewHeight(windowHeight: number, bottomBar: number, bottomInset: number): number {
  return Math.max(0, windowHeight - bottomBar - bottomInset)
}
