/*
 * Drives the circle order, collection, guide and custom development pages in a browser and
 * compares what they show with the requests the demo service recorded. A test opens a page by its
 * hash route, narrows its locators with `routeOf`, acts, and waits for the screen to change before
 * it reads `demo.calls`, because that read is a snapshot. Signing in, the fake phone host and
 * scripted replies have to be in place before the step that depends on them. "Nothing more was
 * sent" is proved by letting `watchCalls` settle first and counting again.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { routeOf, toast, useFakePhone } from './login-helpers.ts'
import { watchCalls } from './calls.ts'

// The mine tab's own lists: the order of 小泽's (1001) home circles, the collection, the operation
// guide and the custom development page.

const SORT = 'packageM/circleSort/circleSort'
const COLLECTION = 'packageM/myCollection/myCollection'
const GUIDE = 'packageE/newGuide/newGuide'
const ARTICLE = 'packageE/newGuideDetail/newGuideDetail'

/**
 * Reads the titles at once, without waiting, so the rows must already be there or the call must
 * sit inside `expect.poll`.
 */
const titles = (page: Page) => routeOf(page, SORT).locator('.circle-sort__title').allTextContents()
/**
 * Also passes when no loading toast exists at all, so it says nothing about whether loading has
 * begun; callers wait for some content first.
 */
const settled = (page: Page) => expect(page.locator('.van-toast--loading')).toBeHidden()

test.describe('home circle order', () => {
  test('moves a circle down, up and to the top on the service, and the home list reloads once on leaving', async ({ page, demo, signIn, capture }) => {
    await signIn()
    await page.goto('/#/pages/index/index')
    await expect(page.locator('.circle-card, .circle-row').first()).toBeVisible()
    // A function and not a number, so that `expect.poll` can ask the service again on each try.
    const homeCalls = async () => (await demo.calls('qv/newindex/index')).length
    // Taken after the first card shows: a first load still under way could otherwise be counted
    // later as the reload.
    const before = await homeCalls()
    // from the mine tab's entry, as a user gets there
    await page.locator('.zv-tabbar__item').filter({ hasText: '我的' }).click()
    await page.getByText('首页管理').click()
    const view = routeOf(page, SORT)
    await expect(view.locator('.circle-sort__item')).not.toHaveCount(0)
    // The wait for a row above matters here, as an empty page would give `[]` and every order
    // expected below would be built from undefined titles.
    const first = await titles(page)
    // the first circle offers no "上移", the last no "下移"
    await expect(view.locator('.circle-sort__item').first().getByRole('button')).toHaveText(['置顶', '下移', '移至不常用'])
    // Given an array, `toHaveText` wants exactly that many buttons in that order, so the missing
    // move is checked as well as the present ones.
    await expect(view.locator('.circle-sort__item').last().getByRole('button')).toHaveText(['置顶', '上移', '移至不常用'])
    await settled(page)
    await capture('circle-sort')

    await view.locator('.circle-sort__item').first().getByRole('button', { name: '下移' }).click()
    await expect(toast(page, '下移成功')).toBeVisible()
    // With A, B, C, D at the start, moving the first one down gives B, A, C, D.
    await expect.poll(() => titles(page)).toEqual([first[1], first[0], ...first.slice(2)])
    await view.locator('.circle-sort__item').nth(2).getByRole('button', { name: '置顶' }).click()
    // The third row is still C after the swap, so putting it on top gives C, B, A, D. The poll
    // covers the time until the list is redrawn.
    await expect.poll(() => titles(page)).toEqual([first[2], first[1], first[0], ...first.slice(3)])
    // Requests to this path without a `dopost` are left out, which leaves just the moves, in the
    // order they were made.
    const sent = (await demo.calls('qv/huodong/sort')).filter((c) => c.fields.dopost).map((c) => c.fields.dopost)
    expect(sent).toEqual(['down', 'top'])

    // Starts watching before going back, so that requests set off by the return are within its
    // view.
    const calls = watchCalls(page)
    await page.goBack()
    await page.locator('.zv-tabbar__item').filter({ hasText: '首页' }).click()
    await expect.poll(homeCalls).toBeGreaterThan(before)
    // Read once the poll has seen the count grow; the same count after things settle shows that no
    // further reload follows.
    const after = await homeCalls()
    // the home has drawn its answer and asks nothing more
    await calls.settled()
    expect(await homeCalls()).toBe(after)
  })

  test('the simple mode switch follows the saved value; rarely used circles go back home', async ({ page, demo, signIn }) => {
    await signIn()
    // `is_nouse=1` opens the same page on the rarely used circles, where the first row offers
    // "添加到首页" in place of "置顶" and "移至不常用".
    await page.goto(`/#/${SORT}?is_nouse=1`)
    const view = routeOf(page, SORT)
    await expect(page.getByRole('heading', { name: '不常用圈子排序' })).toBeVisible()
    await expect(view.locator('.circle-sort__item').first().getByRole('button')).toHaveText(['添加到首页', '下移'])
    // `count()` does not wait, so it comes after the check on the first row's buttons.
    const count = await view.locator('.circle-sort__item').count()

    // A single answer is scripted, so the first save is refused and the second tap below reaches
    // the service's normal reply.
    await demo.script({ path: 'qv/newindex/indexset', dopost: 'qvindex_style_save', answers: [{ code: 0, msg: '保存失败，请稍后再试' }] })
    const toggle = view.getByRole('switch', { name: '首页简洁模式' })
    await toggle.click()
    await expect(toast(page, '保存失败，请稍后再试')).toBeVisible()
    // Checked after the refusal is on screen: the switch must show the value the service holds,
    // not the one that was tapped.
    await expect(toggle).toHaveAttribute('aria-checked', 'false')
    await toggle.click()
    await expect(toast(page, '已开启简洁模式')).toBeVisible()
    await expect(toggle).toHaveAttribute('aria-checked', 'true')

    await view.locator('.circle-sort__item').first().getByRole('button', { name: '添加到首页' }).click()
    await expect(view.locator('.circle-sort__item')).toHaveCount(count - 1)
  })
})

