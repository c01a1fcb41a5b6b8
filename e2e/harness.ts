import type { Page } from '@playwright/test'

// Drives the test build's harness page, which mounts one shared component alone.

export interface HarnessEvent {
  name: string
  args: unknown[]
}

export async function openHarness(page: Page, component: string, props: Record<string, unknown> = {}, events: string[] = []) {
  const query = new URLSearchParams({ c: component, props: JSON.stringify(props), events: events.join(',') })
  await page.goto(`/#/__harness?${query.toString().replace(/\+/g, '%20')}`)
  await page.waitForFunction(() => {
    const h = (window as unknown as { __harness?: { instance: unknown } }).__harness
    return Boolean(h && h.instance)
  })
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
