// Leaving an editor after its save: back past the pages it was opened through, but never further
// than the pages that lie below it; an editor with nothing below opens its fallback in its place.
import { getCurrentPages, navigateBack, reLaunch, redirectTo } from '@/host'
import { tabBar } from '@/pages.json'

const TAB_PAGES = new Set(tabBar.list.map((tab) => tab.pagePath))

/** How many pages to go back: at most `wanted`, at most the pages below; 0 means open the fallback. */
export function backSteps(wanted: number, stackSize: number): number {
  return Math.max(0, Math.min(Math.floor(wanted), stackSize - 1))
}

/** How many pages back `route` lies below the page on top, or null when it is not open. */
export function stepsBackTo(routes: readonly string[], route: string): number | null {
  const at = routes.slice(0, -1).lastIndexOf(route.replace(/^\//, ''))
  return at < 0 ? null : routes.length - 1 - at
}

/** Goes back up to `wanted` pages, or, with no page below, redirects to `fallback`. Never rejects. */
export function leaveBackOr(wanted: number, fallback: string): Promise<void> {
  const steps = backSteps(wanted, getCurrentPages().length)
  if (steps > 0) return navigateBack({ delta: steps }).catch((err: unknown) => console.error('[nav] cannot go back', err))
  // a tab page cannot be redirected to; it is opened afresh
  const open = TAB_PAGES.has(fallback.replace(/^\//, '').split('?')[0]) ? reLaunch : redirectTo
  return open({ url: fallback }).catch((err: unknown) => console.error('[nav] page did not open', fallback, err))
}
