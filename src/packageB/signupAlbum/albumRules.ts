// The album page's rules: the price line, the shared link, and where "查看活动" leads.

const DETAIL_ROUTE = 'packageB/signupDetail/signupDetail'

/** The price without any "¥" of its own; "免费" stays as it is. */
export function albumPrice(bm_money: unknown): { free: boolean, text: string } {
  const text = String(bm_money ?? '').replace(/¥/g, '').trim()
  return { free: text === '免费', text }
}

/**
 * The album's link: the H5 site's address (it ends in "#/") with the query right after it. The
 * values come from the page's query and storage, so each is encoded and cannot add fields.
 */
export function albumShareUrl(h5: string, qz_id: string, tz_id: string, yqm: string): string {
  const q = encodeURIComponent
  return `${h5}?tzId=${q(qz_id)}&dtId=${q(tz_id)}&yqm=${q(yqm)}`
}

/**
 * How many pages to go back to reach the nearest signup detail below the album (the stack's
 * routes, oldest first, the album last); 0 when there is none and a new one is to be opened.
 */
export function backToDetail(routes: readonly string[]): number {
  for (let i = routes.length - 2; i >= 0; i -= 1) {
    if (routes[i].replace(/^\//, '') === DETAIL_ROUTE) return routes.length - 1 - i
  }
  return 0
}
