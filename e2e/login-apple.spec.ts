/*
 * Plays an iOS login in a browser by scripting the phone host's answers, then checks both what the
 * reader sees and what the service receives. The answers must be set up before the first
 * navigation, since they are injected as a page loads. Both requests go to one endpoint and differ
 * by `dopost`, so the recorded calls are read by position: first the Apple record without WeChat
 * data, then the same record together with the WeChat one.
 */
import { expect, test } from './fixtures'
import { expectRoute, fakeCallNames, routeOf, toast, useFakePhone } from './login-helpers'

// An Apple login of an unknown Apple account goes through the WeChat binding to the home tab (iOS).

const LOGIN = 'pages/login/login'
const BIND_WX = 'pages/bindWx/bindWx'
const APPLE_RESULT = { userInfo: { openId: 'apple-000123', fullName: { givenName: '泽' }, email: 'z@privaterelay.example' } }
const WX_RESULT = { userInfo: { openId: 'o-1002', unionId: 'demo-wx-1002', nickName: '阿木' } }

test('10092 opens the WeChat binding with the Apple record, and binding WeChat finishes the login', async ({ page, demo, capture }) => {
  await useFakePhone(page, {
    platform: 'ios',
    answers: {
      'oauth.apple.login': {},
      'oauth.apple.getUserInfo': APPLE_RESULT,
      'oauth.weixin.login': { code: 'wx-code' },
      'oauth.weixin.getUserInfo': WX_RESULT,
      'push.getClientId': 'cid-ios',
    },
  })
  // the page's clock: the time between two guarded taps is known rather than hoped for
  await page.clock.install()
  await page.goto(`/#/${LOGIN}`)
  const login = routeOf(page, LOGIN)
  const apple = login.getByRole('button', { name: '通过Apple登录' })
  await expect(apple).toBeVisible()
  await capture('login-page-ios')

  await apple.click()
  await expect(toast(page, '请先阅读并同意协议')).toBeVisible()
  // The agreement comes before the host: a refused tap must not have started the Apple login.
  expect(await fakeCallNames(page)).not.toContain('oauth.apple.login')
  // Moves past the 800 ms in which a second tap counts as a repeat, so the next Apple tap is
  // taken.
  await page.clock.runFor(850)
  await login.locator('.agreement__box').click()
  await apple.click()
  await expect(toast(page, '请绑定微信')).toBeVisible()
  await expectRoute(page, BIND_WX)
  const [first] = await demo.calls('qv/newuser/applelogin')
  // The record travels as one JSON string, so the order of its keys counts as well as their
  // values.
  expect(first.fields).toMatchObject({ dopost: '', appleinfo: JSON.stringify(APPLE_RESULT), gt_cid: 'cid-ios' })

  await routeOf(page, BIND_WX).getByRole('button', { name: '绑定微信' }).click()
  await expect(toast(page, '登录成功')).toBeVisible()
  await expectRoute(page, 'pages/index/index')
  const [, bandwx] = await demo.calls('qv/newuser/applelogin')
  expect(bandwx.fields).toMatchObject({ dopost: 'bandwx', appleinfo: JSON.stringify(APPLE_RESULT), gt_cid: 'cid-ios', wxinfo: JSON.stringify(WX_RESULT) })
  // No number was typed on this route, so the field must be missing altogether, not just blank.
  expect(bandwx.fields).not.toHaveProperty('mobile')
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('quenta_zelvo_token') ?? 'null'))
  expect(stored).toMatchObject({ user_id: 1002 })
})
