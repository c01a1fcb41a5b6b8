import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { pullDown } from './gestures.ts'
import { onScreen, scrollPageBy, scrollUntilEnd, stackFaults } from './layout.ts'
import { toast } from './login-helpers.ts'
import { HOME_VISITOR } from '../demo/fixtures/circleHome.ts'
import { watchCalls } from './calls.ts'
import { atRest } from './waits.ts'

// The circle home: a member reads a circle in each header layout, narrows and orders the feed, pulls
// it fresh and pages on; visitors are sent to the join page, shut out or shown a banned circle; the
// release entry's checks; the remind popup and the subscription prompt.

const home = (qz_id: number) => `/#/packageC/circleIndex/circleIndex?qz_id=${qz_id}`
const visitor = { user_id: HOME_VISITOR }
const cards = (page: Page) => page.locator('.circle-home .dyn-list__row')
const feedCalls = async (demo: { calls(path: string): Promise<{ fields: Record<string, string> }[]> }) =>
  (await demo.calls('qv/newindex/cinfo')).filter((c) => c.fields.dopost === '')

test('a member opens a circle: header, tabs, notices and the feed, pulled fresh and paged to its end', async ({ page, demo, signIn, capture }) => {
  await signIn(visitor)
  await page.goto(home(43))
  await expect(page.locator('.circle-home__card1-title')).toHaveText('手作陶艺工坊')
  await expect(page.getByRole('tab', { name: '作品' })).toBeVisible()
  await expect(page.locator('.feed-notices__row')).toHaveCount(2)
  await expect(page.locator('.feed-notices__row').first()).toContainText('公告')
  await expect(cards(page).first()).toContainText('工坊守则')
  await atRest(page)
  await capture('home-layout-1')

  // page 1 once, with the order and the channel code in their places
  const [first] = await feedCalls(demo)
  expect(first.fields).toMatchObject({ qz_id: '43', p: '1', fbtime: '2', tag: '', type_id: '' })

  // a pull on the page loads page 1 again
  await pullDown(page, page.locator('.circle-home__notices'))
  await expect.poll(async () => (await feedCalls(demo)).length).toBe(2)

  // scrolling to the end asks for pages 2 and 3, then shows the end of the feed
  const body = page.locator('.zv-page__body:visible')
  await scrollUntilEnd(body, page.locator('.circle-home .dyn-list__end'), '没有更多了~')
  expect((await feedCalls(demo)).map((c) => c.fields.p)).toEqual(['1', '1', '2', '3'])
  // the title bar has faded in and the release button folded aside
  await expect(page.locator('.circle-home__bar-title')).toHaveCSS('opacity', '1')
  await expect(page.locator('.releaseBtn')).toHaveClass(/releaseBtn_right/)
  // the tab bar sticks under the title bar
  const tabs = (await page.locator('.circle-home__tabs').boundingBox())!
  expect(tabs.y).toBeGreaterThan(40)
  expect(tabs.y).toBeLessThan(50)
  await atRest(page)
  await capture('home-scrolled')
})

/**
 * The entries of the first screen whose middle is on the screen but answers no tap there. A bar the
 * width of the screen at its foot ends the screen, as its edge would.
 */
function coveredEntries(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const release = document.querySelector('.releaseBtn')!.getBoundingClientRect()
    const fold = release.width >= window.innerWidth ? release.top : window.innerHeight
    const entries = [...document.querySelectorAll('.circle-home [role=button], .circle-home [role=link], .circle-home [role=tab], .circle-home a')]
    return entries.filter((el) => {
      const b = el.getBoundingClientRect()
      const x = (b.left + b.right) / 2
      const y = (b.top + b.bottom) / 2
      // below the title bar, above the fold, and on the screen (not a later page of the grid)
      if (b.height === 0 || y < 100 || y >= fold || x < 0 || x > window.innerWidth) return false
      const hit = document.elementFromPoint(x, y)
      return !hit || !el.contains(hit)
    }).map((el) => el.textContent?.trim() ?? '')
  })
}

// the grid of 12 reaches the foot of the first screen; 13's first post has its links there
for (const qz_id of [12, 13]) {
  test(`circle ${qz_id}: at rest the release button hides no entry of the page`, async ({ page, signIn, capture }) => {
    await signIn()
    await page.goto(home(qz_id))
    await expect(cards(page).first()).toBeVisible()
    await expect(page.locator('.releaseBtn')).toBeVisible()
    const later = page.getByRole('button', { name: '以后再说' })
    if (qz_id === 13) {
      await later.click()
      await expect(later).toBeHidden()
    }
    if (qz_id === 12) await expect(page.locator('.grid__tile').first()).toBeVisible()
    await atRest(page)
    await capture(`release-at-rest-${qz_id}`)
    expect(await coveredEntries(page)).toEqual([])
    await expect(page.locator('.releaseBtn')).not.toHaveClass(/releaseBtn_right/)
  })
}

