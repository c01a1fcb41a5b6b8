/*
 * Signs in as a reader or the column's author, opens the column by its hash address, and checks
 * what the page draws against the requests it sent. The page side is read through locators that
 * retry. The request side comes from the calls that `demo` has recorded, which are read once
 * unless wrapped in a poll, so a visible result is usually awaited before the calls are counted.
 * Where a test needs a special answer, it scripts it before the page is opened, because the column
 * asks for its data as it loads.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { watchCalls } from './calls.ts'
import { pullDown } from './gestures.ts'
import { onScreen, scrollPageBy, scrollUntilEnd, stackFaults } from './layout.ts'
import { toast } from './login-helpers.ts'
import { COLUMN_CIRCLES, COLUMN_USERS } from '../demo/fixtures/column.ts'
import { atRest } from './waits.ts'

// A special column: a reader reads its header, tabs, notices, feed and files, asks the author and
// searches it; the author writes; readers who have not subscribed, or whom it blacklisted, are
// kept out; a failed first answer leaves the loading cover up.

const columnHome = (qz_id: number) => `/#/packageC/specialColumnIndex/specialColumnIndex?qz_id=${qz_id}`
const reader = { user_id: COLUMN_USERS.reader }
const author = { user_id: COLUMN_USERS.author }
/**
 * Scoped to `.col-home`, so cards drawn by the search page, which sit under `.col-search`, are not
 * counted here.
 */
const cards = (page: Page) => page.locator('.col-home .col-card')
/**
 * Feed pages, tag changes and keyword searches share this one path, so tests tell the calls apart
 * by their fields. The list is fetched anew each time and grows through the test, so a count taken
 * earlier has to be kept for comparison.
 */
const infoCalls = async (demo: { calls(path: string): Promise<{ fields: Record<string, string> }[]> }) => demo.calls('qv/lan/info')

test('a reader reads the column: header, statistics, topics, notice and the feed paged to its end', async ({ page, demo, signIn, capture }) => {
  await signIn(reader)
  await page.goto(columnHome(COLUMN_CIRCLES.writing))
  await expect(page.locator('.col-home__name')).toHaveText('职场写作30讲')
  await expect(page.locator('.col-home__stats')).toHaveText('22内容 · 2318读者 · 186天数')
  // A list given to `toHaveText` fixes the number of elements and their order as well as the
  // texts.
  await expect(page.locator('.col-home__badge')).toHaveText(['写作教练', '年度优质作者'])
  await expect(page.locator('.col-home__topic')).toHaveCount(3)
  await expect(page.locator('.col-home__topic').first()).toContainText('6篇')
  await expect(page.getByRole('tab')).toHaveText(['最近', '精选', '文件', '问答'])
  await expect(page.locator('.feed-notices__row')).toContainText('订阅须知')
  await expect(cards(page).first()).toContainText('第18讲')
  // a reader has the settings entry, the share button with its reward, and nothing to publish here
  await expect(page.locator('.col-home__manage')).toHaveText('设置')
  await expect(page.locator('.col-home__gain')).toHaveText('邀请赚:¥5.00')
  await expect(page.locator('.releaseBtn')).toHaveCount(0)
  await atRest(page)
  await capture('column-home')

  // The fields are recorded as strings, hence '81' and '1'. The first feed has an empty tag, while
  // a picked tab sends its own name.
  const [first] = await infoCalls(demo)
  expect(first.fields).toMatchObject({ qz_id: '81', tag: '', p: '1', channelcode: '' })

  const body = page.locator('.zv-page__body:visible')
  await scrollUntilEnd(body, page.locator('.col-home .col-list__end'), '没有更多了~')
  // The exact list shows that page 2 was asked for once and that reaching the end asked for no
  // page 3. It is compared without a retry, so it must come after the scroll has found the end
  // text.
  expect((await infoCalls(demo)).map((c) => c.fields.p)).toEqual(['1', '2'])
  // the title bar has faded in and the tab bar sticks under it
  await expect(page.locator('.col-home__bar-title')).toHaveCSS('opacity', '1')
  // The box is measured once, relative to the viewport, which is why the retried opacity check
  // comes first. Tabs that scrolled away with the feed would fall outside the 40 to 50 pixel band.
  const tabs = (await page.locator('.col-home__tabs').boundingBox())!
  expect(tabs.y).toBeGreaterThan(40)
  expect(tabs.y).toBeLessThan(50)

  // a pull loads page 1 again, with the mask
  await body.evaluate((el) => el.scrollTo(0, 0))
  await pullDown(page, page.locator('.col-home__info'))
  // Two calls came from paging, so the pull makes the third. It is polled because the request may
  // leave after the gesture has finished.
  await expect.poll(async () => (await infoCalls(demo)).length).toBe(3)
})