test.describe('collection', () => {
  test('lists by tab and keyword, moves a post to the top and drops another without reloading', async ({ page, demo, signIn, capture }) => {
    await signIn()
    await page.goto(`/#/${COLLECTION}`)
    const view = routeOf(page, COLLECTION)
    await expect(view.locator('.tab-view__item')).toHaveText(['全部', '动态', '问答', '活动'])
    // A locator is looked up anew on each use, so this one follows the list through tabs, searches
    // and removals.
    const cards = view.locator('.dyn-card')
    await expect(cards.first()).toBeVisible()
    // every card names its circle under the post
    await expect(view.locator('.dyn-card__mode-bar').first()).toContainText('摄影爱好者')
    await settled(page)
    await capture('collection')

    await view.locator('.tab-view__item').filter({ hasText: '活动' }).click()
    // Opening the page asks for type '1' and the fourth tab for '4'. The whole array is compared,
    // so a doubled request would fail too.
    await expect.poll(async () => (await demo.calls('qv/collection/list')).filter((c) => c.fields.dopost === 'list').map((c) => c.fields.type)).toEqual(['1', '4'])
    const again = watchCalls(page)
    // Tapping the tab that is already selected must send nothing: the total stays at the two
    // requests above.
    await view.locator('.tab-view__item').filter({ hasText: '活动' }).click()
    await again.settled()
    expect((await demo.calls('qv/collection/list')).filter((c) => c.fields.dopost === 'list')).toHaveLength(2)

    await view.locator('.tab-view__item').filter({ hasText: '全部' }).click()
    await view.getByPlaceholder('请输入搜索关键词').fill('日落')
    await view.getByPlaceholder('请输入搜索关键词').press('Enter')
    // The length check is needed because `every` is true for an empty array, and a list cleared
    // between two answers would pass as a search result.
    await expect.poll(async () => {
      const texts = await cards.allTextContents()
      return texts.length > 0 && texts.every((t) => t.includes('日落'))
    }).toBe(true)
    await view.getByPlaceholder('请输入搜索关键词').fill('')
    await view.getByPlaceholder('请输入搜索关键词').press('Enter')
    // the whole list is back only once a post without the keyword shows: the cards read before
    // that would be the search's
    await expect.poll(async () => (await cards.allTextContents()).some((t) => !t.includes('日落'))).toBe(true)
    await expect(cards.nth(1)).toBeVisible()

    // Remembers the post by its id, since its position is about to change from second to first.
    const second = await cards.nth(1).getAttribute('data-id')
    await cards.nth(1).locator('.dyn-card__mode-bar [aria-label="更多"]').click()
    await page.locator('.van-action-sheet').getByText('移至顶部').click()
    await expect(cards.first()).toHaveAttribute('data-id', second!)
    // Counted after the move, so the comparison at the end concerns the removal. It takes every
    // `dopost` on this path, which means the removal itself has to go to another one.
    const listed = (await demo.calls('qv/collection/list')).length

    const top = second!
    await cards.first().locator('.dyn-card__mode-bar [aria-label="更多"]').click()
    await page.locator('.van-action-sheet').getByText('取消收藏').click()
    await expect(toast(page, '已取消收藏')).toBeVisible()
    // Looked up by id, because after the removal another card stands first.
    await expect(view.locator(`.dyn-card[data-id="${top}"]`)).toHaveCount(0)
    expect((await demo.calls('qv/collection/list')).length).toBe(listed)
  })
})

