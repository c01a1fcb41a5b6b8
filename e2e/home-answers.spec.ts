/*
 * Feeds the home page chosen answers and checks how the badge, stored login, layout, refresh and
 * banners react. `homeData` builds a complete answer, `answerHome` queues one or more of them on
 * the demo service, and the page takes them in order as it loads and refreshes. Scripts are
 * therefore set before the step that makes the request. Other pages are imitated by sending events
 * on the app's own bus, and the number of home requests shows whether a change came from a new
 * answer or from data already held.
 */
import type { Page } from '@playwright/test'
import { expect, test, type Demo } from './fixtures'
import { pullDown } from './gestures'
import { watchCalls } from './calls.ts'

// What the home answer does beyond the circles: the badge, a login the service has dropped, the
// compact style and its event, and where each kind of banner leads.

const home = (page: Page) => page.locator('[data-route="pages/index/index"]')
/**
 * Names the page on top by its route, whereas `home` finds the home page even when another one
 * lies over it.
 */
const shownRoute = (page: Page) => page.locator('.zv-page:visible').getAttribute('data-route')

/** Notes every text the pull-down shows on its way, as the user would read it; answers a reader of the notes. */
async function notePullDownTexts(page: Page): Promise<() => Promise<string[]>> {
  // Has to run after the home page is drawn and before the pull, because texts shown earlier are
  // not noted.
  await home(page).locator('.van-pull-refresh__head').evaluate((el) => {
    // The array is kept on the window as well as in the observer, so later evaluations can read
    // it. A second call starts a new one.
    const said: string[] = ((window as unknown as { __said: string[] }).__said = [])
    // Watches text nodes as well as elements, since a text may be changed in place. The whole head
    // is noted at each change, and empty states are skipped.
    new MutationObserver(() => { if (el.textContent) said.push(el.textContent) }).observe(el, { subtree: true, childList: true, characterData: true })
  })
  // Reads the notes at the moment it is called, so polling it sees texts added since the last
  // look.
  return () => page.evaluate(() => (window as unknown as { __said: string[] }).__said)
}

/**
 * The size is a query string added after the extension: `img('banner-a', '?w=702&h=280')` gives
 * `/__demo/img/banner-a.png?w=702&h=280`.
 */
const img = (name: string, size = '') => `/__demo/img/${name}.png${size}`

/**
 * The overrides are spread last and replace whole top-level fields: `{ message_num: 120 }` keeps
 * both lists, while a new `huodong` replaces all four banners. The banner tests tap by position in
 * that list, so its order matters.
 */
function homeData(overrides: Record<string, unknown> = {}) {
  return {
    pmd: [{ title: '欢迎来到 Zelvo，一起建圈子吧', type: 3, path: '8' }],
    huodong: [
      { img: img('banner-a', '?w=702&h=280'), type: 1, path: '/packageE/ui/newGuideDetail/newGuideDetail?id=7' },
      { img: img('banner-b', '?w=702&h=280'), type: 2, path: 'https://www.example.com/zelvo/spring?from=app&ch=home' },
      { img: img('banner-c', '?w=702&h=280'), type: 3, path: '12' },
      { img: img('banner-d', '?w=702&h=280'), type: 4, path: '/pages/webView/webView' },
    ],
    qz_tip: [{ qz_id: 12 }],
    qz_list: [
      { qz_id: 12, title: '摄影爱好者', logo_img: img('circle-12'), circle_type: 1, circle_flag: 0, join_pay: 0, audit_status: 1, is_need_xf: 0, is_jy: 0, is_hot: 0, hot_num: 0, username: '小泽', avatar: img('avatar-1001') },
      { qz_id: 13, title: '读书会', logo_img: img('circle-13'), circle_type: 1, circle_flag: 0, join_pay: 1, audit_status: 1, is_need_xf: 0, is_jy: 0, is_hot: 0, hot_num: 0, username: '阿木', avatar: img('avatar-1002') },
    ],
    notup_logos: [],
    notup_count: 0,
    qvindex_style: 0,
    is_login: 1,
    message_num: 0,
    ios_qv_sh: '0',
    ...overrides,
  }
}

async function answerHome(demo: Demo, ...datas: Record<string, unknown>[]) {
  // One answer is queued per argument, in order. Two arguments serve a first load and then the
  // refresh after it.
  await demo.script({ path: 'qv/newindex/index', answers: datas.map((data) => ({ code: 1, msg: '请求成功', data })) })
}

/** The unread count the app asks for on coming to the foreground, as the home answer gives it. */
async function answerUnread(demo: Demo, message_num: number) {
  // This count comes by a request of its own, apart from the home answer, and both can set the
  // badge.
  await demo.script({ path: 'qv/newuser/messagenum', answers: [{ code: 1, msg: '请求成功', data: { message_num } }] })
}

