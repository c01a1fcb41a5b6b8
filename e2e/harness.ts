import type { Page } from '@playwright/test'

// Drives the test build's harness page, which mounts one shared component alone.

export interface HarnessEvent {
  name: string
  args: unknown[]
  /** "beside" for an event of the second component */
  from?: 'beside'
}

/** A second shared component, drawn as the default slot of the one under test. */
export interface HarnessSlot {
  c: string
  props?: Record<string, unknown>
}

/** A second shared component beside the one under test, as a host page pairs two; its events are recorded with `from` "beside". */
export interface HarnessBeside {
  c: string
  props?: Record<string, unknown>
  events?: string[]
}

/** More of the harness's own query: `feed` pages the dynamic list through a circle's feed. */
export interface HarnessOptions {
  feed?: number | string
}

export async function openHarness(
  page: Page,
  component: string,
  props: Record<string, unknown> = {},
  events: string[] = [],
  slot?: HarnessSlot,
  beside?: HarnessBeside,
  options: HarnessOptions = {},
) {
  const query = new URLSearchParams({ c: component, props: JSON.stringify(props), events: events.join(',') })
  if (slot) query.set('slot', JSON.stringify(slot))
  if (beside) query.set('beside', JSON.stringify(beside))
  if (options.feed !== undefined) query.set('feed', String(options.feed))
  await page.goto(`/#/__harness?${query.toString().replace(/\+/g, '%20')}`)
  await page.waitForFunction((both) => {
    const h = (window as unknown as { __harness?: { instance: unknown, beside: unknown } }).__harness
    return Boolean(h && h.instance && (!both || h.beside))
  }, Boolean(beside))
}

/** Opens a page above the harness page (any route, as a page of the app would), keeping the harness below it. */
export async function openAboveHarness(page: Page, url: string, events: string[] = []) {
  await openHarness(page, 'richContent', { content: '' }, events)
  await openFromHarness(page, url)
}

/** Opens a page above the harness page that is already open (and back on top). */
export async function openFromHarness(page: Page, url: string) {
  await page.evaluate((to) => (window as unknown as { __harness: { open(u: string): Promise<void> } }).__harness.open(to), url)
}

/** Calls a method of the component beside the one under test. */
export async function callBeside(page: Page, method: string, ...args: unknown[]) {
  await page.evaluate(
    ([name, list]) => {
      const h = (window as unknown as { __harness: { beside: Record<string, (...a: unknown[]) => unknown> } }).__harness
      h.beside[name as string](...(list as unknown[]))
    },
    [method, args] as const,
  )
}

/** Calls a method the component exposes, as its host page would through a named reference. */
export async function call(page: Page, method: string, ...args: unknown[]) {
  await page.evaluate(
    ([name, list]) => {
      const h = (window as unknown as { __harness: { instance: Record<string, (...a: unknown[]) => unknown> } }).__harness
      h.instance[name as string](...(list as unknown[]))
    },
    [method, args] as const,
  )
}

export async function emitted(page: Page): Promise<HarnessEvent[]> {
  return page.evaluate(() => (window as unknown as { __harness: { events: HarnessEvent[] } }).__harness.events)
}

/**
 * The route a tap asked for: the page it opened, or, while that page is not written yet, the
 * route named by the host's refusal.
 */
export async function openedRoute(page: Page, tap: () => Promise<void>): Promise<string> {
  const refused = page.waitForEvent('console', { predicate: (m) => m.text().includes('page did not open'), timeout: 15_000 })
    .then((m) => m.text().match(/\/(?:pages|package\w+)\/[^\s]+/)?.[0] ?? m.text())
  const opened = page.waitForURL((u) => !u.hash.startsWith('#/__harness'), { timeout: 15_000 })
    .then(() => new URL(page.url()).hash.slice(1))
  await tap()
  return Promise.race([refused, opened])
}

/** Back on the harness page (it stays mounted under a page it opened, state and all). */
export async function backToHarness(page: Page) {
  // a page it opened may have opened another (a visitor sent on to the login page)
  for (let i = 0; i < 3 && !new URL(page.url()).hash.startsWith('#/__harness'); i++) {
    await page.goBack()
    await page.waitForURL((u) => u.hash.startsWith('#/__harness'), { timeout: 2000 }).catch(() => {})
  }
  await page.waitForURL((u) => u.hash.startsWith('#/__harness'))
}

/**
 * Scrolls the windowed feed down until the card of post `id` is drawn, then centres it. The feed
 * draws only what is near the screen and may redraw a card as its neighbours are measured, so the
 * card is looked up and scrolled in one step in the page, again if it was redrawn meanwhile.
 */
export async function scrollToFeedCard(page: Page, id: number, steps = 200) {
  const card = page.locator(`.dyn-card[data-id="${id}"]`)
  for (let i = 0; i < steps && !(await card.count()); i++) {
    await page.locator('.zv-page__body').evaluate((el) => el.scrollBy(0, 300))
    // cards are drawn one a frame: on a slow machine wait for the ones in the window, or a card
    // could pass by still a placeholder
    await page.waitForFunction(() => !document.querySelector('.dyn-list__placeholder'), null, { timeout: 1500 }).catch(() => {})
  }
  // asked again each frame: the card may be drawn a few frames after its row comes into the window
  await page.waitForFunction((sel) => {
    const el = document.querySelector(sel)
    el?.scrollIntoView({ block: 'center' })
    return !!el
  }, `.dyn-card[data-id="${id}"]`, { timeout: 15_000 })
  await card.waitFor({ state: 'visible' })
  return card
}
