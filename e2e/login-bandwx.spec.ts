/*
 * Logs in by SMS code with a number whose account lacks WeChat, and follows both outcomes of the
 * binding page. The tests share one helper that ends on that page, and they part on whether a fake
 * phone host was set up beforehand. In a plain browser the tap brings a notice, no bind call and
 * no stored login; on the fake phone the host's WeChat record is sent with the number and the
 * login is stored.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_CODE, expectRoute, routeOf, toast, typeInto, useFakePhone } from './login-helpers'

// A phone login whose account has no WeChat account yet goes on to the WeChat binding.

const PHONE = 'pages/phoneLogin/phoneLogin'
const BIND_WX = 'pages/bindWx/bindWx'
const NEW_MOBILE = '13912345678'

/**
 * Call `useFakePhone` first when a phone is wanted: this navigates, and the host is injected only
 * as a page loads. It returns with the notice gone, so the caller may tap at once.
 */
async function loginWithNewNumber(page: Page) {
  await page.goto(`/#/${PHONE}`)
  const phone = routeOf(page, PHONE)
  await typeInto(page, PHONE, '请输入手机号码', NEW_MOBILE)
  await phone.locator('.sms-rows__code-btn').click()
  await typeInto(page, PHONE, '请输入验证码', DEMO_CODE)
  await phone.locator('.agreement__box').click()
  await phone.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page, '请先绑定微信')).toBeVisible()
  await expectRoute(page, BIND_WX)
  // The number has to reach the binding page, because the bind call sends it again.
  await expect(page).toHaveURL(new RegExp(`mobile=${NEW_MOBILE}`))
  // a tap within 800 ms of 登录 is a repeat anywhere in the app: the reader taps on once the notice is gone
  await expect(toast(page, '请先绑定微信')).toBeHidden()
}

test('is_bandwx 0 opens the WeChat binding with the number; a browser cannot bind', async ({ page, demo, capture }) => {
  await loginWithNewNumber(page)
  const bind = routeOf(page, BIND_WX)
  await expect(bind).toContainText('请绑定微信')
  await expect(bind).toContainText('为保证账号的一致性，请绑定微信号')
  await capture('login-bind-wx')
  await bind.getByRole('button', { name: '绑定微信' }).click()
  await expect(toast(page, '当前环境不支持微信登录')).toBeVisible()
  // Narrowed by `dopost`, so other calls to this endpoint do not count as a binding.
  expect((await demo.calls('qv/newuser/loginv2')).filter((c) => c.fields.dopost === 'bandwx')).toEqual([])
  // not signed in: the login answer was not kept
  expect(await page.evaluate(() => localStorage.getItem('quenta_zelvo_token'))).toBeNull()
})

test('on a phone the WeChat account is bound and the login finishes on the home tab', async ({ page, demo }) => {
  await useFakePhone(page, {
    platform: 'android',
    answers: {
      'oauth.weixin.login': { code: 'wx-code' },
      'oauth.weixin.getUserInfo': { userInfo: { openId: 'o-new', unionId: 'u-new', nickName: '新朋友', headimgurl: '' } },
      'push.getClientId': 'cid-android-1',
    },
  })
  await loginWithNewNumber(page)
  await routeOf(page, BIND_WX).getByRole('button', { name: '绑定微信' }).click()
  await expect(toast(page, '登录成功')).toBeVisible()
  await expectRoute(page, 'pages/index/index')
  const [bandwx] = (await demo.calls('qv/newuser/loginv2')).filter((c) => c.fields.dopost === 'bandwx')
  // Order counts here: `dopost`, the four WeChat fields, then the rest. Pairs after the ninth are
  // not compared.
  expect(bandwx.entries.slice(0, 9)).toEqual([
    ['dopost', 'bandwx'], ['openId', 'o-new'], ['unionId', 'u-new'], ['nickName', '新朋友'], ['headimgurl', ''],
    ['gt_cid', 'cid-android-1'], ['yqm', ''], ['mobile', NEW_MOBILE], ['task_token', 'empty'],
  ])
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('quenta_zelvo_token') ?? 'null'))
  expect(stored).toMatchObject({ mobile: NEW_MOBILE, is_bandwx: 1 })
})