/** Sends on the app's page bus, as another page of the app would. */
async function sendEvent(page: Page, name: string, ...args: unknown[]) {
  // `evaluate` passes a single serialised value, so name and arguments travel as a pair. Vue
  // stores the app on its mount element, which means the page must have been mounted before an
  // event is sent.
  await page.evaluate(([n, a]) => {
    const root = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $Event: { send(...x: unknown[]): void } } } } }
    root.__vue_app__.config.globalProperties.$Event.send(n, ...(a as unknown[]))
  }, [name, args] as const)
}

test('an unread count of 120 reads "99+" on the message tab', async ({ page, demo, signIn }) => {
  await signIn()
  // the two counts agree, as the service's do: which answer comes last does not matter
  await answerHome(demo, homeData({ message_num: 120 }))
  // Without this the service's usual count could arrive after the home answer and replace the 120.
  await answerUnread(demo, 120)
  await page.goto('/')
  await expect(page.locator('.zv-tabbar__badge')).toHaveText('99+')
})

test('no unread messages leave the message tab without a badge', async ({ page, demo, signIn }) => {
  await signIn()
  await answerHome(demo, homeData({ message_num: 0 }))
  await answerUnread(demo, 0)
  await page.goto('/')
  // A circle card shows that the home answer has been drawn, so the missing badge is not merely a
  // page still loading.
  await expect(home(page).locator('.circle-card').first()).toBeVisible()
  await expect(page.locator('.zv-tabbar__badge')).toHaveCount(0)
})

test('is_login 0 drops the stored login and leaves the badge as it was; the next action that needs a login asks for one', async ({ page, demo, signIn }) => {
  await signIn()
  // The count of 120 differs from the one the service gives on coming to the foreground, which
  // makes the source of the badge visible.
  await answerHome(demo, homeData({ is_login: 0, message_num: 120 }))
  await page.goto('/')
  await expect(home(page).locator('.circle-card').first()).toBeVisible()
  // Read once, without polling: the card above is drawn from the same answer that drops the login.
  expect(await page.evaluate(() => localStorage.getItem('quenta_zelvo_token'))).toBeNull()
  // the count the app asked for on coming to the foreground, not the answer's 120
  await expect(page.locator('.zv-tabbar__badge')).toHaveText('3')

  await home(page).getByRole('button', { name: '搜索圈子' }).click()
  // The page to return to is encoded into one value, `/pages/index/index` becoming
  // `%2Fpages%2Findex%2Findex`, and the pattern ends there so nothing may follow it.
  await expect(page).toHaveURL(/#\/pages\/login\/login\?redirect=%2Fpages%2Findex%2Findex$/)
})

// Starts in the compact style, changes the circle layout through the sheet, then switches the
// style by event. The layout chosen in between has to survive that switch.
test('the compact style shows only the circles under a plus icon; its event brings the full header back at once', async ({ page, demo, capture }) => {
  await answerHome(demo, homeData({ qvindex_style: 1 }))
  await page.goto('/')
  // Waiting for a card first gives meaning to the absences checked next.
  await expect(home(page).locator('.circle-card').first()).toBeVisible()
  await expect(home(page).locator('.home-notice')).toHaveCount(0)
  await expect(home(page).locator('.home-banner')).toHaveCount(0)
  await expect(home(page).locator('.home-tiles')).toHaveCount(0)
  await expect(home(page).getByRole('button', { name: '创建', exact: true })).toBeVisible()
  await expect(home(page).getByRole('button', { name: '列表视图' })).toHaveCount(0)
  await capture('home-compact')

  // the plus icon's sheet: the three creation entries and the other layout
  await home(page).getByRole('button', { name: '创建', exact: true }).click()
  const sheet = page.locator('.van-action-sheet')
  // The texts are compared as a full list, so an extra entry or another order fails.
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['建圈子', '建专栏', 'Tessiv', '列表视图'])
  await capture('home-compact-sheet')
  await sheet.getByText('列表视图').click()
  await expect(home(page).locator('.circle-row').first()).toBeVisible()

  // The value sent matches `qvindex_style` in the answer, where 0 is the full header.
  await sendEvent(page, 'EVENT_EDIT_INDEX_STYLE', 0)
  await expect(home(page).locator('.home-tiles')).toBeVisible()
  await expect(home(page).locator('.home-notice')).toBeVisible()
  // The button offers the grid, so the list chosen from the sheet is still in force after the
  // header returns.
  await expect(home(page).getByRole('button', { name: '方格视图' })).toBeVisible()
  const calls = await demo.calls('qv/newindex/index')
  // A single home request proves that notice and tiles come from the first answer, which held them
  // although the compact style did not show them.
  expect(calls).toHaveLength(1)
})

