/*
 * Runs the page host inside its fixture app and checks page stack, tab bar, page events, feedback
 * and bridge from the outside. The fixture pages write their lifecycles to window.__hostLog, while
 * the tests act through buttons, browser history or window.host and then compare the log, the
 * stack and the visible page. Reading the log through hostLog also empties it, so each comparison
 * covers what happened since the last read, and a test drains the log before the step it wants to
 * watch.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { pullDown } from './gestures'
import { atRest } from './waits.ts'

// The page host on its own fixture app (e2e/host-fixture/), built into the test build.
const FIXTURE = 'e2e/host-fixture/index.html'

/**
 * The splice returns all lines and leaves the array empty in one step, so no line is read twice or
 * lost between reading and clearing.
 */
const hostLog = (page: Page) => page.evaluate(() => window.__hostLog.splice(0))
/**
 * Routes come bottom of the stack first, so the last one is the page on top.
 */
const routes = (page: Page) => page.evaluate(() => window.host.getCurrentPages().map((p) => p.route))
/**
 * Covered pages stay in the document, hidden, so a plain .zv-page locator could match several; the
 * visible one is the page on top.
 */
const shownPage = (page: Page) => page.locator('.zv-page:visible')

/**
 * Opens the fixture with an optional query or hash and returns once some page has logged ready.
 * The optional chaining covers the time before the fixture's scripts have created the log. The
 * lines of the start stay in the log, so a test that compares later events must drain them first.
 */
async function open(page: Page, hash = '') {
  await page.goto(`${FIXTURE}${hash}`)
  await expect(shownPage(page)).toHaveCount(1)
  await page.waitForFunction(() => window.__hostLog?.some((l) => l.endsWith(' ready')))
}