// a circle with pages to add (12) and one whose feed starts right below a short header (13)
for (const qz_id of [12, 13]) {
  test(`circle ${qz_id}: the cards stand one below the other and the footer after the last, at every scroll and page`, async ({ page, signIn }) => {
    // dozens of scrolls, each checked: slow on a busy machine
    test.setTimeout(180_000)
    await signIn()
    await page.goto(home(qz_id))
    await expect(cards(page).first()).toBeVisible()
    const footer = page.locator('.circle-home .dyn-list__footer')
    const end = page.locator('.circle-home .dyn-list__end')
    for (let i = 0; i < 80 && !(await onScreen(end)); i++) {
      await expect.poll(() => stackFaults(cards(page), footer)).toEqual([])
      await scrollPageBy(page, 350)
    }
    await expect(end).toBeInViewport()
    await expect.poll(() => stackFaults(cards(page), footer)).toEqual([])
  })
}

/** The route a tap opened, or the one the host refused because its page is not written yet. */
async function openedOrRefused(page: Page, tap: () => Promise<void>): Promise<string> {
  const before = new URL(page.url()).hash
  const refused = page.waitForEvent('console', { predicate: (m) => m.text().includes('page did not open'), timeout: 15_000 })
    .then((m) => m.text().match(/\/(?:pages|package\w+)\/[^\s]+/)?.[0] ?? m.text())
  const opened = page.waitForURL((u) => u.hash !== before, { timeout: 15_000 }).then(() => new URL(page.url()).hash.slice(1))
  await tap()
  return Promise.race([refused, opened])
}

test('the tabs, the order sheet and the filter drawer each narrow the feed by their own fields', async ({ page, demo, signIn, capture }) => {
  await signIn(visitor)
  await page.goto(home(43))
  await expect(cards(page).first()).toContainText('工坊守则')
  const last = async () => (await feedCalls(demo)).at(-1)!.fields

  await page.getByRole('tab', { name: '教程' }).click()
  await expect.poll(async () => (await last()).tag).toBe('教程')
  await expect(cards(page).first()).toContainText('六月体验课排期')
  // the chosen tab again sends nothing
  const count = (await feedCalls(demo)).length
  const calls = watchCalls(page)
  await page.getByRole('tab', { name: '教程' }).click()
  await calls.settled()
  expect((await feedCalls(demo)).length).toBe(count)

  await page.getByRole('button', { name: '排序' }).click()
  const sheet = page.locator('.menu-sheet')
  await expect(sheet.locator('.menu-sheet__chip--active')).toHaveText(['#教程', '最新在前↓'])
  await atRest(page)
  await capture('home-menu-sheet')
  await sheet.getByText('最新在后↑').click()
  await expect.poll(async () => (await last()).fbtime).toBe('1')
  expect((await last()).tag).toBe('教程')
  await expect(cards(page).first()).toContainText('跟着教程练揉泥')

  await page.locator('.home-search__filter').click()
  const drawer = page.locator('.feed-filter')
  await drawer.getByText('文章', { exact: true }).click()
  await drawer.getByText('#器材').click()
  await atRest(page)
  await capture('home-filter-drawer')
  await drawer.getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await last()).type_id).toBe('8')
  expect(await last()).toMatchObject({ tag: '器材', fbtime: '1', start_day: '', end_day: '' })
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).first()).toContainText('收缩率实测')
  // the highlighted tab stays as it was
  await expect(page.getByRole('tab', { name: '教程' })).toHaveAttribute('aria-selected', 'true')
})

test('a visitor is sent to the join page in the home\'s place', async ({ page, signIn }) => {
  await signIn('13800138001')
  await page.goto(home(43))
  await expect(page).toHaveURL(/packageC\/circleJoin\/circleJoin\?qz_id=43/)
  await expect(page.locator('.join-foot')).toBeVisible()
})

test('gates: a banned circle, a viewer on the blacklist and a circle hidden for risk', async ({ page, signIn, capture }) => {
  await signIn(visitor)
  await page.goto(home(45))
  await expect(page.locator('.circle-home__ban')).toContainText('本圈子因涉及不适宜内容已被禁言7天 2026-07-05 00:00解除限制')
  await expect(page.locator('.circle-home__ban')).toContainText('圈子使用与运营协议》')
  await expect(page.getByRole('tab', { name: '全部' })).toBeVisible()
  await expect(page.locator('.releaseBtn')).toHaveCount(0)
  await atRest(page)
  await capture('home-banned')

  await page.goto('about:blank')
  // the mask must outlast a second and a half, told by the page's clock rather than hoped for
  await page.clock.install()
  await page.goto(home(46))
  await expect(page.locator('.van-toast').filter({ hasText: '加载中...' })).toBeVisible()
  await page.clock.runFor(1500)
  await expect(page.locator('.van-toast').filter({ hasText: '加载中...' })).toBeVisible()
  await expect(page.locator('.skeleton')).toBeVisible()

  await page.goto('about:blank')
  await page.goto(home(47))
  await expect(page.locator('.no-show-mark')).toContainText('已为您屏蔽该圈子')
  await atRest(page)
  await capture('home-hidden')
})

