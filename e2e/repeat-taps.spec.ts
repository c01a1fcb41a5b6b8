/*
 * Plays two mouse clicks 60 ms apart on one spot and checks that the app acts as if there had been
 * one. Three tables of rows drive the tests: entries that open a page, buttons that send a code,
 * and controls that open a popup. Each test waits until its target is visible, calls `doubleTap`,
 * then waits for an outcome before it counts page copies or recorded calls, or looks for the
 * layer. The slowing down (held script files, delayed answers) is set up before the taps, since it
 * has to cover the second one.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { watchCalls } from './calls.ts'
import { popupsSettled, routeOf } from './login-helpers.ts'
import { atRest } from './waits.ts'

// Two quick taps, as an impatient finger gives them: one page opens, one code is sent.

const XIAOZE = '13800138000'
const CIRCLE = 'packageC/circleIndex/circleIndex'

/** The page's code arrives slowly, so the second tap lands on the entry while the page is still opening. */
async function slowPageCode(page: Page) {
  await page.route(/\/assets\/.*\.js$/, async (route) => {
    // Every matching script waits 400 ms, well over the 60 ms between the taps, so a page whose
    // code is not loaded yet cannot be up when the second tap comes.
    await new Promise((done) => setTimeout(done, 400))
    await route.continue()
  })
}

/** Two taps 60 ms apart on the middle of the entry. */
async function doubleTap(page: Page, entry: Locator) {
  // `boundingBox` measures against the viewport and `mouse.click` takes viewport coordinates, so
  // the entry has to be scrolled in before it is measured.
  await entry.scrollIntoViewIfNeeded()
  const box = await entry.boundingBox()
  if (!box) throw new Error('the entry is not on screen')
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  // Raw mouse clicks at a point worked out once: the second goes to whatever lies there by then. A
  // locator's own click would wait for the entry to be clickable again and so hide the case under
  // test.
  await page.mouse.click(x, y)
  // eslint-disable-next-line no-restricted-syntax -- the gap between the finger's two taps is the gesture itself, not a wait for the app
  await page.waitForTimeout(60)
  await page.mouse.click(x, y)
}

/** Every live page of that route, covered or not. */
const copies = (page: Page, route: string) => page.locator(`.zv-page[data-route="${route}"]`)

test.describe('a double tap on an entry opens its page once', () => {
  // `entry` is a function because the locator needs the test's own `page`; `route` is the page
  // that must stand exactly once afterwards.
  const entries: { kind: string, start: string, entry: (page: Page) => Locator, route: string }[] = [
    {
      kind: 'a circle card on the home tab',
      start: '/#/pages/index/index',
      entry: (page) => routeOf(page, 'pages/index/index').locator('.circle-card').filter({ hasText: '摄影爱好者' }).first(),
      route: CIRCLE,
    },
    {
      kind: 'a cell of the mine tab',
      start: '/#/pages/mine/mine',
      entry: (page) => routeOf(page, 'pages/mine/mine').getByText('我的钱包', { exact: true }),
      route: 'packageM/myWallet/myWallet',
    },
    {
      kind: 'another cell of the mine tab',
      start: '/#/pages/mine/mine',
      entry: (page) => routeOf(page, 'pages/mine/mine').getByText('账号与安全', { exact: true }),
      route: 'packageM/accountSecurity/accountSecurity',
    },
    {
      kind: 'the sign-in tile of a circle home',
      start: `/#/${CIRCLE}?qz_id=12`,
      entry: (page) => routeOf(page, CIRCLE).getByText('签到', { exact: true }).first(),
      route: 'packageR/circleSignin/circleSignin',
    },
    {
      kind: 'a tab',
      start: '/#/pages/index/index',
      entry: (page) => page.locator('.zv-tabbar').getByText('我的', { exact: true }),
      route: 'pages/mine/mine',
    },
  ]

  for (const { kind, start, entry, route } of entries) {
    test(kind, async ({ page, signIn }) => {
      await signIn(XIAOZE)
      await page.goto(start)
      await expect(entry(page)).toBeVisible()
      // The start page's own requests finish before the slow route goes in, so the delay falls on
      // the code the taps ask for and not on the start page.
      await page.waitForLoadState('networkidle')
      await slowPageCode(page)
      // Watching has to begin before the taps, so that the requests they cause are among those
      // `settled` waits for.
      const calls = watchCalls(page)
      await doubleTap(page, entry(page))
      await expect(routeOf(page, route)).toBeVisible()
      // all the code and answers the taps asked for are in and the pages have stopped moving: a
      // second copy would stand by now
      await calls.settled()
      await atRest(page)
      await expect(copies(page, route)).toHaveCount(1)
      // The route must be followed by a query or the end of the address: `#/pages/mine/mine` and
      // `#/pages/mine/mine?a=1` match, `#/pages/mine/mineX` does not.
      await expect(page).toHaveURL(new RegExp(`#/${route}(\\?|$)`))
    })
  }
})