test.describe('page stack', () => {
  test('calls lifecycles in a phone host order and keeps covered pages as they were', async ({ page }) => {
    // The referral code stands before the hash, so it belongs to the app's launch query and the
    // home page itself loads with an empty one.
    await open(page, '?referral_code=A1')
    expect(await hostLog(page)).toEqual([
      'app launch {"referral_code":"A1"}', 'app show {"referral_code":"A1"}', 'home load {}', 'home show', 'home ready',
    ])
    await page.getByRole('button', { name: '打开页面A' }).click()
    await expect(shownPage(page).locator('.zv-navbar__title')).toHaveText('页面A')
    // the query reaches the page as written
    await expect(shownPage(page).locator('.query')).toHaveText('{"qz_id":"12","name":"%E5%9C%88"}')
    expect(await hostLog(page)).toEqual(['home hide', 'A load {"qz_id":"12","name":"%E5%9C%88"}', 'A show', 'A ready'])
    await expect(page).toHaveURL(/#\/pages\/a\/a\?qz_id=12&name=%E5%9C%88$/)

    await shownPage(page).locator('.typed').fill('还在')
    // The typed text and the scroll offset live in the elements of page A, so finding both after
    // the return shows that the page was kept and not built again.
    await shownPage(page).locator('.zv-page__body').evaluate((el) => { el.scrollTop = 600 })
    // not a click: that would scroll the button into view first
    await page.evaluate(() => window.host.navigateTo({ url: '/pages/b/b?from=a' }))
    await expect(shownPage(page).locator('.zv-navbar__title')).toHaveText('页面B')
    expect(await hostLog(page)).toEqual(['A hide', 'B load {"from":"a"}', 'B show', 'B ready'])

    await shownPage(page).locator('.zv-navbar').getByRole('button', { name: '返回' }).click()
    await expect(shownPage(page).locator('.zv-navbar__title')).toHaveText('页面A')
    // Page A gets show but neither load nor ready, since it was covered and not closed.
    expect(await hostLog(page)).toEqual(['B unload', 'A show'])
    await expect(shownPage(page).locator('.typed')).toHaveValue('还在')
    expect(await shownPage(page).locator('.zv-page__body').evaluate((el) => el.scrollTop)).toBe(600)
  })

  test('redirects, relaunches, switches tabs and goes back by delta', async ({ page }) => {
    await open(page)
    await page.getByRole('button', { name: '打开页面A' }).click()
    await page.getByRole('button', { name: '重定向到B' }).click()
    await expect(shownPage(page)).toHaveAttribute('data-route', 'pages/b/b')
    // The redirect put B in the place of A, so the stack still has two entries.
    expect(await routes(page)).toEqual(['pages/index/index', 'pages/b/b'])

    await page.evaluate(() => window.host.navigateTo({ url: '/pages/a/a' }))
    await page.evaluate(() => window.host.navigateTo({ url: '/pages/b/b' }))
    await hostLog(page)
    // The stack is index, b, a, b at this point, so going back two leaves index, b. Pages unload
    // from the top down, and the A in between gets no show on the way.
    await page.getByRole('button', { name: '返回两页' }).click()
    await expect(shownPage(page)).toHaveAttribute('data-route', 'pages/b/b')
    expect(await hostLog(page)).toEqual(['B unload', 'A unload', 'B show'])

    await page.evaluate(() => window.host.navigateTo({ url: '/pages/a/a' }))
    await page.getByRole('button', { name: '切到消息' }).click()
    await expect(shownPage(page)).toHaveAttribute('data-route', 'pages/message/message')
    expect(await routes(page)).toEqual(['pages/message/message'])
    // Switching tabs unloads the pages above the tab from the top down before the new tab loads.
    // Home logs nothing here: it was already hidden, and as a tab page it stays alive although the
    // stack no longer lists it.
    expect(await hostLog(page)).toEqual(['B hide', 'A load {}', 'A show', 'A ready', 'A unload', 'B unload', 'message load {}', 'message show', 'message ready'])

    await page.evaluate(() => window.host.navigateTo({ url: '/pages/a/a' }))
    await page.getByRole('button', { name: '重启到首页' }).click()
    await expect(shownPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    const log = await hostLog(page)
    // The relaunch also closes the tab pages kept alive, which is why home unloads here and then
    // loads afresh. The last six lines are taken because the log still holds those from opening
    // page A.
    expect(log.slice(-6)).toEqual(['A unload', 'message unload', 'home unload', 'home load {}', 'home show', 'home ready'])
    expect(await page.locator('.zv-page').count()).toBe(1)
    // after a relaunch no page lies below: back leaves the app
    await expect.poll(() => page.evaluate(() => history.length)).toBeGreaterThan(1)
    // The browser tab began at about:blank, so one step back from the relaunched home page has to
    // end there, with no closed page in between.
    await page.goBack()
    await expect(page).toHaveURL('about:blank')
  })

  test('rejects a route that cannot open and opens nothing', async ({ page }) => {
    await open(page)
    const errors = await page.evaluate(async () => {
      // The four cases are a declared page without a component, an unknown path, a tab opened as a
      // normal page, and a normal page opened as a tab.
      const tries = [
        () => window.host.navigateTo({ url: '/pages/later/later?x=1' }),
        () => window.host.navigateTo({ url: '/pages/nowhere/nowhere' }),
        () => window.host.navigateTo({ url: '/pages/mine/mine' }),
        () => window.host.switchTab({ url: '/pages/a/a' }),
      ]
      const out: string[] = []
      // The calls are awaited one after another, so the messages keep the order of the tries. A
      // call that wrongly succeeded would add nothing, and the list would come out short.
      for (const t of tries) await t().catch((e: { errMsg: string }) => out.push(e.errMsg))
      return out
    })
    expect(errors).toEqual([
      'navigateTo:fail page "pages/later/later" is not available yet',
      'navigateTo:fail page "/pages/nowhere/nowhere" is not found',
      'navigateTo:fail can not navigateTo a tabbar page "pages/mine/mine"',
      'switchTab:fail can not switch to "pages/a/a": it is not a tabbar page',
    ])
    expect(await routes(page)).toEqual(['pages/index/index'])
  })

  test('the browser back button goes back a page, and a deep link opens its page alone', async ({ page }) => {
    await open(page)
    await page.getByRole('button', { name: '打开页面A' }).click()
    await page.getByRole('button', { name: '打开B' }).click()
    await expect(page).toHaveURL(/#\/pages\/b\/b\?from=a$/)
    await hostLog(page)
    // Going back in the browser must log the same lines as the back button in the nav bar does:
    // the top page unloads and the one below shows.
    await page.goBack()
    await expect(shownPage(page)).toHaveAttribute('data-route', 'pages/a/a')
    expect(await hostLog(page)).toEqual(['B unload', 'A show'])
    await page.goBack()
    await expect(shownPage(page)).toHaveAttribute('data-route', 'pages/index/index')

    // The earlier ready lines were drained above, so the wait inside open can be met only by a
    // page that becomes ready after this link.
    await open(page, '#/pages/b/b?tz_id=5')
    // The full path keeps the query, and the single entry shows that no home page was put
    // underneath.
    expect(await page.evaluate(() => window.host.getCurrentPages().map((p) => p.fullPath))).toEqual(['/pages/b/b?tz_id=5'])
    // alone and not a tab: the bar offers the way home instead of back
    await expect(shownPage(page).getByRole('button', { name: '首页' })).toBeVisible()
    await shownPage(page).getByRole('button', { name: '首页' }).click()
    await expect(shownPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('the back button closes an open modal before the page', async ({ page }) => {
    await open(page)
    await page.getByRole('button', { name: '打开页面A' }).click()
    // The promise of showModal settles when the modal closes, so it must not be returned: evaluate
    // would wait for it and the test would never reach the back step.
    await page.evaluate(() => { void window.host.showModal({ content: '留下吗' }).then((r) => window.__hostLog.push(`modal ${r.confirm}`)) })
    await expect(page.locator('.van-dialog')).toBeVisible()
    await hostLog(page)
    await page.goBack()
    await expect(page.locator('.van-dialog')).toBeHidden()
    await expect(shownPage(page)).toHaveAttribute('data-route', 'pages/a/a')
    // The step back was spent on the modal, which answers as not confirmed; an A unload line here
    // would mean that the page had closed along with it.
    expect(await hostLog(page)).toEqual(['modal false'])
    await page.goBack()
    await expect(shownPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })
})

test.describe('tab bar', () => {
  test('switches tabs, keeps tab pages alive and shows badges by index', async ({ page }) => {
    await open(page)
    const tabs = page.locator('.zv-tabbar__item')
    await expect(tabs).toHaveText(['首页', '消息', '我的'])
    await expect(tabs.nth(0)).toHaveAttribute('aria-current', 'page')
    const icon = (i: number) => tabs.nth(i).locator('img').getAttribute('src')
    // Both icon addresses are noted before the switch, as the later checks compare each tab with
    // its own earlier state: home selected, messages not.
    const [homeActive, messageIdle] = [await icon(0), await icon(1)]
    await hostLog(page)
    await tabs.nth(1).click()
    await expect(shownPage(page)).toHaveAttribute('data-route', 'pages/message/message')
    await expect(tabs.nth(1)).toHaveAttribute('aria-current', 'page')
    // the selected tab is told by its active icon
    expect(await icon(1)).not.toBe(messageIdle)
    expect(await icon(0)).not.toBe(homeActive)
    await tabs.nth(0).click()
    await tabs.nth(1).click()
    // The message page loads once, on the first visit; the second visit logs just its show,
    // because switching away hid it without unloading it.
    expect(await hostLog(page)).toEqual([
      'home hide', 'message load {}', 'message show', 'message ready', 'message hide', 'home show', 'home hide', 'message show',
    ])
    // The index counts from zero, so 1 is the second tab, 消息.
    await page.evaluate(() => window.host.setTabBarBadge({ index: 1, text: '99+' }))
    await expect(tabs.nth(1).locator('.zv-tabbar__badge')).toHaveText('99+')
    await page.evaluate(() => window.host.removeTabBarBadge({ index: 1 }))
    await expect(tabs.nth(1).locator('.zv-tabbar__badge')).toHaveCount(0)
    // The count of zero means that a hidden bar leaves the document altogether, not that it is
    // merely invisible.
    await page.evaluate(() => window.host.hideTabBar())
    await expect(page.locator('.zv-tabbar')).toHaveCount(0)
    await page.evaluate(() => window.host.showTabBar())
    await expect(page.locator('.zv-tabbar')).toBeVisible()
  })
})

test.describe('a page that fails to render', () => {
  test.use({ hasTouch: true })

  test('shows a notice with the bar and back, and pulling down opens it afresh', async ({ page, capture }) => {
    await open(page)
    // The notices have to be set before the page opens, as it draws from them: with a null entry
    // the host's alert appears, with a titled one the notice does.
    await page.evaluate(() => { window.__notices = [null] })
    await page.evaluate(() => window.host.navigateTo({ url: '/pages/broken/broken' }))
    const shown = shownPage(page)
    await expect(shown.getByRole('alert')).toContainText('页面出错了')
    await expect(shown.locator('.zv-navbar').getByRole('button', { name: '返回' })).toBeVisible()
    await capture('host-page-failed')
    await hostLog(page)

    await page.evaluate(() => { window.__notices = [{ title: '恢复的公告' }] })
    await pullDown(page, shown.locator('.zv-page__body'))
    await expect(shown.locator('.notice')).toHaveText('恢复的公告')
    await expect(shown.getByRole('alert')).toHaveCount(0)
    // The pull made the host open the page again, so the log runs from load to ready and has no
    // refresh line.
    expect(await hostLog(page)).toEqual(['broken load {}', 'broken show', 'broken ready'])

    await page.evaluate(() => { window.__notices = [null] })
    // The redirect replaces the recovered page with a failing one, so the stack stays at two and
    // one press of back is enough to reach home.
    await page.evaluate(() => window.host.redirectTo({ url: '/pages/broken/broken' }))
    await expect(shown.getByRole('alert')).toContainText('页面出错了')
    await shown.locator('.zv-navbar').getByRole('button', { name: '返回' }).click()
    expect(await routes(page)).toEqual(['pages/index/index'])
  })
})

test.describe('page events', () => {
  test('pull-down refresh runs the page handler until the page stops it', async ({ page }) => {
    await open(page)
    await page.getByRole('button', { name: '打开页面A' }).click()
    await hostLog(page)
    await pullDown(page, shownPage(page).locator('.zv-page__body'))
    await expect(shownPage(page).locator('.van-pull-refresh__head')).toContainText('加载中')
    expect(await hostLog(page)).toEqual(['A refresh'])
    // The loading text stays until the page calls stopPullDownRefresh, which usePageLog does from
    // a timer. This wait must come before the next start, so that the second refresh begins from
    // rest.
    await expect(shownPage(page).locator('.van-pull-refresh__head')).not.toContainText('加载中')
    // A refresh started from code runs the same page handler as the finger does.
    await page.evaluate(() => window.host.startPullDownRefresh())
    expect(await hostLog(page)).toEqual(['A refresh'])
  })

  test('reach-bottom fires near the end and the list grows', async ({ page }) => {
    await open(page)
    await page.getByRole('button', { name: '打开列表' }).click()
    const rows = shownPage(page).locator('.row')
    await expect(rows).toHaveCount(30)
    await hostLog(page)
    // Stops 40 pixels short of the end: with 2000 pixels of content in a body of 600, the end is
    // at 1400 and this scrolls to 1360. The event must fire there already, and once.
    await shownPage(page).locator('.zv-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 40 }))
    await expect(rows).toHaveCount(60)
    expect(await hostLog(page)).toEqual(['list bottom'])
  })

  test('a list that grew below the reader hears reach-bottom again at its new end, however it gets there', async ({ page }) => {
    await open(page)
    await page.getByRole('button', { name: '打开列表' }).click()
    const rows = shownPage(page).locator('.row')
    await expect(rows).toHaveCount(30)
    await hostLog(page)
    const body = shownPage(page).locator('.zv-page__body')
    // straight to the end each time, as the End key or a drag of the scroll bar goes
    for (const count of [60, 90]) {
      // The browser limits the offset to scrollHeight minus clientHeight, so asking for the full
      // height lands exactly on the end.
      await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect(rows).toHaveCount(count)
    }
    expect(await hostLog(page)).toEqual(['list bottom', 'list bottom'])
  })

  test('a list shorter than the screen hears reach-bottom until it fills the screen, without a scroll', async ({ page }) => {
    await open(page)
    // Starting with three rows, one reach-bottom adds thirty and gives 33, with no scroll to set
    // it off.
    await page.evaluate(() => window.host.navigateTo({ url: '/pages/list/list?rows=3' }))
    const rows = shownPage(page).locator('.row')
    await expect(rows).toHaveCount(33)
    const body = shownPage(page).locator('.zv-page__body')
    expect(await body.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
    // With 33 rows the content is taller than the body, so the host must stop after one call; a
    // second would show as another line here. The filter drops the lifecycle lines of the opening.
    expect((await hostLog(page)).filter((l) => l.endsWith('bottom'))).toEqual(['list bottom'])
  })
})

test.describe('window and feedback', () => {
  test('draws toasts, loading, modals and action sheets', async ({ page }) => {
    await open(page)
    await page.getByRole('button', { name: '文字提示' }).click()
    await expect(page.locator('.van-toast:visible')).toHaveText('似乎已断开与互联网的连接')
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)

    await page.getByRole('button', { name: '加载' }).click()
    await expect(page.locator('.van-toast--loading:visible')).toContainText('加载中')
    // The loading toast has to be gone before the dialog button is pressed, so the steps do not
    // overlap.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)

    await hostLog(page)
    await page.getByRole('button', { name: '对话框' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
    await expect(dialog.locator('.van-dialog__message')).toHaveText('确定要退出当前圈子吗？')
    await dialog.getByRole('button', { name: '退出' }).click()
    // The log is copied here and not drained, because a poll may read several times and a draining
    // read would throw away lines seen on a failed attempt. That is why the lines add up, and the
    // last check lists all three.
    await expect.poll(() => page.evaluate(() => window.__hostLog.slice())).toEqual(['modal confirm'])

    await page.getByRole('button', { name: '操作菜单' }).click()
    await page.locator('.van-action-sheet__item', { hasText: '从本地选择图片' }).click()
    await page.getByRole('button', { name: '操作菜单' }).click()
    await page.locator('.van-action-sheet__cancel').click()
    await expect.poll(() => page.evaluate(() => window.__hostLog.slice())).toEqual(['modal confirm', 'sheet 1', 'sheet cancel'])
  })

  test('runs a sub-window of the page and its notices on the global channel', async ({ page }) => {
    await open(page, '#/pages/b/b')
    // The page style gives #5EC165, which the browser reports in decimal: 5E is 94, C1 is 193 and
    // 65 is 101.
    await expect(shownPage(page).locator('.zv-navbar')).toHaveCSS('background-color', 'rgb(94, 193, 101)')
    // The listener is registered before the sheet opens, since the notice is sent while the sheet
    // is in use.
    await page.evaluate(() => window.host.$on('toPhoneLogin', () => window.__hostLog.push('toPhoneLogin')))
    await page.getByRole('button', { name: '登录方式' }).click()
    const sheet = page.locator('[data-subwindow="loginType"]')
    await expect(sheet).toBeVisible()
    // The height comes from the 195px in the subNVues style of page B in the fixture's page table.
    expect((await sheet.boundingBox())!.height).toBe(195)
    await sheet.getByRole('button', { name: '手机号登录' }).click()
    await sheet.getByRole('button', { name: '关闭' }).click()
    await expect(sheet).toBeHidden()
    // The filter leaves out the lifecycle lines, and the single entry shows that the notice
    // arrived once.
    expect(await page.evaluate(() => window.__hostLog.filter((l) => l === 'toPhoneLogin'))).toEqual(['toPhoneLogin'])
  })

  test('looks right: nav bar, tab bar, toast and modal', async ({ page, capture }) => {
    await open(page)
    await page.evaluate(() => window.host.setTabBarBadge({ index: 1, text: '99+' }))
    await page.locator('.zv-tabbar__item').nth(1).click()
    await expect(shownPage(page).locator('.zv-navbar__title')).toHaveText('消息')
    // The modal's promise is left unawaited because nobody answers it here, and the toast lasts
    // ten seconds so that it is still up when the picture is taken.
    await page.evaluate(() => {
      void window.host.showModal({ title: '提示', content: '确定要退出当前圈子吗？', confirmText: '退出' })
      window.host.showToast({ title: '保存成功', duration: 10000 })
    })
    await expect(page.locator('.van-dialog')).toBeVisible()
    await atRest(page)
    await capture('host-fixture')
  })
})

test.describe('test build', () => {
  test('a test selects the fake bridge before the app starts', async ({ page }) => {
    // An init script runs before the page's own scripts, so the fake is in place when the host
    // first looks for it.
    await page.addInitScript(() => {
      (window as unknown as { __zelvoFake: unknown }).__zelvoFake = {
        platform: 'ios', deviceId: 'D-42', answers: { 'clipboard.getText': 'zelvo://share' },
      }
    })
    await open(page)
    const seen = await page.evaluate(async () => {
      const info = window.host.getSystemInfoSync()
      const text = await window.host.bridge.clipboard!.getText()
      // The fake's calls are read from the same window object the test put there, which shows that
      // the clipboard read went through it.
      const fake = (window as unknown as { __zelvoFake: { calls: { name: string }[] } }).__zelvoFake
      return { platform: info.platform, deviceId: info.deviceId, text, calls: fake.calls.map((c) => c.name), pay: !!window.host.bridge.payment.wxpay }
    })
    expect(seen).toEqual({ platform: 'ios', deviceId: 'D-42', text: 'zelvo://share', calls: ['clipboard.getText'], pay: true })
  })

  test('without a fake the browser reports phone facilities as absent', async ({ page }) => {
    await open(page)
    expect(await page.evaluate(() => ({
      platform: window.host.getSystemInfoSync().platform,
      deviceId: 'deviceId' in window.host.getSystemInfoSync(),
      pay: window.host.bridge.payment.wxpay,
      scan: window.host.bridge.scan,
    }))).toEqual({ platform: 'web', deviceId: false, pay: null, scan: null })
    // The fake can also be chosen by query. The changed query loads the document anew, so the log
    // starts over and the ready line awaited next belongs to this start.
    await page.goto(`${FIXTURE}?__fake=android`)
    await page.waitForFunction(() => window.__hostLog?.some((l) => l.endsWith(' ready')))
    expect(await page.evaluate(() => window.host.getSystemInfoSync().platform)).toBe('android')
  })

  test('the harness route mounts a shared component with props from the query', async ({ page }) => {
    // The props travel as JSON inside a query, so braces, quotes and Chinese characters have to be
    // encoded first.
    const props = encodeURIComponent(JSON.stringify({ title: '调试标题' }))
    // This opens the app's own index.html and not the fixture, so the wait used in open does not
    // apply; the text of the mounted component is awaited instead.
    await page.goto(`index.html#/__harness?c=titleBar&props=${props}`)
    await expect(page.locator('.zv-harness')).toContainText('调试标题')
  })
})
