/*
 * Signs in as one of a few users, opens a page by its hash route with the circle or post id in the
 * query, and checks what that page shows. Most tests then read the requests recorded by the local
 * service and compare them as exact lists, so a repeated, missing or reordered request fails as
 * surely as a wrong label. Those lists hold only if the record starts without calls to the same
 * path from elsewhere. The phone test instead reads the calls kept by a fake host that it sets up
 * in the window.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { watchCalls } from './calls.ts'
import { atRest } from './waits.ts'
import { routeOf, toast } from './login-helpers.ts'

// A circle's small pages against the local service, in 建筑设计资料站 (105, 筑匠老陈's): its files
// with their search, the authors the owner hid, a post waiting for the audit, and the Weibo poster
// of a post (Weibo only on the fake phone).

const OWNER = { user_id: 9590 }
const MEMBER = { user_id: 9592 }
const AUTHOR = { user_id: 9593 }
const FILES = 'packageC/searchFile/searchFile'
const NOSEE = 'packageC/noseeList/noseeList'
const PREVIEW = 'packageC/previewDynamic/previewDynamic'
const POSTER = 'packageC/posterShare/posterShare'

// drawing a poster from the page is the slowest thing here on a busy machine
const DRAWN = { timeout: 30_000 }
/**
 * Searched from the whole page, not from the route's element, so a dialog is found wherever it is
 * mounted. The locator is resolved anew at each use and may be built before the dialog opens.
 */
const modal = (page: Page) => page.locator('.van-dialog')

test.describe("the circle's files", () => {
  test('a manager pages, searches and may download where members may not', async ({ page, demo, signIn, capture }) => {
    await signIn(OWNER)
    // The member test below opens this same address with is_download=0, so the ten download
    // buttons here can come only from who is signed in.
    await page.goto(`/#/${FILES}?qz_id=105&is_download=0`)
    const files = routeOf(page, FILES)
    await expect(files.locator('.file-list__item')).toHaveCount(10)
    await expect(files.locator('.file-list__download')).toHaveCount(10)
    await expect(files.locator('.file-list__item').first()).toContainText('住宅户型设计规范2026版')
    await atRest(page)
    await capture('files-manager')

    // the next page comes at the bottom
    await files.locator('.file-list__item').last().scrollIntoViewIfNeeded()
    // Bringing the last row into view may stop short of the bottom; the wheel goes on past it. The
    // second page's 2 rows join the first 10, hence 12 and not 2.
    await page.mouse.wheel(0, 2000)
    await expect(files.locator('.file-list__item')).toHaveCount(12)
    await expect(files.getByText('没有更多了~')).toBeVisible()

    await files.getByPlaceholder('请输入关键字').fill('计算')
    // The first search goes by the button and the next by Enter, so both ways of sending a keyword
    // are covered.
    await files.locator('.search-view__button').click()
    await expect(files.locator('.file-list__item')).toHaveCount(2)
    await files.getByPlaceholder('请输入关键字').fill('幕墙')
    await files.getByPlaceholder('请输入关键字').press('Enter')
    await expect(files.getByText('未搜索到相关内容~')).toBeVisible()
    // A search without a hit must keep the input, or the user could not try another word; a circle
    // with no files at all shows no input.
    await expect(files.getByPlaceholder('请输入关键字')).toBeVisible()
    await expect(files.locator('.file-list__item')).toHaveCount(0)
    await atRest(page)
    await capture('files-no-hit')
    // Pairs of page and keyword, in order: the opening, the scroll to page 2, then two searches
    // that each start again at page 1. A search that kept the page number would show here as '2'
    // or '3' beside its keyword.
    const asked = (await demo.calls('qv/daka/qzfile')).map((c) => [c.fields.p, c.fields.keyword])
    expect(asked).toEqual([['1', ''], ['2', ''], ['1', '计算'], ['1', '幕墙']])
  })

  test('a member of a circle that forbids downloads sees no download buttons', async ({ page, signIn }) => {
    await signIn(MEMBER)
    await page.goto(`/#/${FILES}?qz_id=105&is_download=0`)
    const files = routeOf(page, FILES)
    await expect(files.locator('.file-list__item')).toHaveCount(10)
    // A count of 0 also passes on a page that is still empty, so the ten rows have to be awaited
    // first.
    await expect(files.locator('.file-list__download')).toHaveCount(0)
  })

  test('a circle without files says so, and nothing else', async ({ page, signIn, capture }) => {
    await signIn('13800138001')
    await page.goto(`/#/${FILES}?qz_id=13&is_download=1`)
    const files = routeOf(page, FILES)
    await expect(files.getByText('该圈子还没有发布带文件的内容')).toBeVisible()
    // Checked after the message has appeared, since before loading the input could be absent for
    // another reason.
    await expect(files.getByPlaceholder('请输入关键字')).toHaveCount(0)
    await capture('files-none')
  })
})

