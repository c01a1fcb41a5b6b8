/*
 * Plays the plugin's side of the one-tap login against the phone login page and checks what the
 * page does with its reports. The tests open the page through openWithPlugin; those that tap the
 * button then wait until getLoginToken is recorded, because pluginReports needs a pending request
 * to answer. From there the result code decides the outcome: a token leads to the home tab or the
 * WeChat binding, while an ending code closes the plugin's screen without a login call.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectRoute, fakeCallNames, routeOf, toast, useFakePhone } from './login-helpers'

// The carrier's one-tap login, with the plugin played by the fake phone host.

const PHONE = 'pages/phoneLogin/phoneLogin'

/** Answers the pending token request as the plugin would, through the callback the page gave it. */
function pluginReports(page: Page, callback: 'onResult' | 'onClick', report: Record<string, unknown>) {
  // Runs inside the page because the callbacks are functions living there; the name and the report
  // cross over as serialised arguments. The newest request is answered, so calling this before the
  // page has asked for a token throws.
  return page.evaluate(([name, r]) => {
    const pending = (window as unknown as { __oneTap: Record<string, (x: unknown) => void>[] }).__oneTap
    pending[pending.length - 1][name as string](r)
  }, [callback, report] as const)
}

/**
 * The fake host must be set up before goto, so that the page finds the plugin while it loads. The
 * prepared argument answers accelerateLoginPage: '600000' brings up the one-tap button, '600008'
 * in the last test does not.
 */
async function openWithPlugin(page: Page, prepared: unknown = { resultCode: '600000' }) {
  await useFakePhone(page, { platform: 'android', answers: { 'oneTap.accelerateLoginPage': prepared, 'push.getClientId': 'cid-2' } })
  await page.goto(`/#/${PHONE}`)
  await expect(routeOf(page, PHONE)).toBeVisible()
}

test('the plugin\'s token signs the user in: screen up, token, screen closed, home tab', async ({ page, demo, capture }) => {
  await openWithPlugin(page)
  const quick = routeOf(page, PHONE).getByRole('button', { name: '本机号码一键登录' })
  await expect(quick).toBeVisible()
  await capture('login-one-tap')
  await quick.click()
  await expect.poll(() => fakeCallNames(page)).toContain('oneTap.getLoginToken')
  const options = await page.evaluate(() => {
    const o = (window as unknown as { __oneTap: { timeout: number, ui: { uiConfig: Record<string, unknown> } }[] }).__oneTap[0]
    return { timeout: o.timeout, ui: o.ui }
  })
  expect(options.timeout).toBe(5000)
  expect(options.ui.uiConfig).toMatchObject({ loginButton: { text: '本机号码一键登录', width: '313' }, logo: { x: '162.5' } })

  // An unticked agreement comes through onClick and ends nothing: the same pending request still
  // takes the onResult reports below.
  await pluginReports(page, 'onClick', { resultCode: '700002', result: { isChecked: false } })
  await expect(toast(page, '请先阅读并同意协议')).toBeVisible()
  await pluginReports(page, 'onResult', { resultCode: '600001' })
  expect(await fakeCallNames(page)).not.toContain('oneTap.quitLoginPage')
  // The code is a number here and a string in the other reports, so the page has to accept both
  // forms.
  await pluginReports(page, 'onResult', { resultCode: 600000, token: 'demo-onetap-13800138000' })
  await expect(toast(page, '登录成功')).toBeVisible()
  await expectRoute(page, 'pages/index/index')
  expect(await fakeCallNames(page)).toContain('oneTap.quitLoginPage')
  const [call] = await demo.calls('qv/newuser/aliloginv2')
  expect(call.fields).toMatchObject({ accessToken: 'demo-onetap-13800138000', yqm: '', gt_cid: 'cid-2' })
})

test('a result that ends the attempt closes the plugin\'s screen and sends nothing', async ({ page, demo }) => {
  await openWithPlugin(page)
  await routeOf(page, PHONE).getByRole('button', { name: '本机号码一键登录' }).click()
  await expect.poll(() => fakeCallNames(page)).toContain('oneTap.getLoginToken')
  await pluginReports(page, 'onResult', { resultCode: '700000' })
  await expect.poll(() => fakeCallNames(page)).toContain('oneTap.quitLoginPage')
  // Checked after the screen was seen closing, so the page has already dealt with the result by
  // then.
  expect(await demo.calls('qv/newuser/aliloginv2')).toEqual([])
  await expectRoute(page, PHONE)
})

test('a new number from the plugin goes on to the WeChat binding', async ({ page }) => {
  await openWithPlugin(page)
  await routeOf(page, PHONE).getByRole('button', { name: '本机号码一键登录' }).click()
  await expect.poll(() => fakeCallNames(page)).toContain('oneTap.getLoginToken')
  await pluginReports(page, 'onResult', { resultCode: '600000', token: 'demo-onetap-13912345678' })
  await expect(toast(page, '请先绑定微信')).toBeVisible()
  await expectRoute(page, 'pages/bindWx/bindWx')
  await expect(page).toHaveURL(/mobile=13912345678/)
})

test('without a prepared plugin there is no one-tap button', async ({ page }) => {
  await openWithPlugin(page, { resultCode: '600008' })
  // Seeing the ordinary login button first proves the page has rendered; the zero count below
  // would also pass on a blank page.
  await expect(routeOf(page, PHONE).getByRole('button', { name: '登录', exact: true })).toBeVisible()
  await expect(routeOf(page, PHONE).getByRole('button', { name: '本机号码一键登录' })).toHaveCount(0)
})
