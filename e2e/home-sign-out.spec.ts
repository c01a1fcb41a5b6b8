import { expect, test } from './fixtures'
import { pullDown } from './gestures'

// The service says the login is gone while the home tab loads: the app signs the user out once,
// whatever the number of such answers, and opens the login page for the home tab.

const NOT_SIGNED_IN = { code: 900, msg: '请先登录' }

test('three signed-out answers: a toast, storage cleared but for the referral code and search history, one login page after 2000 ms', async ({ page, demo, signIn }) => {
  await signIn('13800138000', { storage: { my_yqm: 'K3', home_list_type: 2, search_history: ['摄影', '读书'] } })
  // the three calls of a signed-in start: the unread count, the bound mobile and the home data
  for (const path of ['qv/newuser/messagenum', 'qv/newuser/my', 'qv/newindex/index']) {
    await demo.script({ path, answers: [NOT_SIGNED_IN] })
  }

  // the page's clock, so that "nothing more after two and a half seconds" is known, not hoped for
  await page.clock.install()
  await page.goto('/?referral_code=A1')
  await expect(page.locator('.van-toast')).toContainText('请先登录')
  const shownAt = Date.now()
  await expect.poll(async () => (await demo.calls())
    .filter((c) => c.code === 900).length).toBe(3)

  const stored = await page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])))
  expect(stored).toMatchObject({ referral_code: JSON.stringify('A1'), search_history: JSON.stringify(['摄影', '读书']) })
  // the login record, the invitation code, the launch channel code and the preferences are gone
  for (const key of ['quenta_zelvo_token', 'my_yqm', 'home_list_type', 'channelcode', 'isAppIOS']) expect(stored).not.toHaveProperty(key)
  // the home tab is still what shows until the login page opens
  await expect(page.locator('.zv-page:visible')).toHaveAttribute('data-route', 'pages/index/index')

  await expect(page.locator('.zv-page:visible')).toHaveAttribute('data-route', 'pages/login/login')
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1500)
  await expect(page).toHaveURL(/#\/pages\/login\/login\?redirect=%2Fpages%2Findex%2Findex$/)
  await page.clock.runFor(2500)
  await expect(page.locator('.zv-page[data-route="pages/login/login"]')).toHaveCount(1)
})

test.describe('signed out on the service while the home tab is open', () => {
  test.use({ hasTouch: true })

  test('pulling down meets the ended login: a toast, the login record gone, the login page', async ({ page, demo, signIn, capture }) => {
    const record = await signIn('13800138000')
    await page.goto('/')
    const home = page.locator('[data-route="pages/index/index"]')
    await expect(home.locator('.circle-card', { hasText: '摄影爱好者' })).toBeVisible()

    expect(await demo.signOut('13800138000')).toEqual({ ok: true, tokens: 1 })

    // a finger pulls the list down
    await pullDown(page, home.locator('.home-tiles'), 240)

    await expect(page.locator('.van-toast')).toContainText('请先登录')
    const calls = await demo.calls('qv/newindex/index')
    expect(calls.map((c) => [c.fields.task_token, c.code])).toEqual([[record.token, 1], [record.token, 900]])
    await expect.poll(() => page.evaluate(() => localStorage.getItem('quenta_zelvo_token'))).toBeNull()
    await expect(page.locator('.zv-page:visible')).toHaveAttribute('data-route', 'pages/login/login')
    await capture('home-signed-out-by-service')
  })
})
