import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'

// The main lists to a keyboard and a screen reader: the home tab's circles and a circle home's
// grid tiles and feed cards are each one named control that Tab reaches and Enter or Space opens,
// and the focused one shows a ring that a tap does not.

/** Presses Tab until the focus is on an element of `target`; answers how many presses it took. */
async function tabTo(page: Page, target: Locator, most = 80): Promise<number> {
  for (let i = 1; i <= most; i++) {
    await page.keyboard.press('Tab')
    if (await target.evaluateAll((els) => els.some((el) => el === document.activeElement))) return i
  }
  throw new Error(`Tab never reached ${target}`)
}

const ring = (el: Locator) => el.evaluate((e) => getComputedStyle(e).outlineStyle)

test('on the home tab Tab reaches each circle as a named button, and Enter opens its home', async ({ page, signIn }) => {
  await signIn()
  await page.goto('/#/pages/index/index')
  const circles = page.locator('.circle-row, .circle-card').filter({ hasText: '摄影爱好者' })
  await expect(circles.first()).toBeVisible()
  const circle = circles.first()
  await expect(circle).toHaveAttribute('role', 'button')
  await expect(page.getByRole('button', { name: /摄影爱好者/ }).first()).toBeVisible()
  await tabTo(page, circle)
  expect(await ring(circle)).not.toBe('none')
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/circleIndex\?qz_id=12/)
})

test('on a circle home Tab goes through the grid tiles and on to the feed cards; Space opens a card', async ({ page, signIn }) => {
  await signIn()
  await page.goto('/#/packageC/circleIndex/circleIndex?qz_id=12')
  const tiles = page.locator('.grid__tile')
  const cards = page.locator('.dyn-card')
  await expect(tiles.first()).toBeVisible()
  await expect(cards.first()).toBeVisible()
  await tabTo(page, tiles)
  const tile = page.locator('.grid__tile:focus')
  expect(await ring(tile)).not.toBe('none')
  await expect(tile).toHaveAttribute('role', 'button')
  // on past every tile to the first card, which is named by its author and its words
  const presses = await tabTo(page, cards)
  expect(presses).toBeGreaterThan(0)
  const card = page.locator('.dyn-card:focus')
  await expect(card).toHaveAttribute('aria-label', /^\S+：/)
  expect(await ring(card)).not.toBe('none')
  const id = await card.getAttribute('data-id')
  await page.keyboard.press(' ')
  await expect(page).toHaveURL(new RegExp(`tz_id=${id}`))
})

test('a card pressed with the mouse takes the focus without a ring', async ({ page, signIn }) => {
  await signIn()
  await page.goto('/#/packageC/circleIndex/circleIndex?qz_id=12')
  const card = page.locator('.dyn-card').first()
  await expect(card).toBeVisible()
  await card.locator('.dyn-card__name').hover()
  await page.mouse.down()
  await expect(card).toBeFocused()
  expect(await ring(card)).toBe('none')
  await page.mouse.up()
})
