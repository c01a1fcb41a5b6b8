/*
 * Walks through the flash news pages in the real app, opened by their hash routes, with either a
 * learner or the course owner signed in. Pages stack up, so a timeline stays in the DOM under the
 * item or editor opened from it; locators are therefore bound to a route or to the visible page.
 * The tests that change data check the request in the service's log as well as the screen, and the
 * log also tells whether the timeline fetched its list again or changed it in place. Seeded items
 * keep a fixed order, which the position-based checks depend on.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { routeOf, toast } from './login-helpers.ts'
import { COURSE_LEARNER, COURSE_OWNER } from '../demo/fixtures/courses.ts'
import { NEWS_WITH_LINK, NEWS_WITHOUT_LINK } from '../demo/fixtures/flashNews.ts'
import { atRest } from './waits.ts'
import { scrollSeen } from './layout.ts'

// The flash news of 光影手机摄影课 (100): the timeline by day for a member, one item with its
// source and shares, and the owner's publishing, editing and deleting.

const TIMELINE = 'packageK/circleNewsIndex/circleNewsIndex'
const ITEM = 'packageK/circleNewsInfo/circleNewsInfo'
const EDITOR = 'packageK/circleNewsAdd/circleNewsAdd'
const LINK_PICKER = 'packageC/setCircleBannerLink/setCircleBannerLink'

/**
 * signIn takes a mobile number or an object with `user_id`, so just the id is taken from the
 * seeded user.
 */
const member = { user_id: COURSE_LEARNER.user_id }
const owner = { user_id: COURSE_OWNER.user_id }

const timeline = (page: Page) => routeOf(page, TIMELINE)
/**
 * Several pages can be in the DOM at once, each with a body of its own; `:visible` picks the one
 * on top.
 */
const scroller = (page: Page) => page.locator('.zv-page:visible .zv-page__body')
/** Scrolls to the end of the list, as a finger does: from a little above it. */
async function toBottom(page: Page) {
  // When the list already stands at its end, scrolling to the end moves nothing and the browser
  // sends no scroll event. Going to 200 above the end first makes the second step a real movement,
  // which matters where this is called repeatedly.
  await scrollSeen(scroller(page), { fromEnd: 200 })
  await scrollSeen(scroller(page), { fromEnd: 0 })
}

async function openTimeline(page: Page) {
  await page.goto(`/#/${TIMELINE}?qz_id=100`)
  // Waits for the first item, so that later checks for something absent do not pass merely because
  // the list is still empty.
  await expect(timeline(page).locator('.news-item').first()).toBeVisible()
}

test('a member reads the timeline by day, page after page, and opens an item with its source', async ({ page, demo, signIn, capture }) => {
  await signIn(member)
  await openTimeline(page)
  const line = timeline(page)
  // An array compares the whole set of headings, in number and order, so a repeated or extra day
  // fails too.
  await expect(line.locator('.news-day__head')).toHaveText(['12月26日 星期六', '12月25日 星期五', '12月24日 星期四'])
  await expect(line.locator('.news-item')).toHaveCount(10)
  await expect(line.locator('.news-item').first()).toContainText('18:30')
  // A member gets neither the item menu nor the publish button. The owner's test below expects
  // both.
  await expect(line.locator('.news-item__menu')).toHaveCount(0)
  await expect(line.getByText('发快讯')).toHaveCount(0)
  await capture('news-timeline')

  // the 24th goes on across the page boundary: one heading for its four items
  await toBottom(page)
  await expect(line.locator('.news-item')).toHaveCount(20)
  // The end text comes with the third page, which loads only when the bottom is reached, so each
  // try scrolls again.
  await expect.poll(async () => {
    await toBottom(page)
    return line.getByText('没有更多了~').count()
  }).toBe(1)
  await capture('news-timeline-end')
  await expect(line.locator('.news-day__head')).toHaveText(['12月26日 星期六', '12月25日 星期五', '12月24日 星期四', '12月22日 星期二', '12月20日 星期日', '12月18日 星期五'])
  // The third day group is the 24th. Its items came partly with page 1 and partly with page 2, and
  // must stand in one group.
  await expect(line.locator('.news-day').nth(2).locator('.news-item')).toHaveCount(4)
  const pages = (await demo.calls('qv/flashnews/list')).map((c) => [c.fields.page, c.fields.dateStr])
  // The first request has no date. Later ones carry the last day loaded so far: page 1 ended with
  // the heading of the 24th, so page 2 is asked with 2026-12-24, and page 3 follows with
  // 2026-12-18. Three entries also mean that no page was fetched twice.
  expect(pages).toEqual([['1', ''], ['2', '2026-12-24'], ['3', '2026-12-18']])

  await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }))
  await line.locator('.news-item').first().click()
  const item = routeOf(page, ITEM)
  await expect(item.locator('.news-info__title')).toHaveText('本周人像作业点评直播今晚开始')
  await expect(item.locator('.news-info__meta')).toContainText('2026-12-26 18:30')
  await expect(item.locator('.news-info__content')).toContainText('提交过作业的同学请提前准备好原图')
  await expect(item.getByText('查看原文')).toBeVisible()
  await expect(item.locator('.news-info__share-item')).toHaveText(['微信好友', '朋友圈', '小程序', '复制链接'])
  await atRest(page)
  await capture('news-item')
  await item.getByText('查看原文').click()
  // The source travels as a parameter inside the app's own route, so its colon and slashes have to
  // arrive percent-encoded, as `%3A%2F%2F`.
  await expect(page).toHaveURL(/pages\/webView\/webView\?url=https%3A%2F%2Fwww\.example\.com%2Flive%2Fportrait-review/)
})

