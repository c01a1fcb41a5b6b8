import type { Page } from '@playwright/test'
import { SERVICE } from './routeTable'

// The service's refusals a page met: an answer whose code is not 1 (0 with its message, a sign-in
// code, a notice, a code the page decides on) or an HTTP failure, as the request layer
// (src/utils/http.ts) takes every answer but code 1.

export interface Refusal {
  /** "qv/newcircle/qzuser", without the leading "/" and ".html" */
  path: string
  dopost: string
  /** the code answered, or "HTTP <status>" */
  code: string
  msg: string
}

/** "path:dopost", or the path alone for a call without a sub-command */
export const refusalKey = (r: Pick<Refusal, 'path' | 'dopost'>) => (r.dopost ? `${r.path}:${r.dopost}` : r.path)

/** Whether `allowed` (keys as `refusalKey`, or a path for each of its sub-commands) covers the refusal. */
export const isAllowed = (r: Refusal, allowed: Iterable<string>) => [...allowed].some((k) => k === r.path || k === refusalKey(r))

function fieldsOf(post: string | null, url: URL): URLSearchParams {
  const fields = new URLSearchParams(url.search)
  if (post && !post.startsWith('--')) for (const [k, v] of new URLSearchParams(post)) fields.set(k, v)
  return fields
}

/** Watches the page's service answers; `list` answers the refusals since the last `clear`. */
export function watchRefusals(page: Page): { list(): Refusal[], clear(): void } {
  let found: Refusal[] = []
  let round = 0
  page.on('response', async (res) => {
    const url = new URL(res.url())
    if (!SERVICE.test(url.pathname)) return
    const mine = round
    const path = url.pathname.slice(1).replace(/\.html$/, '')
    const dopost = fieldsOf(res.request().postData(), url).get('dopost') ?? ''
    let refusal: Refusal | null = null
    if (res.status() !== 200) refusal = { path, dopost, code: `HTTP ${res.status()}`, msg: '' }
    else {
      const body = await res.json().catch(() => null) as { code?: unknown, msg?: unknown } | null
      if (body && typeof body === 'object' && Number(body.code) !== 1) refusal = { path, dopost, code: String(body.code), msg: String(body.msg ?? '') }
    }
    if (refusal && mine === round) found.push(refusal)
  })
  return {
    list: () => found,
    clear() {
      found = []
      round++
    },
  }
}

/** The refusals not allowed, one line each (repeats once). */
export function unexpected(refusals: Refusal[], allowed: Iterable<string>): string[] {
  const lines = refusals.filter((r) => !isAllowed(r, allowed)).map((r) => `${refusalKey(r)} → ${r.code}${r.msg ? ` "${r.msg}"` : ''}`)
  return [...new Set(lines)]
}
