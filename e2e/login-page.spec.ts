import { expect, test } from './fixtures'
import { expectRoute, routeOf, toast } from './login-helpers'

// The login page in a browser: no WeChat, no Apple, no one-tap plugin.

const LOGIN = 'pages/login/login'

test('shows the edition and its ways in, asks for the agreement, and says WeChat is missing here', async ({ page, demo, capture }) => {
  // the page's clock: the time between two guarded taps is known rather than hoped for
  await page.clock.install()
  await page.goto(`/#/${LOGIN}`)
  const login = routeOf(page, LOGIN)
  await expect(login).toContainText('Zelvo')
  await expect(login).toContainText('建圈子-用Zelvo')
  await expect(login).toContainText('其他登录方式')
  await expect(login).toContainText('2.1.39')
  await expect(login.getByRole('button', { name: '微信登录' })).toBeVisible()
  await expect(login.getByRole('button', { name: '通过Apple登录' })).toHaveCount(0)
  await expect(page.locator('.zv-navbar__title')).toHaveText('登录')
  await capture('login-page')

  await login.getByRole('button', { name: '微信登录' }).click()
  await expect(toast(page, '请先阅读并同意协议')).toBeVisible()

  // a second guarded tap within 800 ms of the first is ignored app-wide
  await page.clock.runFor(850)
  await login.locator('.agreement__box').click()
  await expect(login.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  await login.getByRole('button', { name: '微信登录' }).click()
  await expect(toast(page, '当前环境不支持微信登录')).toBeVisible()
  expect(await demo.calls('qv/newuser/wxlogin')).toEqual([])
})

test('the phone item opens the phone login without the agreement, handing on the return path', async ({ page, capture }) => {
  await page.goto(`/#/${LOGIN}?redirect=%2FpackageC%2FcircleIndex%2FcircleIndex%3Fqz_id%3D12`)
  await routeOf(page, LOGIN).getByRole('button', { name: '手机号登录' }).click()
  await expectRoute(page, 'pages/phoneLogin/phoneLogin')
  await expect(page).toHaveURL(/redirect=%2FpackageC%2FcircleIndex%2FcircleIndex%3Fqz_id%3D12/)
  const phone = routeOf(page, 'pages/phoneLogin/phoneLogin')
  await expect(phone).toContainText('手机号登录')
  // no one-tap plugin in a browser
  await expect(phone.getByRole('button', { name: '本机号码一键登录' })).toHaveCount(0)
  await capture('login-phone-page')
})