test('the release entry: the mute toast, the quota modal, then the chooser', async ({ page, demo, signIn, capture }) => {
  await signIn(visitor)
  await page.goto(home(48))
  await page.locator('.releaseBtn').click()
  await expect(toast(page, '圈主禁止了成员发内容')).toBeVisible()
  expect(await demo.calls('qv/newcircle/nameauthopt')).toHaveLength(0)

  await page.goto('about:blank')
  await page.goto(home(49))
  // the member-information sheet comes first; ignored, it stays away for this form
  const sheet = page.locator('.member-info')
  await expect(sheet).toContainText('请留下<称呼>和城市，方便安排"线下换苗会"。')
  await atRest(page)
  await capture('home-member-info')
  await sheet.getByText('忽略').click()
  await expect(sheet).toBeHidden()
  await page.locator('.releaseBtn').click()
  const modal = page.locator('.van-dialog')
  await expect(modal).toContainText('今日发布数量已达上限')
  await atRest(page)
  await capture('home-quota-modal')
  await modal.getByRole('button', { name: '提醒圈主' }).click()
  await expect.poll(async () => (await demo.calls('qv/qv/txqz')).map((c) => c.fields.type)).toEqual(['1'])
  const [check] = await demo.calls('qv/newcircle/nameauthopt')
  expect(check.fields).toMatchObject({ qz_id: '49', dopost: 'check_quanyi', flag: 'nrday' })

  // a failed check ends the entry without a chooser
  await page.goto('about:blank')
  await page.goto(home(43))
  await expect(cards(page).first()).toBeVisible()
  await demo.script({ path: 'qv/newcircle/nameauthopt', answers: [{ code: 0, msg: '服务繁忙，请稍后再试' }] })
  await page.locator('.releaseBtn').click()
  await expect(toast(page, '服务繁忙，请稍后再试')).toBeVisible()
  await expect(page.locator('.release-type')).toBeHidden()
  await page.locator('.releaseBtn').click()
  await expect(page.locator('.release-type')).toBeVisible()
  await atRest(page)
  await capture('home-release-chooser')
})

test('the compact layout shows the remind, whose "立即查看" opens the post', async ({ page, signIn, capture }) => {
  await signIn(visitor)
  await page.goto(home(44))
  const remind = page.locator('.remind')
  await expect(remind).toContainText('本周日植物园观鸟活动')
  await expect(remind.locator('.remind__close')).toBeVisible()
  await expect(page.locator('.circle-home__card3-title')).toHaveText('城市观鸟志')
  await expect(page.locator('.circle-home__top')).toHaveCount(0)
  await atRest(page)
  await capture('home-layout-2-remind')
  const route = await openedOrRefused(page, () => remind.getByRole('button', { name: '立即查看' }).click())
  expect(route).toMatch(/^\/packageA\/dynamicDetail\/dynamicDetail\?qz_id=44&tz_id=12037$/)
})

test('"以后再说" keeps the subscription prompt away after a reload the same day; the classic header', async ({ page, demo, signIn, capture }) => {
  await signIn('13800138001')
  await page.goto(home(12))
  const tip = page.locator('.subs-tip')
  await expect(tip).toContainText('别错过圈内消息！')
  await expect(page.locator('.circle-home__name')).toHaveText('摄影爱好者')
  await atRest(page)
  await capture('home-layout-0-subscribe')
  await tip.getByRole('button', { name: '以后再说' }).click()
  await expect(tip).toBeHidden()
  const calls = watchCalls(page)
  await page.reload()
  await expect(page.locator('.circle-home__name')).toHaveText('摄影爱好者')
  await expect.poll(async () => (await feedCalls(demo)).length).toBe(2)
  await calls.settled()
  await atRest(page)
  await expect(tip).toBeHidden()
  await capture('home-layout-0')
})

test('the introduction opened from the home fades its bar in by the same scroll script', async ({ page, signIn }) => {
  await signIn()
  await page.goto(home(12))
  await expect(page.locator('.circle-home__name')).toHaveText('摄影爱好者')
  await page.getByRole('button', { name: '圈子介绍' }).click()
  await expect(page).toHaveURL(/packageC\/circleIntro\/circleIntro\?qz_id=12/)
  const title = page.locator('.intro__bar-title')
  await expect(title).toHaveCSS('opacity', '0')
  // the page may still grow while its parts load: scroll to its end again until the bar has faded in
  await expect(async () => {
    await page.locator('.zv-page__body:visible').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(title).toHaveCSS('opacity', '1', { timeout: 500 })
  }).toPass()
  await expect(page.locator('.intro__bar')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
})

test('"分享" tapped before the share sheet\'s code is in opens the sheet once it has come', async ({ page, signIn }) => {
  await signIn()
  let release!: () => void
  const held = new Promise<void>((done) => { release = done })
  await page.route(/\/assets\/circleShareDialog-[^/]*\.js$/, async (route) => {
    await held
    await route.continue()
  })
  await page.goto(home(12))
  // the header's button (a post's own share buttons come after it)
  const share = page.getByRole('button', { name: '分享' }).filter({ visible: true }).first()
  await expect(share).toBeVisible()
  await share.click()
  await expect(page.locator('.circle-share')).toBeHidden()
  release()
  await expect(page.locator('.circle-share')).toBeVisible()
})
