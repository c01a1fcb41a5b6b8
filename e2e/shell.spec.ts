/*
 * Opens the start page in a browser and checks what the started app shows, what it keeps in local
 * storage and which requests reach the local service. `demo.calls` gives the recorded requests for
 * one path, and the tests compare their fields with the stored record or the launch address.
 * Requests leave some time after navigation, so a test waits for a visible element or polls for a
 * call before it reads the fields.
 */
import { expect, test } from './fixtures'

// The application object against the local service: what a start sends.

test('with a stored login record the show handler asks for the unread count and the bound mobile, signed', async ({ page, demo, signIn }) => {
  const record = await signIn()
  await page.goto('/')
  await expect(page.locator('.zv-tabbar__badge')).toHaveText('3')

  // Polling comes before the destructuring: with no call recorded yet, `bindMobile` would be
  // undefined and the loop would break on it.
  await expect.poll(async () => (await demo.calls('qv/newuser/my')).length).toBe(1)
  const [msgNum] = await demo.calls('qv/newuser/messagenum')
  const [bindMobile] = await demo.calls('qv/newuser/my')
  for (const call of [msgNum, bindMobile]) {
    expect(call.signatureValid).toBe(true)
    expect(call.fields.task_token).toBe(record.token)
    expect(call.fields.mid).toBe(String(record.mid))
  }
  expect(bindMobile.fields.dopost).toBe('hqmb')
})

test('signed out, a start asks for neither, and the launch referral code travels with every call', async ({ page, demo }) => {
  await page.goto('/?referral_code=A1#/pages/index/index')
  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
  // Once the home request is recorded, the start has got as far as sending calls, so the two zero
  // counts below are not merely read too early.
  await expect.poll(async () => (await demo.calls('qv/newindex/index')).length).toBeGreaterThan(0)

  expect(await demo.calls('qv/newuser/messagenum')).toHaveLength(0)
  expect(await demo.calls('qv/newuser/my')).toHaveLength(0)
  const [home] = await demo.calls('qv/newindex/index')
  expect(home.signatureValid).toBe(true)
  expect(home.fields.task_token).toBe('empty')
  expect(home.fields.yqm).toBe('A1')
  // The value is stored as JSON, so the quotes belong to it.
  expect(await page.evaluate(() => localStorage.getItem('referral_code'))).toBe('"A1"')
})

test('an H5 link keeps the referral and channel codes of its own query', async ({ page, demo }) => {
  // Here the query stands behind the `#`, where `location.search` does not see it.
  await page.goto('/#/pages/index/index?referral_code=H1&channelcode=C1')
  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
  await expect.poll(async () => (await demo.calls('qv/newindex/index')).length).toBeGreaterThan(0)
  const [home] = await demo.calls('qv/newindex/index')
  expect(home.fields.yqm).toBe('H1')
  expect(await page.evaluate(() => [localStorage.getItem('referral_code'), localStorage.getItem('channelcode')])).toEqual(['"H1"', '"C1"'])
})

test('a start asks for nothing the server lacks, the app icon included', async ({ page }) => {
  const missing: string[] = []
  // Registered before `goto`, or failures of the first load would be missed.
  page.on('response', (res) => { if (res.status() >= 400) missing.push(`${res.status()} ${res.url()}`) })
  await page.goto('/')
  await expect(page.locator('[data-route="pages/index/index"] .home-tiles')).toBeVisible()
  const icon = await page.locator('link[rel="icon"]').getAttribute('href')
  // the icon is in the page itself: a picture the browser draws without asking the server
  expect(icon).toMatch(/^data:image\/svg\+xml,/)
  expect(decodeURIComponent(icon!.slice('data:image/svg+xml,'.length))).toMatch(/^<svg [^>]*xmlns='http:\/\/www\.w3\.org\/2000\/svg'.*<\/svg>$/)
  await page.waitForLoadState('networkidle')
  expect(missing).toEqual([])
})

test('the document itself says the app is loading, and the started app takes its place', async ({ page }) => {
  // A plain fetch runs no scripts, so this is the markup before the app mounts.
  const html = await (await page.request.get('/')).text()
  expect(html).toMatch(/<div id="app"><div class="zv-boot" role="status">.*加载中.*<\/div><\/div>/)
  await page.goto('/')
  await expect(page.locator('[data-route="pages/index/index"] .home-tiles')).toBeVisible()
  await expect(page.locator('.zv-boot')).toHaveCount(0)
})