test.describe('operation guide', () => {
  test('pages a category to its end, switches category, and opens an article and a video', async ({ page, demo, capture }) => {
    await page.goto(`/#/${GUIDE}`)
    const view = routeOf(page, GUIDE)
    await expect(view.locator('.guide__tab')).toHaveText(['圈子运营', '内容发布', '收益提现'])
    const items = view.locator('.guide-item')
    // The first page holds ten entries and the second brings the other four, hence 14 further
    // down.
    await expect(items).toHaveCount(10)
    await expect(items.first()).toContainText('置顶')
    await expect(items.first()).toContainText('阅读12873 · 2026-10-12')
    await settled(page)
    await capture('guide-list')
    // The page body scrolls, not the window. The browser cuts 1e6 down to the real end, so the
    // list's height need not be known.
    await view.evaluate(() => document.querySelector('.zv-page__body')?.scrollTo({ top: 1e6 }))
    await expect(items).toHaveCount(14)
    await expect(view.getByText('没有更多了~')).toBeVisible()

    await view.locator('.guide__tab').filter({ hasText: '收益提现' }).click()
    await expect(items).toHaveCount(1)
    const pages = (await demo.calls('qv/guide/list')).map((c) => [c.fields.cid, c.fields.p])
    // The category shown at the start is asked for with an empty `cid`, pages 1 and 2. Switching
    // starts again at page 1 with `cid` '3'; `map(String)` is there because recorded fields are
    // text.
    expect(pages).toEqual([['', '1'], ['', '2'], [3, 1].map(String)])

    await view.locator('.guide__tab').filter({ hasText: '圈子运营' }).click()
    await expect(items).toHaveCount(10)
    // Coming back starts the list at ten again. A scroll to the end does nothing when already
    // there, so each try first moves up by 200 to cause a new scroll; the short timeout leaves
    // room for more tries.
    await expect(async () => {
      await view.evaluate(() => document.querySelector('.zv-page__body')?.scrollBy({ top: -200 }))
      await view.evaluate(() => document.querySelector('.zv-page__body')?.scrollTo({ top: 1e6 }))
      await expect(items).toHaveCount(14, { timeout: 500 })
    }).toPass()
    await items.filter({ hasText: '视频教程' }).click()
    const article = routeOf(page, ARTICLE)
    await expect(article.locator('video')).toHaveAttribute('src', /home-modules\.mp4/)
    await expect(page.getByRole('heading', { name: '视频教程：圈子首页模块怎么装扮' })).toBeVisible()
    await page.goBack()
    // The `article` locator from the video serves for this one too, as it is resolved again when
    // used.
    await items.filter({ hasText: '三分钟创建' }).click()
    await expect(article.locator('.guide-article__title')).toHaveText('三分钟创建你的第一个圈子')
    await expect(article).toContainText('Zelvo 帮助中心')
    await expect(article).toContainText('填写圈子名称、简介并上传头像。')
    await settled(page)
    await capture('guide-article')
  })

  test('an empty category reads "暂无内容~"; a missing article leaves the page empty', async ({ page, demo }) => {
    // Scripted before the page opens, since the list is requested on load. One category with no
    // rows and `last_page` 1 is a successful answer, so the empty text is expected and not an
    // error.
    await demo.script({ path: 'qv/guide/list', answers: [{ code: 1, msg: '请求成功', data: { cat_list: [{ id: 9, name: '其他' }], data: [], last_page: 1 } }] })
    await page.goto(`/#/${GUIDE}`)
    await expect(routeOf(page, GUIDE).getByText('暂无内容~')).toBeVisible()
    await page.goto(`/#/${ARTICLE}?id=1`)
    await expect(page.locator('.van-toast').filter({ hasText: '文章不存在或已下架' })).toBeVisible()
    // Runs after the toast, when the answer is known; earlier, a zero count might only mean that
    // nothing had been drawn yet.
    await expect(routeOf(page, ARTICLE).locator('.skeleton, .guide-article__body, video')).toHaveCount(0)
  })
})

