import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectRoute, routeOf } from './login-helpers.ts'

// A release replaced the build's files while the reader had the app open: the page the reader
// opens next asks for a file the server no longer has.

const MINE = 'pages/mine/mine'
const WALLET = 'packageM/myWallet/myWallet'
const ACCOUNT = 'packageM/accountSecurity/accountSecurity'

/** Opens the mine tab signed in and marks this document, so a reload shows. */
async function openMine(page: Page, signIn: () => Promise<unknown>) {
  await signIn()
  await page.goto(`/#/${MINE}`)
  await expect(routeOf(page, MINE).getByText('我的钱包', { exact: true })).toBeVisible()
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => { (window as unknown as { __oldRelease: boolean }).__oldRelease = true })
}

const sameDocument = (page: Page) => page.evaluate(() => (window as unknown as { __oldRelease?: boolean }).__oldRelease === true)

/** Counts the loads of the app's start page from now on. */
function countStarts(page: Page) {
  const starts = { count: 0 }
  page.on('request', (r) => { if (r.resourceType() === 'document') starts.count += 1 })
  return starts
}

test('a page whose file is gone opens with the new release, after one reload', async ({ page, signIn, capture }) => {
  await openMine(page, signIn)
  const starts = countStarts(page)
  // the old release's file is gone; the reloaded start names the new release's, which the server has
  await page.route(/\/assets\/myWallet-[^/]+\.js(\?|$)/, async (route) => {
    if (starts.count === 0) await route.fulfill({ status: 404, body: 'Not Found' })
    else await route.continue()
  })
  await routeOf(page, MINE).getByText('我的钱包', { exact: true }).click()
  await expectRoute(page, WALLET)
  await expect(routeOf(page, WALLET)).toContainText('余额')
  expect(await sameDocument(page)).toBe(false)
  expect(starts.count).toBe(1)
  await capture('release-wallet-after-reload')
  // the page opened in place of the one the reader was on; back leads there
  await page.goBack()
  await expectRoute(page, MINE)
})

test('when the reload finds the file gone too, the page shows its error state and reloads no more', async ({ page, signIn, capture }) => {
  await openMine(page, signIn)
  const starts = countStarts(page)
  // the sub-package's route table, which the account page comes with, stays missing
  await page.route(/\/assets\/packageM-[^/]+\.js$/, (route) => route.fulfill({ status: 404, body: 'Not Found' }))
  await routeOf(page, MINE).getByText('账号与安全', { exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`#/${ACCOUNT}$`))
  const failed = routeOf(page, ACCOUNT).locator('.zv-page__failed')
  await expect(failed).toContainText('页面出错了')
  await expect(failed).toContainText('下拉重新加载')
  expect(await sameDocument(page)).toBe(false)
  // the new start decided against a second reload before it drew the error state
  expect(starts.count).toBe(1)
  await capture('release-error-state')
  // a way out: the bar's home button
  await routeOf(page, ACCOUNT).locator('.zv-navbar').getByRole('button').first().click()
  await expectRoute(page, 'pages/index/index')
})

// The bundler asks for a page's file ahead of importing it, and the import may share that early
// ask, also one that has already failed. Whether the browser then keeps the failure (the app asks
// whether the file is still there and asks for it afresh by an address of its own) or asks again
// by itself is the browser's affair: the reader sees the page either way, with no reload.
const allStylesApplied = () => [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].every((l) => l.sheet)

for (const { name, arrange } of [
  {
    name: 'the import shares the failing early ask',
    // held until the page's style sheets are in, so the import is already waiting on it
    arrange: (page: Page) => ({ beforeFailing: () => page.waitForFunction(allStylesApplied, undefined, { polling: 'raf' }), styles: null }),
  },
  {
    name: 'the early ask failed before the import',
    // the page's style sheet held until that ask has failed, so the import comes after it
    arrange: (page: Page) => ({
      beforeFailing: async () => {},
      styles: page.waitForEvent('requestfailed', (r) => /\/assets\/myWallet-[^/]+\.js(\?|$)/.test(r.url())),
    }),
  },
]) {
  test(`a file that failed once on the way opens its page, with no reload: ${name}`, async ({ page, signIn }) => {
    await openMine(page, signIn)
    const starts = countStarts(page)
    const { beforeFailing, styles } = arrange(page)
    let asked = false
    let failed = false
    await page.route(/\/assets\/myWallet-[^/]+\.js(\?|$)/, async (route) => {
      if (asked) return route.continue()
      asked = true
      await beforeFailing()
      await route.abort('internetdisconnected')
      failed = true
    })
    if (styles) await page.route(/\/assets\/myWallet-[^/]+\.css$/, async (route) => { await styles; await route.continue() })
    await routeOf(page, MINE).getByText('我的钱包', { exact: true }).click()
    await expectRoute(page, WALLET)
    await expect(routeOf(page, WALLET)).toContainText('余额')
    // the page's file did fail on the way, and the page opened all the same, in this document
    expect(failed).toBe(true)
    expect(await sameDocument(page)).toBe(true)
    expect(starts.count).toBe(0)
    await page.goBack()
    await expectRoute(page, MINE)
  })
}

test('a file the network keeps failing leaves the reader where they were, with no reload; the next tap opens it', async ({ page, signIn }) => {
  await openMine(page, signIn)
  const starts = countStarts(page)
  let online = false
  await page.route(/\/assets\/myWallet-[^/]+\.js(\?|$)/, (route) => (online ? route.continue() : route.abort('internetdisconnected')))
  const entry = routeOf(page, MINE).getByText('我的钱包', { exact: true })
  const refused = page.waitForEvent('console', { predicate: (m) => m.text().includes('page did not open') })
  await entry.click()
  await refused
  await expectRoute(page, MINE)
  expect(await sameDocument(page)).toBe(true)
  expect(starts.count).toBe(0)

  online = true
  await entry.click()
  await expectRoute(page, WALLET)
  await expect(routeOf(page, WALLET)).toContainText('余额')
  expect(await sameDocument(page)).toBe(true)
  expect(starts.count).toBe(0)
})
