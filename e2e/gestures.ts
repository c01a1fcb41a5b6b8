import type { Locator, Page } from '@playwright/test'

/** A finger pulling down from near the top of `area`, as far as `distance` px, then letting go. */
export async function pullDown(page: Page, area: Locator, distance = 200): Promise<void> {
  const box = (await area.boundingBox())!
  const x = box.x + Math.min(100, box.width / 2)
  const start = box.y + 20
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', {
    type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
  })
  await touch('touchStart', start)
  for (let y = start + 10; y <= start + distance; y += 10) await touch('touchMove', y)
  await touch('touchEnd', start + distance)
  await cdp.detach()
}
