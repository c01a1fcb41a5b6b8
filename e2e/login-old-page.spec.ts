import { expect, test } from './fixtures'
import { DEMO_CODE, expectRoute, routeOf, toast } from './login-helpers'

// The older login page, which nothing in the app opens: number, then the six-digit code sent off by itself.

const OLD = 'pages/old_login/login'

test('signs in in two steps and finishes on its own', async ({ page, demo, capture }) => {
  await demo.script({ path: 'qv/newuser/my', dopost: 'my', answers: [{ code: 1, msg: '', data: { username: '小泽' } }] })
  // the page's clock: the time between two guarded taps is known rather than hoped for
  await page.clock.install()
  await page.goto(`/#/${OLD}`)
  const old = routeOf(page, OLD)
  await expect(old).toContainText('登录手机号无需注册')
  const getCode = old.getByRole('button', { name: '获取短信验证码' })
  await expect(getCode).toBeDisabled()
  await old.getByPlaceholder('请输入手机号码').fill('13800138000')
  await capture('login-old-step1')
  await getCode.click()
  await expect(toast(page, '请阅读并同意以下协议')).toBeVisible()
  await page.clock.runFor(850)
  await old.getByRole('checkbox').locator('.old-login__box').click()
  await getCode.click()
  await expect(old).toContainText('请输入验证码')
  await expect(old).toContainText('验证码已发送至 13800138000')
  await expect(old.getByRole('button', { name: /s后可重新获取短信验证码$/ })).toBeDisabled()
  await capture('login-old-step2')

  await old.locator('.code-input__field').pressSequentially(DEMO_CODE)
  await expect(toast(page, '登录成功')).toBeVisible()
  await expectRoute(page, 'pages/index/index')
  const [login] = (await demo.calls('qv/newuser/login')).filter((c) => c.fields.dopost === 'login')
  expect(login.fields).toMatchObject({ mobile: '13800138000', code: DEMO_CODE, yqm: '', gt_cid: '' })
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('quenta_zelvo_token') ?? 'null'))
  expect(stored).toMatchObject({ user_id: 1001, username: '小泽' })
})