test('the column\'s cards stand one below the other and the footer after the last, at every scroll and page', async ({ page, signIn }) => {
  await signIn(reader)
  await page.goto(columnHome(COLUMN_CIRCLES.writing))
  await expect(cards(page).first()).toBeVisible()
  const footer = page.locator('.col-home .col-list__footer')
  const end = page.locator('.col-home .col-list__end')
  // The limit of 60 steps of 350 pixels, 21000 in all, stops a feed that never ends from looping
  // forever. In that case the viewport check after the loop fails the test.
  for (let i = 0; i < 60 && !(await onScreen(end)); i++) {
    await expect.poll(() => stackFaults(cards(page), footer)).toEqual([])
    await scrollPageBy(page, 350)
  }
  await expect(end).toBeInViewport()
  // The loop stops as soon as the end is on screen, before checking that position, so the last
  // stack is checked here.
  await expect.poll(() => stackFaults(cards(page), footer)).toEqual([])
})

test('the tabs: a picked tag, the files, the questions with "问作者", and back to a fresh feed', async ({ page, demo, signIn, capture }) => {
  await signIn(reader)
  await page.goto(columnHome(COLUMN_CIRCLES.writing))
  await expect(cards(page).first()).toContainText('第18讲')

  await page.getByRole('tab', { name: '精选' }).click()
  await expect.poll(async () => (await infoCalls(demo)).at(-1)?.fields.tag).toBe('精选')
  await expect(cards(page)).toHaveCount(5)
  // the tab already chosen loads nothing
  const count = (await infoCalls(demo)).length
  // The watch starts before the click so that it covers anything the click sends. Comparing the
  // count straight after the click could pass while a request was still on its way.
  const calls = watchCalls(page)
  await page.getByRole('tab', { name: '精选' }).click()
  await calls.settled()
  expect((await infoCalls(demo)).length).toBe(count)

  await page.getByRole('tab', { name: '文件' }).click()
  await expect(page.locator('.col-home__feed')).toContainText('写作模板合集')
  await expect(page.locator('.col-home__end')).toHaveText('没有更多了~')
  // Files come from a path of their own, so this tab does not show up in `infoCalls`.
  expect((await demo.calls('qv/daka/qzfile')).at(-1)?.fields).toMatchObject({ qz_id: '81', tag: '文件', p: '1' })
  await atRest(page)
  await capture('column-files')

  // the menu sheet picks a tab as the strip does
  await page.getByRole('button', { name: '菜单' }).click()
  await page.locator('.van-popup').getByText('#问答').click()
  await expect(page.getByRole('tab', { name: '问答' })).toHaveAttribute('aria-selected', 'true')
  await expect(cards(page)).toHaveCount(3)
  await expect(page.locator('.releaseBtn')).toHaveText('问作者')
  await page.locator('.releaseBtn').click()
  await page.waitForURL(/twPage/)
  expect(page.url()).toContain('is_zl=1')
  // A missing entry parses to null and fails the comparison. The match is exact, types included:
  // the id is a number and the price a string.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('twUserInfo') ?? 'null'))).toEqual({ user_id: 9450, tw_money: '9.90', username: '陈默' })
})

test('the author sees "管理" and "创作", which opens the publish sheet; the rights check came first', async ({ page, demo, signIn, capture }) => {
  await signIn(author)
  await page.goto(columnHome(COLUMN_CIRCLES.writing))
  await expect(page.locator('.col-home__manage')).toHaveText('管理')
  await expect(page.locator('.releaseBtn')).toHaveText('创作')
  await page.locator('.releaseBtn').click()
  await expect(page.locator('.release-type')).toBeVisible()
  await expect(page.locator('.release-type')).toContainText('发文章')
  const checks = (await demo.calls('qv/newcircle/nameauthopt')).map((c) => c.fields)
  expect(checks.at(-1)).toMatchObject({ qz_id: '81', dopost: 'check_quanyi', flag: 'nrday' })
  await atRest(page)
  await capture('column-author-publish')
  // on the questions tab the author has nothing to publish
  await page.keyboard.press('Escape')
  // Escape may already have closed the sheet, leaving no overlay to click, so a failed click is
  // ignored. If the sheet is still open, the click near the corner closes it, since an overlay
  // left up would block the tab.
  await page.locator('.van-overlay:visible').first().click({ position: { x: 10, y: 10 } }).catch(() => undefined)
  await page.getByRole('tab', { name: '问答' }).click()
  await expect(page.locator('.releaseBtn')).toHaveCount(0)
})

