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

/** A finger swiping across `area` from right to left, as a carousel is paged by hand. */
export async function swipeLeft(page: Page, area: Locator, distance = 240): Promise<void> {
  const box = (await area.boundingBox())!
  const y = box.y + Math.min(40, box.height / 2)
  const start = box.x + box.width - 20
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', {
    type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
  })
  await touch('touchStart', start)
  for (let x = start - 15; x >= start - distance; x -= 15) await touch('touchMove', x)
  await touch('touchEnd', start - distance)
  await cdp.detach()
}