test('an item without a link has no source, and in a browser the WeChat shares are not available', async ({ page, signIn }) => {
  await signIn(member)
  await page.goto(`/#/${ITEM}?qz_id=100&id=${NEWS_WITHOUT_LINK}`)
  const item = routeOf(page, ITEM)
  await expect(item.locator('.news-info__title')).toHaveText('新年主题投稿通道开放，截止1月5日')
  // Absence is checked after the title has appeared, when the item is known to be loaded.
  await expect(item.getByText('查看原文')).toHaveCount(0)
  await item.getByText('微信好友').click()
  await expect(toast(page, '当前环境不支持微信操作')).toBeVisible()
})

test('the owner publishes an item with a time and a web link, and the open timeline reloads quietly', async ({ page, demo, signIn, capture }) => {
  await signIn(owner)
  await openTimeline(page)
  await expect(timeline(page).locator('.news-item__menu').first()).toBeVisible()
  await timeline(page).getByText('发快讯').click()
  const editor = routeOf(page, EDITOR)

  await editor.getByRole('button', { name: '发布' }).click()
  await expect(toast(page, '请输入标题')).toBeVisible()
  // The missing title must be caught in the page: the toast is already up, and still nothing was
  // sent. This also makes the later call the first entry in the log.
  expect(await demo.calls('qv/flashnews/edit')).toHaveLength(0)

  await editor.getByPlaceholder('请输入快讯标题').fill('元旦外拍路线公布')
  await editor.getByPlaceholder('请输入正文简述').fill('1月1日上午九点，滨江公园北门集合，全程约三小时。')
  await editor.getByText('发生时间').click()
  // The time is chosen in two steps, with a button to go on and one to confirm. The test accepts
  // the values the picker offers, so what follows can check the format but not a certain date.
  await page.locator('.van-picker-group').getByText('下一步').click()
  await page.locator('.van-picker-group').getByRole('button', { name: '确认' }).click()
  await expect(editor.locator('.news-editor__value').first()).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)

  await editor.getByText('快讯原文').click()
  await expect(page.locator('.jump-chooser__tile span')).toHaveText(['跳圈子', '跳链接', '跳专题', '跳标签', '商品', '活动', '预约', '其他小程序'])
  await atRest(page)
  await capture('news-targets')
  await page.locator('.jump-chooser__tile').filter({ hasText: '跳链接' }).click()
  const picker = routeOf(page, LINK_PICKER)
  await picker.getByPlaceholder('输入外部链接').fill('https://www.example.com/routes/new-year')
  await picker.getByRole('button', { name: '确定' }).click()
  // The first value is the time, the second the source. The row shows the kind of target, not the
  // address; the address is checked in the sent fields.
  await expect(editor.locator('.news-editor__value').nth(1)).toHaveText('链接')
  await capture('news-editor')

  // Counted just before publishing, so that the reload can be measured as exactly one call more,
  // however many the timeline had made until then.
  const listCalls = (await demo.calls('qv/flashnews/list')).length
  await editor.getByRole('button', { name: '发布' }).click()
  await expect(toast(page, '发布成功')).toBeVisible()
  const [sent] = await demo.calls('qv/flashnews/edit')
  // An empty `id` marks a new item; the editor opened for an existing one has the id in its route.
  expect(sent.fields).toMatchObject({ qz_id: '100', id: '', title: '元旦外拍路线公布', target_flag: 'url', target_val: 'https://www.example.com/routes/new-year', target_ext: '' })
  expect(sent.fields.occur_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)

  // the timeline under the editor reloads page 1 on the bus, without the mask
  await expect.poll(async () => (await demo.calls('qv/flashnews/list')).length).toBe(listCalls + 1)
  await expect(page).toHaveURL(new RegExp(TIMELINE))
  await expect(timeline(page).locator('.news-item__title').first()).toHaveText('元旦外拍路线公布')
})

