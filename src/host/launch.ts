// How the app was opened: the page and the query of the launch, read from the address. Needs none
// of the page machinery, so the start's first script can read it too.
import { parseUrl } from './pages/routes'
import type { FakeScript } from './bridges/fake'

/**
 * The address of the start itself, with `hash` in place of its own. Whole, not its path and query
 * alone: a path that begins with "//" ("http://host//other.example/") would name another site.
 */
export function startAddress(hash = ''): string {
  const address = new URL(location.href)
  address.hash = hash
  return address.href
}

/** '#/pages/x/x?a=1' → '/pages/x/x?a=1'; '' when the address names no page. */
export function readHashPath(hash: string): string {
  const path = hash.replace(/^#/, '')
  return path.startsWith('/') && path.length > 1 ? path : ''
}

export function readLaunch(): { deepLink: string; query: Record<string, string> } {
  const deepLink = readHashPath(location.hash)
  // What the app was opened with: the page address's query and the H5 link's own (the part after
  // "#/route?"), the link's winning. Only the launch carries it; a return to the foreground, as on
  // a phone, carries none.
  const query = {
    ...parseUrl(location.search.replace(/^\?/, '/?')).options,
    ...(deepLink ? parseUrl(deepLink).options : {}),
  }
  return { deepLink, query }
}

/**
 * The page the app opens with ('' for the entry page), the query it was opened with and the page's
 * own query (the link's, as the page gets it).
 */
export function launchTarget(): { route: string; query: Record<string, string>; options: Record<string, string> } {
  const { deepLink, query } = readLaunch()
  const link = deepLink ? parseUrl(deepLink) : null
  return { route: link?.route ?? '', query, options: link?.options ?? {} }
}

/**
 * Test and demo builds only: the fake bridge a browser test picks before the app starts, either with
 * `page.addInitScript(() => { window.__zelvoFake = { platform: 'ios', answers: {...} } })`
 * or with the launch flag `?__fake=ios` (or android), which is also how a person walks the phone
 * journeys of a demo build by hand. The fake's call log is then readable as `window.__zelvoFake.calls`.
 */
export function requestedFakeScript(): FakeScript | null {
  if (!(__TEST_HOST__ || __DEMO_HOST__)) return null
  const w = window as unknown as { __zelvoFake?: FakeScript }
  const flag = new URLSearchParams(location.search).get('__fake')
  return w.__zelvoFake ?? (flag === 'ios' || flag === 'android' ? { platform: flag } : null)
}

/**
 * Asks the browser for a page's files before the page opens, where index.html lists them (the
 * pages a shared link lands on); for any other page it does nothing.
 */
export function prefetchPage(route: string): void {
  const hint = (window as unknown as { __zelvoHintPage?: (route: string) => void }).__zelvoHintPage
  hint?.(route)
}

const preloaded = new Set<string>()

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url, location.href)
    return protocol === 'https:' || protocol === 'http:'
  } catch {
    return false
  }
}

/**
 * Asks the browser for the picture a page is about to show largest, as soon as its address is
 * known (from an early answer), so it is in when the page draws it. Only web addresses, once each.
 */
export function preloadPicture(url: string): void {
  if (!url || preloaded.has(url)) return
  if (!isWebAddress(url)) return
  preloaded.add(url)
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}