test('hidden authors: the owner shows one again, and the list follows', async ({ page, demo, signIn, capture }) => {
  await signIn(OWNER)
  await page.goto(`/#/${NOSEE}?qz_id=105`)
  const list = routeOf(page, NOSEE)
  await expect(list.locator('.member-row')).toHaveCount(3)
  await expect(list.getByText('没有更多了~')).toBeVisible()
  await atRest(page)
  await capture('nosee-list')

  const wang = list.locator('.member-row').filter({ hasText: '王设计' })
  await wang.getByRole('button', { name: '解除屏蔽' }).click()
  await expect(modal(page)).toContainText('确认解除屏蔽该用户?')
  // Cancelling must leave all 3 rows; the exact list of calls at the end also proves that it sent
  // nothing.
  await modal(page).locator('.van-dialog__cancel').click()
  await expect(list.locator('.member-row')).toHaveCount(3)

  await wang.getByRole('button', { name: '解除屏蔽' }).click()
  await modal(page).locator('.van-dialog__confirm').click()
  await expect(toast(page, '已解除屏蔽')).toBeVisible()
  await expect(list.locator('.member-row')).toHaveCount(2)
  // One delete stands between two list requests: the row goes and the list is asked for again. A
  // delete sent by the cancelled dialog would make a fourth entry.
  const sent = (await demo.calls('qv/newindex/qzopt')).map((c) => c.fields.dopost)
  expect(sent).toEqual(['nosee_uidlist', 'nosee_uiddel', 'nosee_uidlist'])
})

test('hidden authors: nobody hidden reads 暂无记录~', async ({ page, signIn }) => {
  await signIn(MEMBER)
  await page.goto(`/#/${NOSEE}?qz_id=105`)
  await expect(routeOf(page, NOSEE).getByText('暂无记录~')).toBeVisible()
})

test.describe('a pending post', () => {
  test('the owner reads it and publishes it; the feeds hear of it when the preview closes', async ({ page, demo, signIn, capture }) => {
    await signIn(OWNER)
    await page.goto(`/#/${PREVIEW}?qz_id=105&tz_aid=14450&is_audit=1`)
    const preview = routeOf(page, PREVIEW)
    await expect(preview.getByRole('heading', { name: '小型美术馆方案求点评' })).toBeVisible()
    await expect(preview.getByText('主要想请大家看看流线组织是否合理')).toBeVisible()
    await expect(preview.getByRole('button', { name: '删除' })).toBeVisible()
    await atRest(page)
    await capture('preview-owner')

    await preview.getByRole('button', { name: '发布' }).click()
    await expect(modal(page)).toContainText('确定立即发布？')
    await modal(page).locator('.van-dialog__confirm').click()
    await expect(toast(page, '审核通过，已发布')).toBeVisible()
    // the only page closes into the home tab two seconds later
    await expect(page).not.toHaveURL(new RegExp(PREVIEW), { timeout: 6000 })
    // The one-element list shows that a single confirmation publishes once. objectContaining
    // leaves room for other fields, and the ids are compared as strings.
    const sent = (await demo.calls('qv/newindex/audittz')).map((c) => c.fields)
    expect(sent).toEqual([expect.objectContaining({ dopost: 'send', qz_id: '105', id: '14450' })])
  })

  test('its author may only delete it', async ({ page, demo, signIn }) => {
    await signIn(AUTHOR)
    await page.goto(`/#/${PREVIEW}?qz_id=105&tz_aid=14451&is_audit=1`)
    const preview = routeOf(page, PREVIEW)
    await expect(preview.getByRole('heading', { name: '求一份绿建评价表' })).toBeVisible()
    // The heading above must be there first, or this absence would be met by a page not yet drawn.
    await expect(preview.getByRole('button', { name: '发布' })).toHaveCount(0)
    await preview.getByRole('button', { name: '删除' }).click()
    await expect(modal(page)).toContainText('确定删除？')
    await modal(page).locator('.van-dialog__confirm').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    expect((await demo.calls('qv/newindex/audittz')).map((c) => c.fields.dopost)).toEqual(['del'])
  })
})