test('a circle chosen as the source links to it', async ({ page, demo, signIn }) => {
  await signIn(owner)
  await page.goto(`/#/${EDITOR}?qz_id=100`)
  const editor = routeOf(page, EDITOR)
  await editor.getByPlaceholder('请输入快讯标题').fill('古琴雅集开课了')
  await editor.getByText('快讯原文').click()
  await page.locator('.jump-chooser__tile').filter({ hasText: '跳圈子' }).click()
  const chooser = page.locator('.circle-chooser')
  await chooser.locator('.circle-chooser__row').filter({ hasText: '古琴雅集' }).click()
  // The chooser lies over the editor and must be gone before the editor is used again.
  await expect(chooser).toBeHidden()
  await expect(editor.locator('.news-editor__value').nth(1)).toHaveText('圈子')
  await editor.getByRole('button', { name: '发布' }).click()
  await expect(toast(page, '发布成功')).toBeVisible()
  const [sent] = await demo.calls('qv/flashnews/edit')
  // The chosen circle is sent by its id, as a string. The time row was not touched here, so
  // `occur_time` goes out empty and publishing still succeeds.
  expect(sent.fields).toMatchObject({ target_flag: 'qz', target_val: '102', target_ext: '', occur_time: '' })
})

test('the owner opens an item to edit with what it holds, and deletes another from the timeline', async ({ page, demo, signIn }) => {
  await signIn(owner)
  await page.goto(`/#/${EDITOR}?qz_id=100&id=${NEWS_WITH_LINK}`)
  const editor = routeOf(page, EDITOR)
  await expect(editor.getByPlaceholder('请输入快讯标题')).toHaveValue('本周人像作业点评直播今晚开始')
  // Both rows must be filled from the stored item: the time as sent, and the source as its kind.
  await expect(editor.locator('.news-editor__value')).toHaveText(['2026-12-26 18:30', '链接'])

  await openTimeline(page)
  // Counting from 0, this is the menu of the second item, which is the one without a link.
  await timeline(page).locator('.news-item__menu').nth(1).click()
  await page.locator('.van-action-sheet__item').filter({ hasText: '删除' }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText('确定删除该快讯吗？')
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page, '删除成功')).toBeVisible()
  // With the second item gone, the third moves up into its place. This is the title that the next
  // test finds at position 2, before anything is deleted.
  await expect(timeline(page).locator('.news-item__title').nth(1)).toHaveText('学员作品入选城市摄影展')
  const [del] = await demo.calls('qv/flashnews/del')
  expect(del.fields).toMatchObject({ qz_id: '100', id: String(NEWS_WITHOUT_LINK) })
})

test('deleting on the item page tells the timeline, which drops the item, and goes back', async ({ page, demo, signIn }) => {
  await signIn(owner)
  // The item is opened from the timeline and not by its route, so that there is a timeline
  // underneath to be told of the deletion and to go back to.
  await openTimeline(page)
  await timeline(page).locator('.news-item').nth(2).click()
  const item = routeOf(page, ITEM)
  await expect(item.locator('.news-info__title')).toHaveText('学员作品入选城市摄影展')
  await item.locator('.news-info__menu').click()
  await page.locator('.van-action-sheet__item').filter({ hasText: '删除' }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(TIMELINE))
  // Waits until no title in the list holds the deleted one; its position does not matter.
  await expect(timeline(page).locator('.news-item__title')).not.toContainText(['学员作品入选城市摄影展'])
  expect(await demo.calls('qv/flashnews/del')).toHaveLength(1)
  // the timeline dropped it in place
  expect(await demo.calls('qv/flashnews/list')).toHaveLength(1)
})

test('the circle home shelves the newest items, and "更多" opens the timeline', async ({ page, signIn, capture }) => {
  await signIn(member)
  await page.goto('/#/packageC/circleIndex/circleIndex?qz_id=100')
  // A prompt lies over the circle home on opening and has to be dismissed before the shelf can be
  // used.
  await page.getByText('以后再说').click()
  const news = page.locator('.zv-page:visible .module-news')
  // The shelf holds exactly four titles, in the same order as the timeline's first items.
  await expect(news.locator('.news__title')).toHaveText(['本周人像作业点评直播今晚开始', '新年主题投稿通道开放，截止1月5日', '学员作品入选城市摄影展', '周末外拍集合地点改到滨江公园北门'])
  await atRest(page)
  await capture('circle-home-news')
  await news.locator('.module-title__more').click()
  // Ten items are one page of the timeline, so the link leads to the full list and not to a copy
  // of the four on the shelf.
  await expect(timeline(page).locator('.news-item')).toHaveCount(10)
})