test('the custom development page shows its solutions and the contact picture', async ({ page, capture }) => {
  await page.goto('/#/packageM/customDev/customDev')
  const view = routeOf(page, 'packageM/customDev/customDev')
  await expect(view.locator('.custom-dev__card')).toHaveCount(6)
  await capture('custom-dev')
  await view.getByRole('button', { name: '联系我们' }).click()
  // the host's full-screen preview, over the page
  await expect(page.locator('.van-image-preview img')).toHaveAttribute('src', /custom-dev-contact/)
  await capture('custom-dev-contact')
})

test('on the phone a long press on the contact picture offers to save it to the album', async ({ page }) => {
  // Set up before `goto`, so the page finds the phone host when it starts.
  await useFakePhone(page, { platform: 'android' })
  await page.goto('/#/packageM/customDev/customDev')
  await routeOf(page, 'packageM/customDev/customDev').getByRole('button', { name: '联系我们' }).click()
  type Fake = { __zelvoFake: { calls: { name: string, args: unknown[] }[] } }
  // `longPressActions` carries a callback, which cannot be passed out of the browser, so only the
  // plain fields are picked for the comparison.
  const previews = () => page.evaluate(() => (window as unknown as Fake).__zelvoFake.calls.filter((c) => c.name === 'preview.previewImage')
    .map((c) => c.args[0] as { urls: string[], showMenu?: boolean, longPressActions?: { itemList: string[] } })
    .map(({ urls, showMenu, longPressActions }) => ({ urls, showMenu, itemList: longPressActions?.itemList })))
  await expect.poll(previews).toEqual([{ urls: [expect.stringMatching(/custom-dev-contact/)], showMenu: true, itemList: ['保存图片'] }])
  // the finger held on the picture and "保存图片" chosen
  await page.evaluate(() => {
    // The poll above has shown there is exactly one preview call. Its `success` is called by hand
    // in the host's place, with `tapIndex` 0 for the only menu entry.
    const call = (window as unknown as Fake).__zelvoFake.calls.find((c) => c.name === 'preview.previewImage')!
    ;(call.args[0] as { longPressActions: { success(r: { tapIndex: number, index: number }): void } }).longPressActions.success({ tapIndex: 0, index: 0 })
  })
  await expect(toast(page, '已保存到相册')).toBeVisible()
  // Counted after the toast, by which time the album call has been made; exactly one is expected
  // for one choice.
  const saved = await page.evaluate(() => (window as unknown as Fake).__zelvoFake.calls.filter((c) => c.name === 'album.saveImageToPhotosAlbum').length)
  expect(saved).toBe(1)
})
