/*
 * Opens a poster from a post's menu on two pages, and checks that a goods page which is about to
 * go back by itself does not move a reader who has already left it. Each test signs in before it
 * loads a hash route, then works through what is visible on screen. The poster tests also look at
 * the recorded qv/newindex/tzopt calls, so a dialog without its request would fail.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { toast } from './login-helpers.ts'
import { COURSE_OWNER } from '../demo/fixtures/courses.ts'
import { GOODS_IDS } from '../demo/fixtures/shop.ts'
import { watchCalls } from './calls.ts'
import { atRest } from './waits.ts'

// The poster of a post's menu on the pages that list posts, and going back by hand while a page
// waits to go back after its toast.

const OWNER = '13800138000'
/**
 * Narrows to the page on screen, since a hidden page in the DOM could hold the same buttons.
 */
const shownPage = (page: Page) => page.locator('.zv-page:visible')

test('the poster entry of a post\'s menu on the circle home draws the poster', async ({ page, demo, signIn, capture }) => {
  await signIn(OWNER)
  await page.goto('/#/packageC/circleIndex/circleIndex?qz_id=12')
  const card = page.locator('.circle-home .dyn-list__row').first()
  await card.getByRole('button', { name: '更多' }).first().click()
  const menu = page.locator('.action-menu')
  await expect(menu).toBeVisible()
  await menu.getByRole('button', { name: '生成海报' }).click()

  const poster = page.locator('.poster-dialog')
  await expect(poster).toBeVisible()
  await expect(poster).toHaveCount(1)
  // Polled, because the dialog can be visible before the call is recorded. Other dopost values on
  // the same path do no harm here.
  await expect.poll(async () => (await demo.calls('qv/newindex/tzopt')).map((c) => c.fields.dopost)).toContain('hbinfo')
  await atRest(page)
  await capture('circle-home-menu-poster')
})

test('the post detail draws one poster from its menu', async ({ page, demo, signIn }) => {
  await signIn(OWNER)
  await page.goto('/#/packageC/circleIndex/circleIndex?qz_id=12')
  await page.locator('.circle-home .dyn-list__row').first().locator('.dyn-card__content, .dyn-card').first().click()
  await expect(page).toHaveURL(/dynamicDetail/)
  await shownPage(page).getByRole('button', { name: '更多' }).first().click()
  // Watching has to begin before the tap, or requests the tap starts at once would be missed.
  const calls = watchCalls(page)
  await page.locator('.action-menu').getByRole('button', { name: '生成海报' }).click()
  await expect(page.locator('.poster-dialog')).toBeVisible()
  // whatever the tap asked for has come back and the dialog has opened all the way
  await calls.settled()
  await atRest(page)
  await expect(page.locator('.poster-dialog')).toHaveCount(1)
  // Counted only after everything has settled, so a second, later hbinfo request would show up as
  // 2.
  expect((await demo.calls('qv/newindex/tzopt')).filter((c) => c.fields.dopost === 'hbinfo')).toHaveLength(1)
})

test('a reader who goes back by hand from a page opened by its address stays where the back took them', async ({ page, signIn }) => {
  await signIn({ user_id: COURSE_OWNER.user_id })
  // Installed before the page loads, so that its timers run on the clock that runFor moves on by
  // 2600 ms below.
  await page.clock.install()
  await page.goto('/#/packageC/circleIndex/circleIndex?qz_id=101')
  await expect(page.locator('.circle-home')).toBeVisible()
  // the reader types the goods' address
  await page.evaluate((id) => { location.hash = `#/packageD/goodsDetail/goodsDetail?goods_id=${id}&qz_id=101` }, GOODS_IDS.paints)
  await page.locator('.gd__manage').click()
  await page.locator('.van-action-sheet').getByRole('button', { name: '从圈子移除' }).click()
  await expect(toast(page, '已从圈子移除')).toBeVisible()
  // Goes back while the page's own return is still pending. If that return still fired, it would
  // take the reader one step too far.
  await page.goBack()
  await expect(page).toHaveURL(/circleIndex\?qz_id=101/)
  await expect(page.locator('.circle-home')).toBeVisible()
  // past the time the goods page would have gone back
  await page.clock.runFor(2600)
  await expect(page).toHaveURL(/circleIndex\?qz_id=101/)
  await expect(shownPage(page).locator('.circle-home')).toBeVisible()
})