test('a blocking notice (30010) on the home call shows above the loading cover, and "我知道了" loads the home tab again', async ({ page, demo, signIn, capture }) => {
  await signIn()
  // One blocking answer is queued; the request made after the button is tapped gets the service's
  // usual data.
  await demo.script({ path: 'qv/newindex/index', answers: [{ code: 30010, msg: '系统升级中，部分功能暂停使用', data: '' }] })
  await page.goto('/')
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('系统升级中，部分功能暂停使用')
  // the call never settles, so the cover stays up beneath the notice
  await expect(home(page).locator('.skeleton')).toBeVisible()
  const confirm = dialog.getByRole('button', { name: '我知道了' })
  // Browsers report computed colours in this `rgb` form, whatever notation the style sheet uses.
  await expect(confirm).toHaveCSS('color', 'rgb(74, 178, 71)')
  await capture('home-notice-30010')

  // a real click: it fails when anything lies over the button
  await confirm.click()
  await expect(dialog).toBeHidden()
  await expect(home(page).locator('.circle-card').first()).toBeVisible()
  await expect(home(page).locator('.skeleton')).toHaveCount(0)
  // One request was blocked and one came from the button, so confirming does not load the page
  // twice.
  expect(await demo.calls('qv/newindex/index')).toHaveLength(2)
})

test.describe('a malformed answer', () => {
  // The pull is made of touch events sent to the browser, which the page receives as a touch
  // device; the setting covers this group alone.
  test.use({ hasTouch: true })

  test('holes in its lists leave the rest shown, the carousel turning and the pull-down working', async ({ page, demo, capture }) => {
    // Both listeners are in place before the page is opened, so an error during the first drawing
    // is caught too.
    const errors: string[] = []
    page.on('console', (msg) => { if (msg.type() === 'error') errors.push(msg.text()) })
    page.on('pageerror', (err) => errors.push(err.message))
    const { huodong, qz_list } = homeData()
    // The first answer has a hole at the start of its lists and the second is whole, so the pull
    // also shows recovery. Three banner entries with one null leave two, hence the counter "1/2".
    await answerHome(demo, homeData({ pmd: [null], huodong: [null, huodong[0], huodong[1]], qz_list: [null, ...qz_list] }), homeData())
    await page.goto('/')
    await expect(home(page).locator('.circle-card', { hasText: '摄影爱好者' })).toBeVisible()
    await expect(home(page).locator('.home-notice')).toHaveCount(0)
    await expect(home(page).locator('.home-banner__counter')).toHaveText('1/2')
    await expect(home(page).locator('.home-tiles')).toBeVisible()
    // a turn of the carousel reads its entries again
    await expect(home(page).locator('.home-banner__counter')).toHaveText('2/2', { timeout: 8000 })
    await capture('home-malformed-answer')

    // "刷新成功" shows only a moment, so it is noted as it comes
    const said = await notePullDownTexts(page)
    await pullDown(page, home(page).locator('.home-tiles'), 240)
    await expect(home(page).locator('.home-notice')).toContainText('欢迎来到 Zelvo')
    // By now the carousel may have moved, so any single digit is accepted before the 4; the total
    // is what proves the new answer was drawn.
    await expect(home(page).locator('.home-banner__counter')).toHaveText(/^\d\/4$/)
    // The head passes through several texts during a pull, so the notes are joined and searched
    // for the one that matters.
    await expect.poll(async () => (await said()).join(' ')).toContain('刷新成功')
    expect(errors).toEqual([])
  })
})

test.describe('pulling down when the refresh fails', () => {
  test.use({ hasTouch: true })

  // Three ways to fail: at the HTTP level with a plain text body, and twice with status 200 where
  // the code in the body refuses. `as const` keeps the tuples typed by position.
  for (const [name, status, answer] of [
    ['an HTTP 500', 500, 'Internal Server Error'],
    ['code 900', 200, { code: 900, msg: '请先登录' }],
    ['code 0', 200, { code: 0, msg: '系统繁忙，请稍后再试' }],
  ] as const) {
    test(`${name} does not say "刷新成功" and leaves the page as it was`, async ({ page, demo }) => {
      await answerHome(demo, homeData())
      await page.goto('/')
      await expect(home(page).locator('.home-banner__counter')).toHaveText('1/4')
      // Queued after the first load has been drawn, so the failure meets the refresh and there is
      // a page to preserve.
      await demo.script({ path: 'qv/newindex/index', status, answers: [answer] })
      const said = await notePullDownTexts(page)
      await pullDown(page, home(page).locator('.home-tiles'), 240)
      // The second request shows that the pull was long enough to start a refresh; otherwise the
      // missing success text would prove nothing.
      await expect.poll(async () => (await demo.calls('qv/newindex/index')).length).toBe(2)
      // An empty head means the pull has run its course, so the notes are complete when they are
      // read once below.
      await expect(home(page).locator('.van-pull-refresh__head')).toHaveText('')
      expect((await said()).join(' ')).not.toContain('刷新成功')
      await expect(home(page).locator('.home-notice')).toContainText('欢迎来到 Zelvo')
      await expect(home(page).locator('.home-banner__counter')).toHaveText(/^\d\/4$/)
      // Exactly one card: the failed refresh has neither emptied the list nor added to it.
      await expect(home(page).locator('.circle-card', { hasText: '读书会' })).toHaveCount(1)
    })
  }
})