test.describe('the Weibo poster', () => {
  const open = (page: Page, tz_id: number, type = 1) => page.goto(`/#/${POSTER}?type=${type}&qz_id=105&tz_id=${tz_id}`)
  const hideSwitch = (page: Page) => routeOf(page, POSTER).getByRole('switch', { name: '隐藏部分内容' })

  test('hides part of a long post, refuses a short one and keeps a paid one hidden; the browser cannot share to Weibo', async ({ page, signIn, capture }) => {
    await signIn(OWNER)
    await open(page, 14420)
    const poster = routeOf(page, POSTER)
    await expect(poster.locator('.dynamic-poster__preview')).toBeVisible(DRAWN)
    await expect(hideSwitch(page)).toHaveAttribute('aria-checked', 'false')
    // This post lets the switch turn on. The two opened after it answer the same click with a
    // dialog and leave the switch where it was: off for the short one, on for the paid one.
    await hideSwitch(page).click()
    await expect(hideSwitch(page)).toHaveAttribute('aria-checked', 'true')
    await atRest(page)
    await capture('poster-hidden')
    await poster.getByRole('button', { name: '分享到微博' }).click()
    await expect(toast(page, '不支持分享到微博')).toBeVisible()

    await open(page, 14421)
    await expect(hideSwitch(page)).toBeVisible()
    await hideSwitch(page).click()
    await expect(modal(page)).toContainText('该内容过少，无法隐藏')
    await modal(page).getByRole('button', { name: '我知道了' }).click()
    await expect(hideSwitch(page)).toHaveAttribute('aria-checked', 'false')

    await open(page, 14423)
    // On without any click: the paid post starts out hidden, and the click below cannot undo that.
    await expect(hideSwitch(page)).toHaveAttribute('aria-checked', 'true')
    await hideSwitch(page).click()
    await expect(modal(page)).toContainText('付费内容不支持全部展示')
    await modal(page).getByRole('button', { name: '我知道了' }).click()
    await expect(hideSwitch(page)).toHaveAttribute('aria-checked', 'true')
  })

  test('a type other than 1 loads nothing', async ({ page, demo, signIn }) => {
    await signIn(OWNER)
    // The watch begins before the page opens so that requests sent during opening are seen too.
    const calls = watchCalls(page)
    await open(page, 14420, 2)
    await expect(routeOf(page, POSTER)).toBeVisible()
    // the page has sent all it sends on opening, and had its answers
    await calls.settled()
    // This reads the record once without retrying, so it means something only after the calls have
    // settled.
    expect(await demo.calls('qv/newindex/tzopt')).toHaveLength(0)
    await expect(hideSwitch(page)).toHaveCount(0)
  })

  test('on the phone: told when Weibo is missing, else shared with the poster, the text and the link', async ({ page, signIn }) => {
    // An init script runs before the page's own scripts in every new document, so it has to be
    // registered ahead of the first navigation for the app to find the fake host at startup.
    await page.addInitScript(() => {
      const w = window as unknown as { __zelvoFake?: unknown, __weibo?: boolean }
      // The answer is a function that reads this flag at each call, so changing the flag later
      // changes the next answer without a reload.
      w.__weibo = false
      w.__zelvoFake = {
        platform: 'android',
        answers: { 'share.getProviders': () => [{ id: 'weixin' }, { id: 'sinaweibo', isAppExist: w.__weibo }] },
      }
    })
    await signIn(OWNER)
    await open(page, 14420)
    const poster = routeOf(page, POSTER)
    await expect(poster.locator('.dynamic-poster__preview')).toBeVisible(DRAWN)
    await poster.getByRole('button', { name: '分享到微博' }).click()
    await expect(toast(page, '未安装微博')).toBeVisible()

    // Only the flag changes. The second tap has to ask for the providers again, as the earlier
    // answer already carried false.
    await page.evaluate(() => { (window as unknown as { __weibo: boolean }).__weibo = true })
    await poster.getByRole('button', { name: '分享到微博' }).click()
    // Sharing may wait for the poster to be drawn, hence the long limit. Exactly 1 also shows that
    // the tap refused before shared nothing.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __zelvoFake: { calls: { name: string }[] } }).__zelvoFake.calls
      .filter((c) => c.name === 'share.share').length), DRAWN).toBe(1)
    const [message] = await page.evaluate(() => (window as unknown as { __zelvoFake: { calls: { name: string, args: unknown[] }[] } }).__zelvoFake.calls
      .filter((c) => c.name === 'share.share').map((c) => c.args[0] as Record<string, string>))
    expect(message).toMatchObject({ provider: 'sinaweibo', summary: expect.stringContaining('保留原有的钢结构桁架') })
    // The link must follow two line breaks; a bare address fails the anchored pattern.
    expect(message.href).toMatch(/^\n\nhttp/)
    expect(message.imageUrl).toBeTruthy()
  })
})
