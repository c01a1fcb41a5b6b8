import type { Page } from '@playwright/test'

// What a sweep waits for instead of a time: the page's requests have all come back, and none went
// out over two frames, twice running.

export interface CallWatch {
  /** requests out now */
  open(): number
  /** Resolves once nothing is out and nothing went out over two frames, twice in a row; rejects after `timeout`. */
  settled(timeout?: number): Promise<void>
}

export function watchCalls(page: Page): CallWatch {
  const open = new Set<object>()
  let sent = 0
  page.on('request', (r) => {
    open.add(r)
    sent++
  })
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))
  return {
    open: () => open.size,
    async settled(timeout = 15_000) {
      const until = Date.now() + timeout
      let calm = 0
      while (calm < 2) {
        if (Date.now() > until) throw new Error(`calls never settled (${open.size} out)`)
        const before = sent
        // a frame drawn after the last answer
        await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))))
        calm = open.size === 0 && sent === before ? calm + 1 : 0
      }
    },
  }
}
