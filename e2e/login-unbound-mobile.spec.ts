/*
 * Takes signed-in users through the phone binding page in its two forms: adding a first number and
 * replacing an old one. The first test starts from an action on the home tab that needs a number,
 * binds one, and repeats the action to see that the modal is gone. The second opens the page
 * directly with oldMobile in the address and drives the page's clock by hand to read the wait.
 */
import { expect, test } from './fixtures'
import { DEMO_CODE, expectRoute, routeOf, toast, typeInto } from './login-helpers'

// A signed-in user without a bound number is offered the binding when an action needs one.

const HOME = 'pages/index/index'
const BIND_PHONE = 'pages/bindPhone/bindPhone'
const NEW_MOBILE = '13912345678'

test('"没有绑定手机号" leads to the binding, which binds a number and goes back', async ({ page, demo, signIn, capture }) => {
  const record = await signIn({ user_id: 1003 })
  await page.goto('/')
  const home = routeOf(page, HOME)
  await home.getByRole('button', { name: '建圈子', exact: true }).click()
  const modal = page.locator('.van-dialog')
  await expect(modal).toContainText('没有绑定手机号')
  await capture('login-unbound-modal')
  await modal.getByRole('button', { name: '立即绑定' }).click()
  await expectRoute(page, BIND_PHONE)
  // The anchored end shows that isBind=1 is the last thing in the address, with no account id
  // after it; the signed-in token identifies the user instead.
  await expect(page).toHaveURL(/isBind=1$/)

  const bind = routeOf(page, BIND_PHONE)
  await typeInto(page, BIND_PHONE, '请输入手机号码', NEW_MOBILE)
  await bind.locator('.sms-rows__code-btn').click()
  await expect(bind.locator('.sms-rows__code-btn')).toHaveText('60s 后重新获取')
  await typeInto(page, BIND_PHONE, '请输入验证码', DEMO_CODE)
  await bind.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '绑定成功')).toBeVisible()
  await expectRoute(page, HOME)
  // Counts hidden pages too, so a binding page left underneath the home tab would make this 2.
  await expect(page.locator('.zv-page')).toHaveCount(1)

  // The last column is the service's answer code, so both the code request and the binding must
  // have gone out with the user's token and succeeded with 1.
  const steps = (await demo.calls('qv/newuser/hbmobile')).map((c) => [c.fields.dopost, c.fields.mobile, c.fields.task_token, c.code])
  expect(steps).toEqual([['loginsms', NEW_MOBILE, record.token, 1], ['band', NEW_MOBILE, record.token, 1]])
  // bdmobile is the call used when a WeChat login is still unfinished; a signed-in user binds
  // through hbmobile.
  expect(await demo.calls('qv/newuser/bdmobile')).toEqual([])

  // bound now: the same action goes on without the modal
  await home.getByRole('button', { name: '建圈子', exact: true }).click()
  await expect(page.locator('.van-dialog')).toBeHidden()
})

test('changing the bound number shows the old one and ends back at the home tab when opened alone', async ({ page, signIn, capture }) => {
  await signIn('13800138000')
  // Installed before goto so that the page's timers run on the controlled clock from the start.
  await page.clock.install()
  await page.goto(`/#/${BIND_PHONE}?isBind=1&oldMobile=13800138000`)
  const bind = routeOf(page, BIND_PHONE)
  await expect(bind).toContainText('绑定新手机号')
  await expect(bind).toContainText('原手机号')
  await expect(bind).toContainText('13800138000')
  await typeInto(page, BIND_PHONE, '请输入新手机号码', '13800138000')
  // the page's time stands still while the wait is read, however slowly the checks come
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
  await bind.locator('.sms-rows__code-btn').click()
  await expect(toast(page, '新手机号不能与原手机号相同')).toBeVisible()
  // Half a second is less than one step of the countdown, so the button still reads 60s below.
  await page.clock.runFor(500)
  await capture('login-change-mobile')
  await typeInto(page, BIND_PHONE, '请输入新手机号码', NEW_MOBILE)
  // the refused request started the wait too
  await expect(bind.locator('.sms-rows__code-btn')).toHaveText('60s 后重新获取')
  await page.clock.runFor(60_000)
  await expect(bind.locator('.sms-rows__code-btn')).toHaveText('获取验证码')
  // The clock was paused for the countdown; the remaining steps need it running again.
  await page.clock.resume()
  await bind.locator('.sms-rows__code-btn').click()
  await typeInto(page, BIND_PHONE, '请输入验证码', DEMO_CODE)
  await bind.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '更换成功')).toBeVisible()
  await page.clock.runFor(1000)
  await expectRoute(page, HOME)
})
