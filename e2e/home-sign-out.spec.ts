import { expect, test } from '@playwright/test'
import { signIn } from './login-helpers'

// The service says the login is gone while the home tab loads: the app signs the user out once,
// whatever the number of such answers, and opens the login page for the home tab.

const NOT_SIGNED_IN = { code: 900, msg: '请先登录' }

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

test('three signed-out answers: a toast, storage cleared but for the referral code and search history, one login page after 2000 ms', async ({ page, request }) => {
  const record = await (await request.get('/__demo/login-record?mobile=13800138000')).json()
  await page.addInitScript((value) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('quenta_zelvo_token', value)
    localStorage.setItem('my_yqm', JSON.stringify('K3'))
    localStorage.setItem('home_list_type', JSON.stringify(2))
    localStorage.setItem('search_history', JSON.stringify(['摄影', '读书']))
  }, JSON.stringify(record))
  // the three calls of a signed-in start: the unread count, the bound mobile and the home data
  for (const path of ['qv/newuser/messagenum', 'qv/newuser/my', 'qv/newindex/index']) {
    await request.post('/__demo/script', { data: { path, answers: [NOT_SIGNED_IN] } })
  }

  await page.goto('/?referral_code=A1')
  await expect(page.locator('.van-toast')).toContainText('请先登录')
  const shownAt = Date.now()
  await expect.poll(async () => (await (await request.get('/__demo/calls')).json()).calls
    .filter((c: { code: number }) => c.code === 900).length).toBe(3)

  const stored = await page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])))
  expect(stored).toMatchObject({ referral_code: JSON.stringify('A1'), search_history: JSON.stringify(['摄影', '读书']) })
  // the login record, the invitation code, the launch channel code and the preferences are gone
  for (const key of ['quenta_zelvo_token', 'my_yqm', 'home_list_type', 'channelcode', 'isAppIOS']) expect(stored).not.toHaveProperty(key)
  // the home tab is still what shows until the login page opens
  await expect(page.locator('.zv-page:visible')).toHaveAttribute('data-route', 'pages/index/index')

  await expect(page.locator('.zv-page:visible')).toHaveAttribute('data-route', 'pages/login/login', { timeout: 4000 })
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1500)
  await expect(page).toHaveURL(/#\/pages\/login\/login\?redirect=%2Fpages%2Findex%2Findex$/)
  await page.waitForTimeout(2500)
  await expect(page.locator('.zv-page[data-route="pages/login/login"]')).toHaveCount(1)
})

test.describe('signed out on the service while the home tab is open', () => {
  test.use({ hasTouch: true })

  test('pulling down meets the ended login: a toast, the login record gone, the login page', async ({ page, request }) => {
    const record = await signIn(page, request, 'mobile=13800138000')
    await page.goto('/')
    const home = page.locator('[data-route="pages/index/index"]')
    await expect(home.locator('.circle-card', { hasText: '摄影爱好者' })).toBeVisible()

    const ended = await (await request.post('/__demo/signOut', { data: { mobile: '13800138000' } })).json()
    expect(ended).toEqual({ ok: true, tokens: 1 })

    // a finger pulls the list down
    const box = (await home.locator('.home-tiles').boundingBox())!
    const x = box.x + box.width / 2
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y }] })
    for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + i * 20 }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })

    await expect(page.locator('.van-toast')).toContainText('请先登录')
    const calls = (await (await request.get('/__demo/calls?path=qv/newindex/index')).json()).calls
    expect(calls.map((c: { code: number, fields: { task_token: string } }) => [c.fields.task_token, c.code])).toEqual([[record.token, 1], [record.token, 900]])
    await expect.poll(() => page.evaluate(() => localStorage.getItem('quenta_zelvo_token'))).toBeNull()
    await expect(page.locator('.zv-page:visible')).toHaveAttribute('data-route', 'pages/login/login', { timeout: 4000 })
    await page.screenshot({ path: '/tmp/shots/home-signed-out-by-service.png' })
  })
})
