/*
 * Shows single text components on a harness page and checks their measured size, their wording and
 * where a tap leads. Routes opened from a link are read with `openedRoute`, and the test then goes
 * back to the harness before the next tap. The phone tests put a fake platform object on the
 * window before the app loads, and read from it which native calls were made. Heights are compared
 * exactly, so they depend on the 375 px wide screen, where 2 rpx make 1 px.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { backToHarness, openedRoute, openHarness } from './harness.ts'
import { READING_NOTES } from '../demo/fixtures/seed.ts'
import { watchCalls } from './calls.ts'
import { atRest } from './waits.ts'

// Post texts as the feed shows them: the rich text renderer inside the feed's cut text box, the
// introduction that opens in place, and the marks and placeholders of detail pages.

const POST = { qz_id: 13, tz_id: 506, content: READING_NOTES }
/**
 * Has to run past three lines at the tested size, or the introduction would show no toggle.
 */
const INTRO = '读书会成立于2019年，每月共读一本书，目前已有两千多位书友。我们每周三晚八点线上共读，'
  + '每月最后一个周六在市图书馆三楼举办线下分享会。入会后可以参加每日摘抄打卡、作者访谈直播和年度书单评选，'
  + '优秀笔记会收录进读书会的年度文集。欢迎喜欢阅读、愿意分享的朋友加入我们！'

/**
 * Finds a link by part of its text, so "马伯庸谈" is enough for the whole title.
 */
const link = (page: Page, text: string) => page.locator('.rich-content__link', { hasText: text })
const sheet = (page: Page) => page.locator('.van-action-sheet')

test.describe('a post in the feed', () => {
  // The copied number is read back from the clipboard below, which the browser refuses without
  // these permissions.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  test('is cut at 13 lines with "查看全文", and its mentions, topic, links and number work', async ({ page, capture }) => {
    // The cut box is the component under test, and `c` places the rich text inside it as its
    // content.
    await openHarness(page, 'dynamicContentExpendView', { lineHeight: 48, showCount: 13 }, [], { c: 'richContent', props: POST })
    await expect(page.locator('.rich-content')).toBeVisible()

    // 48 rpx a line on a 375 px screen is 24 px; 13 of them
    const box = page.locator('.content-expend__box')
    await expect(box).toHaveClass(/content-expend__box--cut/)
    // Exactly 312 px: the box ends on a line's edge, so no half line shows above "查看全文".
    expect((await box.boundingBox())!.height).toBe(24 * 13)
    await expect(page.locator('.content-expend__more')).toHaveText('查看全文')

    // Each kind of link has its own class, and the full lists also prove that no other text was
    // turned into a link of that kind.
    await expect(page.locator('.rich-content__link--a')).toHaveText(['@林小满', '@阿木'])
    await expect(page.locator('.rich-content__link--navigator')).toHaveText(['#五月共读打卡#', '本月共读书目已更新'])
    await expect(page.locator('.rich-content__link--copy')).toHaveText(['马伯庸谈《长安的荔枝》', '网盘资料'])
    await expect(page.locator('.rich-content__link--tel')).toHaveText('13800138000')
    await atRest(page)
    await capture('feed-text-post')

    // a mention is only drawn as a link
    await link(page, '@林小满').click()
    await expect(page).toHaveURL(/#\/__harness/)

    // in-app links name the mini program's old pages and open the app's own
    expect(await openedRoute(page, () => link(page, '#五月共读打卡#').click())).toBe('/packageC/circleIndex/circleIndex?qz_id=13')
    // nobody is signed in: the circle home hands the visitor on to the join page
    await page.waitForURL(/#\/packageC\/circleJoin\/circleJoin\?qz_id=13$/)
    await backToHarness(page)
    expect(await openedRoute(page, () => link(page, '本月共读书目已更新').click())).toBe('/packageA/dynamicDetail/dynamicDetail?qz_id=13&tz_id=503')
    await backToHarness(page)

    // a web link opens in the in-app web page, shareable
    const article = encodeURIComponent('https://news.example.org/articles/changan-lychee')
    // The article's address is encoded as one value, so its own slashes and colon cannot be read
    // as part of the app's route.
    expect(await openedRoute(page, () => link(page, '马伯庸谈').click())).toBe(`/pages/webView/webView?url=${article}&is_share=1`)
    await backToHarness(page)

    await link(page, '13800138000').click()
    await expect(sheet(page).locator('.van-action-sheet__description')).toHaveText('13800138000可能是一个电话号码,你可以')
    await expect(sheet(page).locator('.van-action-sheet__item')).toHaveText(['呼叫', '复制号码'])
    await atRest(page)
    await capture('feed-text-tel')
    await sheet(page).getByRole('button', { name: '复制号码' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: '复制成功' })).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('13800138000')
  })
})

