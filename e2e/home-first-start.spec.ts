/*
 * Opens the app without signing in and checks the home tab, from the loading cover to where its
 * entries lead. The first test holds back the home answer to see the cover. A table of names and
 * taps then yields one test per entry that leads to the login page, and the last test covers the
 * tile that asks for WeChat instead.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

// A first start without a login: the home tab as a newcomer sees it.

const home = (page: Page) => page.locator('[data-route="pages/index/index"]')
/**
 * Reads the attribute once without retrying its value, so call it after an assertion that waits
 * for the navigation or toast.
 */
const shownRoute = (page: Page) => page.locator('.zv-page:visible').getAttribute('data-route')

test('the cover lies over the page until the answer, then notice, banners, tiles and the create tile show', async ({ page, demo, capture }) => {
  // the home answer is held until the cover has been seen
  let answer!: () => void
  // The executor runs at once, so `answer` is set before anything can call it. The route must be
  // in place before `goto`, or the request could slip past unheld.
  const answered = new Promise<void>((go) => { answer = go })
  await page.route((url) => url.pathname === '/qv/newindex/index', async (route) => {
    await answered
    await route.continue()
  })
  await page.goto('/')
  await expect(home(page).locator('.skeleton')).toBeVisible()
  answer()
  await expect(home(page).locator('.skeleton')).toBeHidden()

  await expect(home(page).locator('.home-bar__title')).toHaveText('建圈子-用Zelvo')
  await expect(home(page).locator('.notice-bar')).toContainText('Zelvo 2.1 全新上线')
  await expect(home(page).locator('.notice-bar')).not.toContainText('五一活动')
  await expect(home(page).locator('.home-banner__counter')).toHaveText('1/5')
  await expect(home(page).locator('.home-tile__label')).toHaveText(['建圈子', '建专栏', 'Tessiv', '操作指南'])
  await expect(home(page).locator('.circle-card--create')).toContainText('创建圈子')
  await expect(home(page).locator('.circle-card:not(.circle-card--create)')).toHaveCount(0)
  await capture('home-signed-out')

  // the counter follows the carousel
  await expect(home(page).locator('.home-banner__counter')).toHaveText('2/5', { timeout: 8000 })

  // Opening the page asks once only, even with the carousel running, and the call is validly
  // signed without a login.
  const calls = await demo.calls('qv/newindex/index')
  expect(calls).toHaveLength(1)
  expect(calls[0].fields.task_token).toBe('empty')
  expect(calls[0].signatureValid).toBe(true)
})

// `as const` keeps each pair a tuple, so `name` stays a string and `tap` a function.
for (const [name, tap] of [
  ['the search icon', (page: Page) => home(page).getByRole('button', { name: '搜索圈子' }).click()],
  ['建圈子', (page: Page) => home(page).locator('.home-tile', { hasText: '建圈子' }).click()],
  ['建专栏', (page: Page) => home(page).locator('.home-tile', { hasText: '建专栏' }).click()],
  ['操作指南', (page: Page) => home(page).locator('.home-tile', { hasText: '操作指南' }).click()],
  ['the create tile', (page: Page) => home(page).locator('.circle-card--create').click()],
] as const) {
  test(`${name} opens the login page with the home tab as its redirect`, async ({ page }) => {
    await page.goto('/')
    await expect(home(page).locator('.home-tiles')).toBeVisible()
    await tap(page)
    // The redirect is URL-encoded, %2F being "/", and `$` allows nothing after it.
    await expect(page).toHaveURL(/#\/pages\/login\/login\?redirect=%2Fpages%2Findex%2Findex$/)
    expect(await shownRoute(page)).toBe('pages/login/login')
  })
}

test('the Tessiv tile needs no login and, without WeChat in a browser, says so', async ({ page }) => {
  await page.goto('/')
  await home(page).locator('.home-tile', { hasText: 'Tessiv' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('是否打开微信小程序')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('当前环境不支持微信操作!')
  expect(await shownRoute(page)).toBe('pages/index/index')
})
