import type { Page } from '@playwright/test'

/**
 * Resolves once nothing on the page moves: no transition and no animation that ends (a spinner's
 * endless turn does not count) has run over two frames in a row. A popup has then opened or closed
 * all the way, and a picture shows what stays on the screen.
 */
export async function atRest(page: Page, timeout = 15_000): Promise<void> {
  await page.evaluate((limit) => new Promise<void>((done, fail) => {
    const until = performance.now() + limit
    const moving = () => document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
    let calm = 0
    const frame = () => {
      calm = moving() ? 0 : calm + 1
      if (calm >= 2) done()
      else if (performance.now() > until) fail(new Error('the page never came to rest'))
      else requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  }), timeout)
}
