/*
 * Covers three sections of a circle: a help request with its answers, the activity feed and the
 * clock-in challenges. The role signed in at the start of a test decides what it may see, so the
 * same page is opened as owner and as member. Special answers are scripted on the demo service
 * before the step that asks for them; other requests get the service's usual data. Screen
 * expectations do the waiting, and the request log is then read to confirm what was sent.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { routeOf, toast } from './login-helpers.ts'
import { clockinEnds, HELP_REQUEST, MEMBER, MUTED_CIRCLE, OTHER_HELP, OWNER, SECTION_CIRCLE } from '../demo/fixtures/sections.ts'
import { atRest } from './waits.ts'

// A help request with its answers, a circle's activity feed and its clock-in challenges.

const HELP = 'packageC/circleHelp/circleHelp'
const ACTIVITY = 'packageC/circleActivity/circleActivity'
const CLOCKIN = 'packageC/circleClockin/circleClockin'
/**
 * Loads the next page of a long list by going to its end. `:visible` picks the page on top, as
 * pages below it can stay mounted and `evaluate` accepts a single match.
 */
const toBottom = (page: Page) => page.locator('.zv-page:visible .zv-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
/**
 * The circle is fixed and the request varies, so a test can move to another request within the
 * same app by changing the id.
 */
const help = (id: number) => `/#/${HELP}?qz_id=${SECTION_CIRCLE}&id=${id}`

test.describe('help request', () => {
  // The order matters: the menu is compared before and after closing, and the answers are
  // reordered while the request is still open.
  test('the asker unfolds the request, switches the order and closes it', async ({ page, signIn, demo, capture }) => {
    await signIn({ user_id: OWNER })
    await page.goto(help(HELP_REQUEST))
    const view = routeOf(page, HELP)
    await expect(view.locator('.help__title')).toHaveText('求推荐适合夜景扫街的轻便镜头')
    await expect(view.locator('.help__money')).toContainText('赏金￥50.00')
    await expect(view.locator('.help__money')).toContainText('剩￥50.00')
    await expect(view.locator('.help__money')).toContainText('多份')
    // folded: the first 30 units and no pictures
    await expect(view.locator('.help__text')).toHaveText('现在用的是索尼 A7C 配 28-60 套头，晚上扫街总是快')
    // A count of zero means the picture is absent from the page, which is stricter than being
    // hidden by the fold.
    await expect(view.locator('.help__header img[src*="help-night-1"]')).toHaveCount(0)
    await expect(view.getByRole('tab', { name: '12人已参与' })).toHaveAttribute('aria-selected', 'true')
    await expect(view.getByText('推荐适马 35mm F1.4 DG DN，夜景够用，就是稍重。')).toBeVisible()
    await atRest(page)
    await capture('help-request')

    await view.getByText('展开').click()
    await expect(view.getByText('收起')).toBeVisible()
    await expect(view.locator('.help__header img[src*="help-night-1"]')).toBeVisible()

    await view.getByRole('tab', { name: '高赞' }).click()
    // The tap returns before the request is logged, so the latest one is polled. Changing the
    // order starts again from page 1 with `order_type` 2.
    await expect.poll(async () => (await demo.calls('qv/recourse/recourseset')).at(-1)?.fields).toMatchObject({ dopost: 'list', order_type: '2', page: '1', tz_id: String(HELP_REQUEST) })
    await expect(view.locator('.dyn-card').first()).toContainText('FE 40mm')

    await view.getByRole('button', { name: '求助操作' }).click()
    const sheet = page.locator('.van-action-sheet')
    // A list of texts checks number and order together. The four entries here become three once
    // the request is closed, because the closing entry itself goes away.
    await expect(sheet.getByRole('button')).toHaveText(['编辑', '删除', '关闭', '取消'])
    await sheet.getByRole('button', { name: '关闭' }).click()
    // The menu entry does not close the request by itself; this question has to be confirmed
    // first.
    await expect(page.getByText('关闭求助后，剩余赏金将原路退回，其他用户无法再回答。超过1年将无法退款。确定关闭？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '求助已关闭，剩余赏金将原路退回')).toBeVisible()
    await expect(view.getByText('求助已关闭', { exact: true })).toBeVisible()
    // A closed request takes no more answers, so the button is removed along with the change of
    // state.
    await expect(view.getByRole('button', { name: '写回答' })).toHaveCount(0)
    await view.getByRole('button', { name: '求助操作' }).click()
    await expect(sheet.getByRole('button')).toHaveText(['编辑', '删除', '取消'])
  })

  // One member opens both requests: the first shows what a reader who did not ask is given, the
  // second what is left when the content is gone.
  test('another member\'s short request shows whole, without the asker\'s menu; a deleted one leads back to the circle', async ({ page, signIn }) => {
    await signIn({ user_id: MEMBER })
    await page.goto(help(OTHER_HELP))
    const view = routeOf(page, HELP)
    // The full text is awaited first, so the missing unfold link and menu below are judged on a
    // loaded page.
    await expect(view.locator('.help__text')).toHaveText('下周第一次去外滩，求推荐几个好机位。')
    await expect(view.getByText('展开')).toHaveCount(0)
    await expect(view.locator('.help__money')).toContainText('独享')
    await expect(view.getByRole('button', { name: '求助操作' })).toHaveCount(0)
    await expect(view.getByText('还没有人回答哦～')).toBeVisible()
    await expect(view.getByRole('button', { name: '写回答' })).toBeVisible()

    // The address differs after the hash alone, so the app moves on by its router and the document
    // is not loaded again.
    await page.goto(help(13599))
    await expect(page.locator('.van-dialog').getByText('该内容已删除')).toBeVisible()
    await page.getByRole('button', { name: '返回圈子' }).click()
    // Built from a string because the circle id is inserted; the doubled backslash leaves an
    // escaped question mark in the pattern.
    await expect(page).toHaveURL(new RegExp(`circleIndex\\?qz_id=${SECTION_CIRCLE}`))
  })
})

test('a help request refused to a non-member shows the modal alone, and "返回圈子" is tapped at once', async ({ page, signIn, demo }) => {
  await signIn({ user_id: MEMBER })
  // Scripted before the page is opened, because the list is requested as it loads.
  await demo.script({ path: 'qv/recourse/recourseset', dopost: 'list', answers: [{ code: 0, msg: '请先加入当前圈子' }] })
  await page.goto(help(HELP_REQUEST))
  const modal = page.locator('.van-dialog')
  await expect(modal).toContainText('请先加入当前圈子')
  // A list with one text also proves there is a single button, so the dialog offers no way to stay
  // on the refused page.
  await expect(modal.getByRole('button')).toHaveText(['返回圈子'])
  // no toast of the same text lies on the button
  await expect(toast(page, '请先加入当前圈子')).toBeHidden()
  // Playwright clicks where the button is and waits while something else would receive the click,
  // so a toast lying over it would be noticed.
  await modal.getByRole('button', { name: '返回圈子' }).click()
  await expect(page).toHaveURL(new RegExp(`circleIndex\\?qz_id=${SECTION_CIRCLE}`))
})

test.describe('activity feed', () => {
  // The feed shrinks from three cards to one by searching, then the release button is tapped
  // twice: once at the quota limit and once below it.
  test('lists the circle\'s activities, searches them and checks the quota before releasing', async ({ page, signIn, demo, capture }) => {
    await signIn({ user_id: OWNER })
    await page.goto(`/#/${ACTIVITY}?qz_id=${SECTION_CIRCLE}`)
    const view = routeOf(page, ACTIVITY)
    await expect(view.locator('.dyn-card')).toHaveCount(3)
    await expect(view.getByRole('button', { name: '发活动' })).toBeVisible()
    await atRest(page)
    await capture('activity-feed')

    await view.getByPlaceholder('请输入关键词').fill('抽奖')
    await view.getByPlaceholder('请输入关键词').press('Enter')
    await expect(view.locator('.dyn-card')).toHaveCount(1)
    // The log can be read without polling, since the card count has already fallen to the one
    // result of this request. The search starts again at page 1.
    expect((await demo.calls('qv/daka/grid')).at(-1)?.fields).toMatchObject({ keyword: '抽奖', p: '1', show_type: '1' })

    // One answer is queued, so it meets the first tap; the second tap gets the service's usual
    // answer and passes the check.
    await demo.script({
      path: 'qv/newcircle/nameauthopt', dopost: 'check_quanyi',
      answers: [{ code: 1, msg: '', data: { is_limit: 1, is_auth: 0, is_master: 1, tip_title: '今日发布已达上限', tip_msg: '开通圈子VIP后每天可发布更多内容' } }],
    })
    await view.getByRole('button', { name: '发活动' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('开通圈子VIP后每天可发布更多内容')
    await expect(dialog.getByRole('button', { name: '去开通VIP' })).toBeVisible()
    // The dialog has to be gone before the next tap, as it covers the release button.
    await dialog.getByRole('button', { name: '取消' }).click()

    // no limit now: the kinds
    await view.getByRole('button', { name: '发活动' }).click()
    await expect(page.getByRole('button', { name: '话题任务' })).toBeVisible()
    // The sheet slides in, so the picture waits until it has stopped moving.
    await atRest(page)
    await capture('activity-kinds')
    await page.getByRole('button', { name: '话题任务' }).click()
    // The chosen kind travels in the address as `is_topictask=1`, together with circle 88.
    await expect(page).toHaveURL(/addDynamic\?qz_id=88&is_topictask=1/)
    const checks = await demo.calls('qv/newcircle/nameauthopt')
    // Posting an activity is checked under the flag `nrday`, for the circle whose feed is open.
    expect(checks.at(-1)?.fields).toMatchObject({ dopost: 'check_quanyi', flag: 'nrday', qz_id: String(SECTION_CIRCLE) })
  })

  test('a muted circle greys the button and answers without asking; a banned one shows none', async ({ page, signIn, demo }) => {
    await signIn({ user_id: OWNER })
    await page.goto(`/#/${ACTIVITY}?qz_id=${MUTED_CIRCLE}`)
    const view = routeOf(page, ACTIVITY)
    const button = view.getByRole('button', { name: '发活动' })
    await expect(button).toHaveClass(/activity__release--muted/)
    // The button is greyed by a class and stays enabled; Playwright would wait on a disabled one
    // and the toast would not come.
    await button.click()
    await expect(toast(page, '圈主禁止了成员发内容')).toBeVisible()
    // An empty log shows that the refusal comes from what the page already knows, without a quota
    // request.
    expect(await demo.calls('qv/newcircle/nameauthopt')).toEqual([])

    // The outer code is 1, so the answer is taken as a normal one and the empty list is drawn; the
    // state that hides the button sits inside `data`.
    await demo.script({ path: 'qv/daka/grid', answers: [{ code: 1, msg: '', data: { code: 28888, is_guanli: 1, user_flag: 2, list: { data: [], last_page: 1, total: 0 } } }] })
    await page.goto(`/#/${ACTIVITY}?qz_id=${SECTION_CIRCLE}&b=1`)
    // The empty-list text means the answer has been handled, so the missing button is not just a
    // page still loading.
    await expect(routeOf(page, ACTIVITY).getByText('暂无数据~')).toBeVisible()
    await expect(routeOf(page, ACTIVITY).getByRole('button', { name: '发活动' })).toHaveCount(0)
  })
})

test.describe('clock-in challenges', () => {
  // Running and ended challenges share one item class and are told apart by position: indexes 0 to
  // 2 are running, and the ended ones start at 3.
  test('running first with their state buttons, the ended ones below page by page', async ({ page, signIn, capture }) => {
    await signIn({ user_id: MEMBER })
    await page.goto(`/#/${CLOCKIN}?qz_id=${SECTION_CIRCLE}`)
    const view = routeOf(page, CLOCKIN)
    await expect(view.getByText('进行中')).toBeVisible()
    // A single locator for both sections, evaluated afresh at each use, so it also takes in the
    // items added by the scroll.
    const items = view.locator('.clockin-item')
    await expect(items.nth(0).getByRole('button')).toHaveText('去打卡')
    await expect(items.nth(1).getByRole('button')).toHaveText('未报名，已开始')
    // The light style marks a challenge that has started without this member, whose button tells
    // the state.
    await expect(items.nth(1).getByRole('button')).toHaveClass(/clockin-item__btn--light/)
    await expect(items.nth(2).getByRole('button')).toHaveText('已报名，待开始')
    // The end time is asked from the fixture during the run, so the expected text follows the same
    // calculation as the data.
    await expect(items.nth(0)).toContainText(`截止打卡 ${clockinEnds().night}`)
    await expect(items.nth(0)).toContainText('参与人数 86')
    await expect(view.getByText('已结束')).toBeVisible()
    // Three running challenges and the first ten ended ones make 13.
    await expect(items).toHaveCount(13)
    // an ended challenge has no button
    await expect(items.nth(3).getByRole('button')).toHaveCount(0)
    await atRest(page)
    await capture('clockins')
    await toBottom(page)
    // The next page adds three more ended ones, 13 + 3 = 16, and is the last, so the closing line
    // appears.
    await expect(items).toHaveCount(16)
    await expect(view.getByText('没有更多了~')).toBeVisible()

    await items.nth(0).getByRole('button', { name: '去打卡' }).click()
    // The link carries three ids: the circle, the post and the job, which the detail page receives
    // from the item tapped.
    await expect(page).toHaveURL(/\/packageB\/clockinDetail\/clockinDetail\?qz_id=88&tz_id=13540&job_id=83301/)
  })
})
