/*
 * Drives two picture pickers in the browser, selectPicture and the background gallery, and checks
 * both what they draw and which requests reached the demo service. Sign-in happens before a page
 * is opened, so the tests can go straight to a hash address. The first test passes a picture from
 * the gallery back to the headline form that opened it, while the others open a gallery by its own
 * address. Requests are read from `demo.calls` after an expectation on the screen has waited for
 * the answer they brought.
 */
import type { Page } from '@playwright/test'
import { LAYOUT_IDS, LAYOUT_OWNER_MOBILE } from '../demo/fixtures/homeLayout.ts'
import { expect, test } from './fixtures'
import { shownPage, toast } from './login-helpers.ts'

// The two picture galleries: the circle gallery by category (answered on the bus to the page that
// opened it) and the background gallery of the circle and column editors.

const settle = (page: Page) => expect(page.locator('.van-toast--loading')).toBeHidden()
/**
 * Looked up again at each use, so the same call can count 12, then 24, then 4 as the grid changes.
 */
const pictures = (page: Page) => shownPage(page).locator('.gallery-page__pic')

test.beforeEach(async ({ signIn }) => {
  await signIn(LAYOUT_OWNER_MOBILE)
})

test('the headline takes its icon from the circle gallery, paged by category', async ({ page, demo, capture }) => {
  await page.goto(`/#/packageR/setCircleHeadline/setCircleHeadline?qz_id=${LAYOUT_IDS.garden}`)
  await shownPage(page).getByRole('button', { name: '图标' }).click()
  await page.locator('.van-action-sheet__item').filter({ hasText: '从图库中选择' }).click()
  await expect(page).toHaveURL(/selectPicture\?type=6&show_style=3/)
  await expect(pictures(page)).toHaveCount(12)
  await expect(shownPage(page).locator('.gallery-page__grid')).toHaveClass(/--s3/)

  // nothing chosen yet
  await shownPage(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '请选择图片')).toBeVisible()

  // Reaching the end of the list is what loads page 2, taking 12 pictures to 24. The visible
  // filter leaves one element, since `evaluate` throws when several match.
  await shownPage(page).locator('.zv-page__body').filter({ visible: true }).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(pictures(page)).toHaveCount(24)
  await pictures(page).nth(2).click()
  // There must be a choice here, or the prompt after the category change would not show that it
  // was cleared.
  await expect(pictures(page).nth(2)).toHaveAttribute('aria-pressed', 'true')

  // another category clears the choice and lays its pictures out its own way
  await shownPage(page).getByRole('tab', { name: '横幅' }).click()
  await expect(shownPage(page).locator('.gallery-page__grid')).toHaveClass(/--s1/)
  await expect(pictures(page)).toHaveCount(4)
  await settle(page)
  await capture('circle-gallery')
  await shownPage(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '请选择图片')).toBeVisible()

  await pictures(page).first().click()
  // Read before confirming, because the gallery gives way to the form and its pictures can no
  // longer be queried.
  const chosen = await pictures(page).first().locator('img').getAttribute('src')
  await shownPage(page).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/setCircleHeadline/)
  await expect(shownPage(page).getByRole('img', { name: '头条图标' })).toHaveAttribute('src', chosen ?? '')
  // Fields arrive as strings. The full list is compared, so an extra request fails too: page 1,
  // page 2 after the scroll, then page 1 again for category 85302 with style 1.
  const asked = (await demo.calls('qv/daka/circleimgs')).map((c) => [c.fields.p, c.fields.cat_id, c.fields.show_style, c.fields.type])
  expect(asked).toEqual([['1', '', '3', '6'], ['2', '', '3', '6'], ['1', '85302', '1', '6']])
})

test('the article covers start two a line', async ({ page, demo }) => {
  await page.goto('/#/packageC/selectPicture/selectPicture?type=4')
  await expect(pictures(page)).toHaveCount(12)
  expect((await demo.calls('qv/daka/circleimgs'))[0]?.fields).toMatchObject({ show_style: '2', type: '4' })
  // the answer's own style then lays them out
  await expect(shownPage(page).locator('.gallery-page__grid')).toHaveClass(/--s3/)
})

test('the background gallery marks the current picture and answers the one tapped', async ({ page, demo, capture }) => {
  // The id in the address matches the third picture, index 2.
  await page.goto('/#/packageC/gallery/gallery?type=qz_bg&id=85463')
  const pics = shownPage(page).locator('.bg-gallery__pic')
  await expect(pics).toHaveCount(6)
  await expect(pics.nth(2)).toHaveAttribute('aria-pressed', 'true')
  await expect(shownPage(page).locator('.bg-gallery__pic[aria-pressed="true"]')).toHaveCount(1)
  await settle(page)
  await capture('background-gallery')
  await pics.nth(4).click()
  await expect(pics.nth(4)).toHaveAttribute('aria-pressed', 'true')
  await expect(pics.nth(2)).toHaveAttribute('aria-pressed', 'false')
  // Moving the mark from index 2 to index 4 happens in the page, without asking for the list
  // again.
  expect((await demo.calls('qv/index/getdtqimg')).length).toBe(1)
  await shownPage(page).getByRole('button', { name: '确认' }).click()
  // it was the only page: back means the home tab
  await expect(page).toHaveURL(/pages\/index\/index|#\/$/)
})

test('the background gallery marks nothing for an address, and asks for a picture', async ({ page }) => {
  // Encoding keeps the colon and slashes of the address inside one query value.
  await page.goto(`/#/packageC/gallery/gallery?id=${encodeURIComponent('https://img.example.com/bg.png')}`)
  const pics = shownPage(page).locator('.bg-gallery__pic')
  // Waiting for the six pictures first gives the zero below its meaning: an empty gallery would
  // pass it too.
  await expect(pics).toHaveCount(6)
  await expect(shownPage(page).locator('.bg-gallery__pic[aria-pressed="true"]')).toHaveCount(0)
  await shownPage(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '请选择图片')).toBeVisible()
})