test('a muted column refuses the author\'s publish with the owner\'s message', async ({ page, demo, signIn }) => {
  await signIn(author)
  // The author keeps `is_master` and `is_manager` at 1 while `is_jinyan` is 1 as well, so the
  // publish button is still drawn and the refusal can be seen on clicking it.
  const muted = {
    title: '职场写作30讲', menu: [], notice: [], user_flag: 2, is_master: 1, is_manager: 1, is_jinyan: 1, is_black: 0, is_needpay: 0,
    sc_num: 0, user_num: 0, ts_day: 0, list: { data: [], last_page: 1 },
  }
  await demo.script({ path: 'qv/lan/info', answers: [{ code: 1, msg: 'ok', data: muted }] })
  await page.goto(columnHome(COLUMN_CIRCLES.writing))
  await expect(page.locator('.release-btn__inner--muted')).toBeVisible()
  await page.locator('.releaseBtn').click()
  await expect(toast(page, '圈主禁止了成员发内容')).toBeVisible()
  expect(await demo.calls('qv/newcircle/nameauthopt')).toHaveLength(1)
})

test('the column search finds posts only for a typed word, and the clear icon empties the list', async ({ page, demo, signIn, capture }) => {
  await signIn(reader)
  await page.goto(columnHome(COLUMN_CIRCLES.writing))
  await expect(cards(page).first()).toBeVisible()
  await page.getByRole('button', { name: '搜索' }).click()
  await page.waitForURL(/searchSpecialColumn/)
  const field = page.getByLabel('搜索关键字')
  const none = page.locator('.col-search').getByText('暂无数据~')
  // nothing searched yet: nothing to say below the field
  await expect(field).toBeVisible()
  await expect(none).toBeHidden()
  await expect(page.locator('.col-search').getByText('加载中...')).toBeHidden()
  // nothing typed: neither the key nor a word sends anything
  await field.press('Enter')
  await expect(page.locator('.search-field__go')).toHaveCount(0)
  await expect(none).toBeHidden()
  await field.fill('周报')
  await page.locator('.search-field__go').click()
  await expect(page.locator('.col-search .col-card')).toHaveCount(2)
  // The column's own feed calls carry no keyword and are filtered out. Finding exactly one search
  // also proves that Enter on the empty field sent nothing.
  const searches = (await infoCalls(demo)).filter((c) => c.fields.keyword !== undefined)
  expect(searches).toHaveLength(1)
  expect(searches[0].fields).toMatchObject({ qz_id: '81', tag: '', p: '1', keyword: '周报' })
  await atRest(page)
  await capture('column-search')
  await page.getByRole('button', { name: '清除' }).click()
  await expect(field).toHaveValue('')
  await expect(page.locator('.col-search .col-card')).toHaveCount(0)
  // An emptied list is not a search without results, so the "暂无数据~" text must stay away until a
  // word has been searched.
  await expect(none).toBeHidden()
  // a word that finds nothing says so
  await field.fill('没有这个词')
  await page.locator('.search-field__go').click()
  await expect(none).toBeVisible()
})

test('a reader who has not subscribed goes to the join page; a blacklisted one stays on the loading cover', async ({ page, signIn }) => {
  await signIn(reader)
  await page.goto(columnHome(COLUMN_CIRCLES.photo))
  await page.waitForURL(/circleJoin\/circleJoin\?qz_id=82/)

  await page.goto(columnHome(COLUMN_CIRCLES.poetry))
  await expect(page.locator('.van-toast').filter({ hasText: '加载中...' })).toBeVisible()
  await expect(page.locator('.skeleton')).toBeVisible()
  // the cover keeps spinning: no failure, and no retry, is drawn under the loading indicator
  await expect(page.locator('.skeleton .skeleton__spinner')).toBeVisible()
  // Checks for absence pass at once on a page that has drawn nothing yet, so they follow the waits
  // for the toast and the spinner.
  await expect(page.locator('.skeleton').getByRole('button', { name: '重新加载' })).toHaveCount(0)
  await expect(page.locator('.skeleton')).not.toContainText('加载失败')
  await expect(page.locator('.col-card')).toHaveCount(0)
})

test('a failed first answer leaves the loading cover up with the service\'s message, and "重新加载" loads it', async ({ page, demo, signIn, capture }) => {
  await signIn(reader)
  // Only one failing answer is scripted, and the test relies on the retry below getting the
  // ordinary column data.
  await demo.script({ path: 'qv/lan/info', answers: [{ code: 0, msg: '专栏维护中，请稍后再试' }] })
  await page.goto(columnHome(COLUMN_CIRCLES.writing))
  await expect(toast(page, '专栏维护中，请稍后再试')).toBeVisible()
  const cover = page.locator('.skeleton')
  // The message and the button share one alert, and `\s*` allows for any white space between them.
  await expect(cover.getByRole('alert')).toHaveText(/专栏维护中，请稍后再试\s*重新加载/)
  // the bar above the cover keeps the way out
  await expect(page.locator('.zv-navbar').getByRole('button', { name: '首页' })).toBeVisible()
  await capture('column-first-load-failed')
  await cover.getByRole('button', { name: '重新加载' }).click()
  await expect(cover).toHaveCount(0)
  await expect(page.locator('.col-card').first()).toBeVisible()
})