test('the sort event loads the home data again', async ({ page, demo, signIn }) => {
  await signIn()
  await page.goto('/')
  // The first load has to be finished, so the second request can be put down to the event.
  await expect(home(page).locator('.circle-card').first()).toBeVisible()
  await sendEvent(page, 'EVENT_CIRCLE_SORT')
  await expect.poll(async () => (await demo.calls('qv/newindex/index')).length).toBe(2)
})

test.describe('banners', () => {
  // The caller owns the array and the listener keeps adding to it, so messages from later taps can
  // be read there.
  async function openBanners(page: Page, demo: Demo, errors: string[]) {
    page.on('console', (msg) => { if (msg.type() === 'error') errors.push(msg.text()) })
    await answerHome(demo, homeData())
    await page.goto('/')
    // The total of 4 confirms that all the banners are in place before one is tapped by index.
    await expect(home(page).locator('.home-banner__counter')).toHaveText('1/4')
  }

  /** The page opens, or, while its module is not written, the host refuses exactly that route. */
  async function expectOpened(page: Page, errors: string[], fullPath: string) {
    // Polled because either outcome comes some time after the tap. The space after the path in the
    // message ends the match, so `id=7` is not satisfied by `id=71`.
    await expect.poll(async () => {
      if (await page.evaluate(() => location.hash) === `#${fullPath}`) return 'opened'
      return errors.some((e) => e.includes(`[nav] page did not open ${fullPath} `)) ? 'opened' : 'not yet'
    }).toBe('opened')
  }

  async function tapBanner(page: Page, index: number) {
    // the carousel shows one banner at a time; a tap reaches the one asked for wherever it stands
    const items = home(page).locator('.van-swipe-item')
    // A click made in the page skips Playwright's checks for visibility and position, which a
    // banner outside the carousel's window would not pass. The index counts from 0 in the order of
    // `huodong`.
    await items.nth(index).evaluate((el) => (el as HTMLElement).click())
  }

  test('a web page banner opens the web page viewer with its address encoded', async ({ page, demo }) => {
    const errors: string[] = []
    await openBanners(page, demo, errors)
    await tapBanner(page, 1)
    // Encoding turns the address's own `?` and `&` into `%3F` and `%26`, so `ch=home` stays part
    // of it and does not become a parameter of the viewer.
    await expect(page).toHaveURL(/#\/pages\/webView\/webView\?url=https%3A%2F%2Fwww\.example\.com%2Fzelvo%2Fspring%3Ffrom%3Dapp%26ch%3Dhome$/)
  })

  // The first banner's path contains a `ui` folder that the opened route leaves out. The third
  // gives just "12", which becomes the id of the same page.
  test('an app page banner under the former guide folder and a guide article banner both open the guide article page', async ({ page, demo }) => {
    const errors: string[] = []
    await openBanners(page, demo, errors)
    await tapBanner(page, 0)
    await expectOpened(page, errors, '/packageE/newGuideDetail/newGuideDetail?id=7')
    // Going back is right only when the page really opened; after a refusal the home page is still
    // on top and a step back would leave it.
    if (await shownRoute(page) !== 'pages/index/index') await page.goBack()
    await tapBanner(page, 2)
    await expectOpened(page, errors, '/packageE/newGuideDetail/newGuideDetail?id=12')
  })

  test('a banner of another type opens nothing', async ({ page, demo }) => {
    const errors: string[] = []
    await openBanners(page, demo, errors)
    // Started before the tap, so requests caused by it are seen. Waiting for them to settle gives
    // a wrong opening time to show itself.
    const calls = watchCalls(page)
    await tapBanner(page, 3)
    await calls.settled()
    expect(await shownRoute(page)).toBe('pages/index/index')
    // A refused opening would leave the route unchanged as well, so the navigation messages are
    // checked too.
    expect(errors.filter((e) => e.includes('[nav]'))).toEqual([])
  })

  test('the running notice follows its item', async ({ page, demo }) => {
    const errors: string[] = []
    await openBanners(page, demo, errors)
    // The notice in `homeData` has type 3 and path "8", so it leads to the guide article with
    // `id=8`, by the same rule as the third banner.
    await home(page).locator('.notice-bar').click()
    await expectOpened(page, errors, '/packageE/newGuideDetail/newGuideDetail?id=8')
  })
})
