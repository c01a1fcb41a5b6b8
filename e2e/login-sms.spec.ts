/*
 * Walks the SMS login through the page and then looks behind it, at the recorded service calls and
 * at localStorage. The first test meets the refusals in turn, missing code and then unticked
 * agreement, before it logs in and follows the stored token into the next calls. The second enters
 * a wrong code and must stay on the page.
 */
import { expect, test } from './fixtures'
import { DEMO_CODE, expectRoute, routeOf, toast, typeInto } from './login-helpers'

// Signing in by SMS code from the login page to the home tab.

const PHONE = 'pages/phoneLogin/phoneLogin'

test('a seeded user signs in by SMS code, lands on the home tab and the next call carries the new token', async ({ page, demo, capture }) => {
  // The referral code sits before the hash, outside the route, and has to survive the move between
  // the login pages to arrive as yqm 'A1' in the login call.
  await page.goto('/?referral_code=A1#/pages/login/login')
  await routeOf(page, 'pages/login/login').getByRole('button', { name: '手机号登录' }).click()
  await expectRoute(page, PHONE)
  const phone = routeOf(page, PHONE)

  await typeInto(page, PHONE, '请输入手机号码', '13800138000')
  await phone.locator('.sms-rows__code-btn').click()
  await expect(phone.locator('.sms-rows__code-btn')).toHaveText(/s 后重新获取$/)

  await phone.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page, '请输入手机号码和验证码')).toBeVisible()
  await typeInto(page, PHONE, '请输入验证码', DEMO_CODE)
  await phone.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page, '请先阅读并同意协议')).toBeVisible()

  await phone.locator('.agreement__box').click()
  await capture('login-sms-filled')
  await phone.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page, '登录成功')).toBeVisible()
  await expectRoute(page, 'pages/index/index')
  await expect(page.locator('.zv-page:visible')).toHaveCount(1)

  // loginv2 serves the code request as well, so dopost picks out the login itself.
  const [login] = (await demo.calls('qv/newuser/loginv2')).filter((c) => c.fields.dopost === 'login')
  expect(login.fields).toMatchObject({ mobile: '13800138000', code: DEMO_CODE, gt_cid: '', yqm: 'A1', task_token: 'empty' })
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('quenta_zelvo_token') ?? 'null'))
  expect(stored).toMatchObject({ user_id: 1001, mobile: '13800138000', is_bandwx: 1 })
  // The value is stored as JSON, hence the inner quotes. It is 'K3', not the 'A1' sent with the
  // login.
  expect(await page.evaluate(() => localStorage.getItem('my_yqm'))).toBe('"K3"')
  // the bound-mobile query right after the login and the home tab's data both go out signed in
  await expect.poll(async () => (await demo.calls('qv/newuser/my')).map((c) => c.fields.task_token)).toEqual([stored.token])
  // Looks at the latest index call, as an earlier one may have gone out before the login; polling
  // covers the time until the new one is recorded.
  await expect.poll(async () => (await demo.calls('qv/newindex/index')).at(-1)?.fields.task_token).toBe(stored.token)
  await capture('login-sms-home')
})

test('a wrong code keeps the user on the page with the service\'s message', async ({ page }) => {
  await page.goto(`/#/${PHONE}`)
  const phone = routeOf(page, PHONE)
  await typeInto(page, PHONE, '请输入手机号码', '13800138000')
  await phone.locator('.sms-rows__code-btn').click()
  // Any code other than DEMO_CODE would not do by itself: the agreement is ticked too, so the
  // refusal comes from the service and not from the page's own checks.
  await typeInto(page, PHONE, '请输入验证码', '654321')
  await phone.locator('.agreement__box').click()
  await phone.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page, '验证码错误')).toBeVisible()
  await expectRoute(page, PHONE)
})