test.describe('a double tap on a code button sends one code', () => {
  // `path` is the service address the button's request goes to, `signedIn` marks pages opened with
  // an account, and `before` fills in the form ahead of the taps.
  const buttons: { page: string, button: string, path: string, signedIn?: true, before?: (page: Page) => Promise<void> }[] = [
    { page: 'packageM/logoutReminder/logoutReminder', button: '发送验证码', path: 'qv/newuser/my', signedIn: true },
    {
      page: 'pages/phoneLogin/phoneLogin', button: '获取验证码', path: 'qv/newuser/loginv2',
      before: (page) => routeOf(page, 'pages/phoneLogin/phoneLogin').getByPlaceholder('请输入手机号码').fill(XIAOZE),
    },
    {
      page: 'pages/bindPhone/bindPhone?isBind=1', button: '获取验证码', path: 'qv/newuser/hbmobile', signedIn: true,
      before: (page) => routeOf(page, 'pages/bindPhone/bindPhone').getByPlaceholder('请输入手机号码').fill('13900139000'),
    },
    {
      page: 'pages/old_login/login', button: '获取短信验证码', path: 'qv/newuser/login',
      before: async (page) => {
        const old = routeOf(page, 'pages/old_login/login')
        await old.getByPlaceholder('请输入手机号码').fill(XIAOZE)
        await old.getByRole('checkbox').locator('.old-login__box').click()
      },
    },
  ]

  for (const { page: url, button, path, signedIn, before } of buttons) {
    // The address keeps its query for opening the page, while the locator takes the bare route:
    // `pages/bindPhone/bindPhone?isBind=1` becomes `pages/bindPhone/bindPhone`.
    const route = url.split('?')[0]
    test(`${button} on ${route}`, async ({ page, demo, signIn }) => {
      if (signedIn) await signIn(XIAOZE)
      // an answer slow enough for both taps to come before it
      await demo.script({ path, dopost: 'loginsms', delayMs: 1500, times: 2 })
      // The rows don't say which of the two sub-commands their page sends, so both are slowed, and
      // the count below accepts either.
      await demo.script({ path, dopost: 'logonsms', delayMs: 1500, times: 2 })
      await page.goto(`/#/${url}`)
      const screen = routeOf(page, route)
      await expect(screen.getByRole('button', { name: button })).toBeVisible()
      await expect(page.locator('.van-toast--loading')).toBeHidden()
      await before?.(page)
      await doubleTap(page, screen.getByRole('button', { name: button }))
      // The countdown text, such as "59s后" or "59 s 后", shows that a code request was answered.
      // Five seconds leave room for the 1.5 s delay.
      await expect(screen.getByText(/s\s*后/).first()).toBeVisible({ timeout: 5000 })
      // Other calls to the same path may be on record, so the list is cut down to the code
      // requests before it is counted.
      const sent = (await demo.calls(path)).filter((c) => c.fields.dopost === 'loginsms' || c.fields.dopost === 'logonsms')
      expect(sent).toHaveLength(1)
    })
  }
})

test.describe('a double tap on what opens a popup leaves it open for the next tap', () => {
  const REFUND = 'packageM/applyRefund/applyRefund'
  const QA = 'packageA/twManager/twManager'
  /** A refund form with an order and a reason, ready to send. */
  async function fillRefund(page: Page) {
    const form = routeOf(page, REFUND)
    // The order is picked on a page of its own. `form` still works afterwards because a locator is
    // looked up anew at each use.
    await form.getByText('选择需要退款的订单').click()
    await routeOf(page, 'packageM/applyRefundOrder/applyRefundOrder').getByText('咖啡入门30讲').click()
    await form.getByPlaceholder('请详细描述退款理由，我们将反馈给作者').fill('买错了')
  }
  // `layer` is the popup that must still be open after both taps; `before` prepares the page where
  // the popup needs a filled form.
  const rows: { kind: string, who: string, start: string, before?: (page: Page) => Promise<void>, entry: (page: Page) => Locator, layer: (page: Page) => Locator }[] = [
    {
      kind: 'the refund warning of 提交申请', who: XIAOZE, start: REFUND, before: fillRefund,
      entry: (page) => routeOf(page, REFUND).getByRole('button', { name: '提交申请' }),
      layer: (page) => page.locator('.refund-remind'),
    },
    {
      kind: 'the picture source sheet (the host action sheet)', who: XIAOZE, start: REFUND,
      entry: (page) => routeOf(page, REFUND).getByText('图片(0/5)'),
      layer: (page) => page.locator('.van-action-sheet'),
    },
    {
      kind: 'the question price sheet', who: '13800139400', start: `${QA}?qz_id=77`,
      entry: (page) => routeOf(page, QA).getByText('付费提问', { exact: true }),
      layer: (page) => page.locator('.qa-set__sheet'),
    },
  ]

  for (const { kind, who, start, before, entry, layer } of rows) {
    test(kind, async ({ page, demo, signIn, capture }) => {
      await signIn(who)
      await page.goto(`/#/${start}`)
      await expect(entry(page)).toBeVisible()
      await expect(page.locator('.van-toast--loading')).toBeHidden()
      await before?.(page)
      await doubleTap(page, entry(page))
      await popupsSettled(page)
      // `toBeVisible` fails when the locator matches more than one element, so a second copy of
      // the layer fails here as well as a closed one.
      await expect(layer(page)).toBeVisible()
      await capture('after-double-tap')
      // For the refund warning this shows that the second tap did not go through the popup and
      // send the request; the other rows expect no such call either.
      expect(await demo.calls('xk/my/refund')).toEqual([])
    })
  }
})
