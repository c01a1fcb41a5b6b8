import { expect, test } from './fixtures'
import { routeOf, typeInto } from './login-helpers'

// The SMS code button of the phone login page: the length guard and the 60-second wait.

const PHONE = 'pages/phoneLogin/phoneLogin'

test('sends nothing for 10 digits, asks once for 11 and counts down a minute', async ({ page, demo, capture }) => {
  await page.clock.install()
  await page.goto(`/#/${PHONE}`)
  const phone = routeOf(page, PHONE)
  const codeButton = phone.locator('.sms-rows__code-btn')
  await expect(codeButton).toHaveText('获取验证码')

  await typeInto(page, PHONE, '请输入手机号码', '1380013800')
  await expect(codeButton).toHaveAttribute('aria-disabled', 'true')
  // a tap on the greyed button (force: it only looks disabled)
  await codeButton.click({ force: true })
  await page.clock.runFor(1000)
  expect(await demo.calls('qv/newuser/loginv2')).toEqual([])

  // the agreement is not needed for a code
  await typeInto(page, PHONE, '请输入手机号码', '13800138000')
  await expect(codeButton).toHaveAttribute('aria-disabled', 'false')
  // the page's time stands still from the tap, so each second of the wait is read however slowly the checks come
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
  await codeButton.click()
  await expect(codeButton).toHaveText('60s 后重新获取')
  await expect(page.locator('.van-toast').filter({ hasText: '验证码已发送' })).toBeVisible()
  await page.clock.runFor(500)
  const calls = await demo.calls('qv/newuser/loginv2')
  expect(calls.map((c) => [c.fields.dopost, c.fields.mobile])).toEqual([['loginsms', '13800138000']])
  await capture('login-sms-countdown')

  await page.clock.runFor(500)
  await expect(codeButton).toHaveText('59s 后重新获取')
  // a tap while counting asks nothing
  await codeButton.click({ force: true })
  await page.clock.runFor(58_000)
  await expect(codeButton).toHaveText('1s 后重新获取')
  await page.clock.runFor(1000)
  await expect(codeButton).toHaveText('获取验证码')
  expect(await demo.calls('qv/newuser/loginv2')).toHaveLength(1)
})

test('a refused code request still starts the wait', async ({ page, demo }) => {
  await demo.script({ path: 'qv/newuser/loginv2', dopost: 'loginsms', answers: [{ code: 0, msg: '发送过于频繁，请稍后再试' }] })
  await page.goto(`/#/${PHONE}`)
  await typeInto(page, PHONE, '请输入手机号码', '13800138000')
  const codeButton = routeOf(page, PHONE).locator('.sms-rows__code-btn')
  await codeButton.click()
  await expect(page.locator('.van-toast').filter({ hasText: '发送过于频繁，请稍后再试' })).toBeVisible()
  await expect(codeButton).toHaveText(/^\d+s 后重新获取$/)
})
