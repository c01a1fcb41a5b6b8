/*
 * Plays WeChat through the fake phone host and follows three outcomes of the login button. An
 * account without a number is sent to the binding page and is signed in by binding one, an account
 * with a number goes straight to the home tab, and a phone lacking WeChat gets a message and makes
 * no login call. The fake host is set up before each page load, and the agreement is ticked before
 * the button is tapped.
 */
import { expect, test } from './fixtures'
import { DEMO_CODE, expectRoute, routeOf, toast, typeInto, useFakePhone } from './login-helpers'

// A WeChat login of an account without a number goes through the phone binding to the home tab.

const LOGIN = 'pages/login/login'
const BIND_PHONE = 'pages/bindPhone/bindPhone'
const NEW_MOBILE = '13912345678'

test('10091 opens the phone binding for that account, and binding a number finishes the login', async ({ page, demo, capture }) => {
  // user 1003 signed up through WeChat and never bound a number
  await useFakePhone(page, {
    platform: 'android',
    answers: {
      'oauth.weixin.login': { code: 'wx-code' },
      'oauth.weixin.getUserInfo': { userInfo: { openId: 'o-1003', unionId: 'demo-wx-1003', nickName: '微信用户' } },
      'push.getClientId': 'cid-7',
    },
  })
  await page.goto(`/?referral_code=A1#/${LOGIN}`)
  const login = routeOf(page, LOGIN)
  await login.locator('.agreement__box').click()
  await login.getByRole('button', { name: '微信登录' }).click()
  await expect(toast(page, '请绑定手机号')).toBeVisible()
  await expectRoute(page, BIND_PHONE)
  // Nobody is signed in yet, so the account travels in the address as mid, together with the
  // referral code and the page to open after the login.
  await expect(page).toHaveURL(/isBind=1&mid=1003&yqm=A1&redirect=%2Fpages%2Findex%2Findex/)
  const [wxlogin] = await demo.calls('qv/newuser/wxlogin')
  expect(wxlogin.fields).toMatchObject({ openId: 'o-1003', unionId: 'demo-wx-1003', nickName: '微信用户', gt_cid: 'cid-7', yqm: 'A1' })

  const bind = routeOf(page, BIND_PHONE)
  await expect(bind).toContainText('绑定手机号')
  // The old number's row belongs to changing a number; this account has none to show.
  await expect(bind).not.toContainText('原手机号')
  await typeInto(page, BIND_PHONE, '请输入手机号码', NEW_MOBILE)
  await bind.locator('.sms-rows__code-btn').click()
  await expect(bind.locator('.sms-rows__code-btn')).toHaveText('60s 后重新获取')
  await typeInto(page, BIND_PHONE, '请输入验证码', DEMO_CODE)
  await capture('login-bind-phone')
  await bind.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '登录成功')).toBeVisible()
  await expectRoute(page, 'pages/index/index')

  // Recorded fields are strings, so mid is compared as '1003' although the stored user_id below is
  // the number 1003.
  const steps = (await demo.calls('qv/newuser/bdmobile')).map((c) => [c.fields.dopost, c.fields.mid, c.fields.mobile, c.code])
  expect(steps).toEqual([['loginsms', '1003', NEW_MOBILE, 1], ['band', '1003', NEW_MOBILE, 1]])
  // hbmobile is the binding for users already signed in and must stay unused here.
  expect(await demo.calls('qv/newuser/hbmobile')).toEqual([])
  // The session is stored once the binding succeeds, and already carries the new number.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('quenta_zelvo_token') ?? 'null'))
  expect(stored).toMatchObject({ user_id: 1003, mobile: NEW_MOBILE })
})

test('a WeChat account with a number signs straight in', async ({ page }) => {
  // The login answer has no code in it, unlike the first test's, so signing in has to work from
  // the user info alone.
  await useFakePhone(page, {
    platform: 'android',
    answers: {
      'oauth.weixin.login': {},
      'oauth.weixin.getUserInfo': { userInfo: { openId: 'o-1001', unionId: 'demo-wx-1001', nickName: '小泽' } },
    },
  })
  await page.goto(`/#/${LOGIN}`)
  await routeOf(page, LOGIN).locator('.agreement__box').click()
  await routeOf(page, LOGIN).getByRole('button', { name: '微信登录' }).click()
  await expect(toast(page, '登录成功')).toBeVisible()
  await expectRoute(page, 'pages/index/index')
})

test('a phone without the WeChat app is told to install it', async ({ page, demo }) => {
  await useFakePhone(page, { platform: 'android', absent: ['oauth.weixin'] })
  await page.goto(`/#/${LOGIN}`)
  await routeOf(page, LOGIN).locator('.agreement__box').click()
  await routeOf(page, LOGIN).getByRole('button', { name: '微信登录' }).click()
  await expect(toast(page, '请安装微信客户端')).toBeVisible()
  // The missing app is noticed on the phone, before the service is asked.
  expect(await demo.calls('qv/newuser/wxlogin')).toEqual([])
})
