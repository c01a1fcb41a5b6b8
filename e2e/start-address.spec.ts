import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectRoute, routeOf } from './login-helpers.ts'

// The app opened at an address whose path begins with "//" (http://host//evil.example/): the path
// and query alone would read as another site's address. What the app asks for and writes into the
// address bar is its own document, whatever the path.

const MINE = 'pages/mine/mine'
const WALLET = 'packageM/myWallet/myWallet'
const NEW_START = '<!doctype html><html><head><script type="module" crossorigin src="/assets/index-NEW.js"></script></head><body></body></html>'

/** Everything the page asks of the other site, and the errors it logs, from now on. */
function watch(page: Page) {
  const seen = { elsewhere: [] as string[], errors: [] as string[], starts: 0 }
  page.on('request', (r) => {
    if (new URL(r.url()).host === 'evil.example') seen.elsewhere.push(r.url())
    if (r.resourceType() === 'document') seen.starts += 1
  })
  page.on('console', (m) => { if (m.type() === 'error') seen.errors.push(m.text()) })
  return seen
}

test('a page whose code failed without naming its file is told apart by asking this document, and opens after a reload onto it', async ({ page, demo, signIn }) => {
  const start = `${new URL(demo.url).origin}//evil.example/`
  await signIn()
  const seen = watch(page)
  // the start as the server hands it out now names another release's script
  await page.route((url) => url.href === start, async (route) => {
    if (route.request().resourceType() === 'document') await route.continue()
    else await route.fulfill({ status: 200, contentType: 'text/html', body: NEW_START })
  })
  // the old release's code for the wallet fails as Safari words it, naming no file
  await page.route(/\/assets\/myWallet-[^/]+\.js$/, async (route) => {
    if (seen.starts > 1) await route.continue()
    else await route.fulfill({ status: 200, contentType: 'text/javascript', body: 'throw new TypeError("Importing a module script failed.")' })
  })
  await page.goto(`${start}#/${MINE}`)
  const entry = routeOf(page, MINE).getByText('我的钱包', { exact: true })
  await expect(entry).toBeVisible()
  await entry.click()
  await expectRoute(page, WALLET)
  await expect(routeOf(page, WALLET)).toContainText('余额')
  expect(seen.starts).toBe(2)
  expect(page.url()).toBe(`${start}#/${WALLET}`)
  // back leads to where the reader was, on the same document
  await page.goBack()
  await expectRoute(page, MINE)
  expect(page.url()).toBe(`${start}#/${MINE}`)
  expect(seen.elsewhere).toEqual([])
  expect(seen.errors.filter((e) => e.includes('history sync failed'))).toEqual([])
})

// Names of Object's own members are no pages: the start opens the home tab, as for any unknown page.
for (const hash of ['#/constructor', '#/__proto__', '#/hasOwnProperty', '#/toString?x=1']) {
  test(`a start at ${hash} opens the home tab without a failure`, async ({ page }) => {
    const failures: string[] = []
    page.on('pageerror', (err) => failures.push(err.message))
    page.on('console', (m) => { if (m.type() === 'error') failures.push(m.text()) })
    await page.goto(`/${hash}`)
    await expectRoute(page, 'pages/index/index')
    expect(failures).toEqual([])
  })
}