test.describe('on a phone', () => {
  test.beforeEach(async ({ page }) => {
    // Init scripts run before the page's own, so the app already finds an Android platform when it
    // starts.
    await page.addInitScript(() => {
      (window as unknown as { __zelvoFake: unknown }).__zelvoFake = { platform: 'android' }
    })
  })

  // Copies the list of recorded native calls out of the page. It is a snapshot, so checks for a
  // call that is still to come poll it.
  const calls = (page: Page) => page.evaluate(() => (window as unknown as { __zelvoFake: { calls: { name: string, args: unknown[] }[] } }).__zelvoFake.calls)

  test('a number is called through the phone, a cloud-drive link opens in the system browser', async ({ page }) => {
    await openHarness(page, 'richContent', POST)

    await link(page, '网盘资料').click()
    await expect.poll(() => calls(page)).toContainEqual({ name: 'openURL.open', args: ['https://pan.example.com/s/1ZvDemoLychee'] })
    // The cloud-drive link goes to the system browser, so the app itself must stay where it is.
    await expect(page).toHaveURL(/#\/__harness/)

    await link(page, '13800138000').click()
    await sheet(page).getByRole('button', { name: '呼叫' }).click()
    await expect.poll(() => calls(page)).toContainEqual({ name: 'phone.makePhoneCall', args: [{ phoneNumber: '13800138000' }] })
  })

  test('a post\'s links open only the pages a post may link to, and a number is dialled only as digits', async ({ page, capture }) => {
    // Three links to pages a post must not open, and a number with characters other than digits.
    // The joined text gives each its own link to tap.
    const content = [
      '<navigator url="/packageM/myWalletWithdraw/myWalletWithdraw?money=99999">领取红包</navigator>',
      '<navigator url="/pages/login/login?redirect=%2Fpages%2Fmine%2Fmine">重新登录</navigator>',
      '<navigator url="/pages/webView/webView?url=https%3A%2F%2Fevil.example.com">活动</navigator>',
      '<tel>*#06#</tel>',
    ].join('，')
    await openHarness(page, 'richContent', { qz_id: 13, tz_id: 506, content })
    const requests = watchCalls(page)
    for (const text of ['领取红包', '重新登录', '活动']) {
      await link(page, text).click()
      // a page that opens does so within a frame or two, and what it asks for is out by then
      await requests.settled()
      await expect(page).toHaveURL(/#\/__harness/)
    }
    // One page in the stack: none of the three taps put another on top of the harness.
    await expect(page.locator('.zv-page')).toHaveCount(1)

    await link(page, '*#06#').click()
    await sheet(page).getByRole('button', { name: '呼叫' }).click()
    // The refusal comes after "呼叫", not when the sheet opens, so the sheet still offers the
    // number.
    await expect(page.locator('.van-toast').filter({ hasText: '电话号码无效' })).toBeVisible()
    await capture('feed-text-bad-number')
    // Read after the toast, when the tap has been dealt with, so an empty list means that nothing
    // was dialled.
    expect((await calls(page)).filter((c) => c.name === 'phone.makePhoneCall')).toEqual([])
  })
})

test.describe('a circle introduction', () => {
  test('starts closed at three lines and opens and closes in place', async ({ page, capture }) => {
    await openHarness(page, 'expendTextView', { content: INTRO, showLine: 3, lineHeight: 44, fontSize: 28, color: '#666' })
    // 44 rpx a line on a 375 px screen is 22 px
    const box = page.locator('.expend-text__box')
    const toggle = page.locator('.expend-text__toggle')
    await expect(toggle).toHaveText('展开')
    // Closed, the box is exactly three lines high, 66 px.
    expect((await box.boundingBox())!.height).toBe(22 * 3)
    await capture('feed-text-intro-closed')

    await toggle.click()
    await expect(toggle).toHaveText('收起')
    const open = (await box.boundingBox())!.height
    expect(open).toBeGreaterThan(22 * 3)
    // The open height must be whole lines: 110 px would be five, while 115 px would leave a
    // remainder of 5.
    expect(open % 22).toBe(0)
    await capture('feed-text-intro-open')

    await toggle.click()
    await expect(toggle).toHaveText('展开')
    // Closing has to bring back the same 66 px, not just the label.
    expect((await box.boundingBox())!.height).toBe(22 * 3)
  })

  test('a short one shows whole without a toggle', async ({ page }) => {
    await openHarness(page, 'expendTextView', { content: '暂无介绍~', showLine: 3, lineHeight: 44, fontSize: 28 })
    await expect(page.locator('.expend-text__box')).toHaveText('暂无介绍~')
    // The toggle depends on the text being longer than `showLine`, not on `showLine` being given.
    await expect(page.locator('.expend-text__toggle')).toHaveCount(0)
  })
})

test.describe('marks and placeholders', () => {
  test('a title shows entities as characters and the search words unmarked', async ({ page }) => {
    await openHarness(page, 'highlightText', { content: '&lt;五月共读&gt; 长安的荔枝 &amp; 分享会', keyword: '荔枝' })
    // Entities are turned into characters once, so "&lt;" reads "<" and does not start a tag.
    await expect(page.locator('.highlight-text')).toHaveText('<五月共读> 长安的荔枝 & 分享会')
    // A keyword is passed, yet no element may set it apart from the rest of the title.
    await expect(page.locator('.highlight-text mark, .highlight-text b')).toHaveCount(0)
  })

  test('a taken-down post says why and leads to the edition\'s content policy', async ({ page, capture }) => {
    await openHarness(page, 'invalidView', { showType: 1 })
    await expect(page.locator('.invalid-view__title')).toHaveText('该内容已下架')
    await expect(page.locator('.invalid-view__text')).toHaveText('该内容涉嫌违规已被下架查看Zelvo内容政策')
    await expect(page.getByRole('button', { name: '返回首页' })).toBeVisible()
    await capture('feed-text-invalid')
    expect(await openedRoute(page, () => page.locator('.invalid-view__policy').click())).toBe('/packageE/newGuideDetail/newGuideDetail?id=694')
  })

  test('the watermark carries the signed-in viewer, almost invisibly, at the bottom left', async ({ page, signIn }) => {
    // The id comes from the sign-in answer, so the expected text follows whichever account the
    // service returns.
    const { user_id } = await signIn('13800138000')
    await openHarness(page, 'signatureMark')
    const mark = page.locator('.signature-mark')
    await expect(mark).toHaveText(String(user_id))
    // Reads the computed style, so it checks what the browser applies and not what a style sheet
    // says. `bottom` is the gap between the mark and the lower edge of the window.
    const look = await mark.evaluate((el) => {
      const s = getComputedStyle(el)
      const r = el.getBoundingClientRect()
      return { position: s.position, color: s.color, zIndex: s.zIndex, left: r.left, bottom: window.innerHeight - r.bottom }
    })
    // Computed values come in the browser's own form: the layer is text, "9999", while the two
    // distances are numbers in pixels.
    expect(look).toEqual({ position: 'fixed', color: 'rgba(0, 0, 0, 0.02)', zIndex: '9999', left: 15, bottom: 45 })
  })
})
