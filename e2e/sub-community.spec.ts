/*
 * Drives the sub-community page in a browser and checks two sides of it: what is drawn, and which
 * requests the demo recorded. A test signs in first, since the role decides what the page offers,
 * then opens the address made by communityPage and waits for content before it acts. The feed
 * requests read through infoCalls come in the order they were made and add up through a test, so
 * later checks count on from earlier steps.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { watchCalls } from './calls.ts'
import { scrollUntilEnd } from './layout.ts'
import { pullDown } from './gestures.ts'
import { toast } from './login-helpers.ts'
import { COLUMN_CIRCLES, COLUMN_USERS, SUB_COMMUNITIES } from '../demo/fixtures/column.ts'
import { atRest } from './waits.ts'

// A sub-community of a circle: a member reads its header, tabs, notice and posts, pages on, picks a
// tab and publishes; an admin sees the banner header and withdraws a notice from a post's menu; a
// guest publishes the managers' kinds; a visitor is sent to the join page; a failed load.

const communityPage = (sq_id: number) => `/#/packageC/circleCommunity/circleCommunity?qz_id=${COLUMN_CIRCLES.running}&sq_id=${sq_id}`
const member = { user_id: COLUMN_USERS.reader }
const admin = { user_id: COLUMN_USERS.admin }
const cards = (page: Page) => page.locator('.sq-page .dyn-list__row')
/**
 * Reads the log as it stands, without waiting. Where a request may still be on its way, the caller
 * wraps this in expect.poll.
 */
const infoCalls = async (demo: { calls(path: string): Promise<{ fields: Record<string, string> }[]> }) => demo.calls('qv/newindex/sqinfo')

test('a member reads a sub-community: plain header, tabs, notice, the feed paged to its end and pulled fresh', async ({ page, demo, signIn, capture }) => {
  await signIn(member)
  await page.goto(communityPage(SUB_COMMUNITIES.rookies))
  await expect(page.locator('.sq-page__name')).toHaveText('新手训练营')
  await expect(page.locator('.sq-page__count')).toHaveText('14条内容')
  await expect(page.getByRole('tab')).toHaveText(['训练计划', '跑后拉伸', '装备'])
  await expect(page.getByRole('tab', { name: '训练计划' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('.feed-notices__row')).toContainText('核心训练每天十分钟')
  await expect(cards(page).first()).toContainText('用时 68 分钟')
  // a member has no settings and no "+" tab
  await expect(page.getByRole('button', { name: '管理菜单' })).toHaveCount(0)
  await expect(page.locator('.sq-page__head').getByRole('button', { name: '设置' })).toHaveCount(0)
  await atRest(page)
  await capture('community-plain')

  // the first load sends no tag, though the first tab shows as active
  expect((await infoCalls(demo))[0].fields).toMatchObject({ dopost: '', qz_id: '83', sq_id: '81101', p: '1', keyword: '', tag: '' })

  // Limited to the body on screen, because evaluate below fails when a locator matches more than
  // one element.
  const body = page.locator('.zv-page__body:visible')
  await scrollUntilEnd(body, page.locator('.sq-page .dyn-list__end'), '没有更多了~')
  // Exactly two requests, page 1 then page 2: a page asked for twice, or one more after the end
  // text, would fail here.
  expect((await infoCalls(demo)).map((c) => c.fields.p)).toEqual(['1', '2'])
  await expect(page.locator('.sq-page__title')).toHaveCSS('opacity', '1')
  await expect(page.locator('.releaseBtn')).toHaveClass(/releaseBtn_right/)

  // The scroll to the end moved the head away, so the body goes back to the top before the pull
  // starts on it.
  await body.evaluate((el) => el.scrollTo(0, 0))
  await pullDown(page, page.locator('.sq-page__head'))
  // Two pages plus the refresh make three. The request follows the gesture at its own pace, hence
  // the poll.
  await expect.poll(async () => (await infoCalls(demo)).length).toBe(3)
})

test('a picked tab narrows the feed; the search icon opens the sub-community search; a member publishes a member\'s kinds', async ({ page, demo, signIn, capture }) => {
  await signIn(member)
  await page.goto(communityPage(SUB_COMMUNITIES.rookies))
  await expect(cards(page).first()).toBeVisible()
  await page.getByRole('tab', { name: '跑后拉伸' }).click()
  // The tag sent is the tab's own label. The list could be empty on an early poll, so the field is
  // read with ?. and simply tried again.
  await expect.poll(async () => (await infoCalls(demo)).at(-1)?.fields.tag).toBe('跑后拉伸')
  await expect(cards(page)).toHaveCount(2)
  // Taken after the narrowed feed is drawn, so the request for the tab is already in the count.
  const count = (await infoCalls(demo)).length
  // The watch starts before the second tap. Comparing the count straight after the tap would pass
  // before a late request had gone out, so the test lets calls settle first.
  const calls = watchCalls(page)
  await page.getByRole('tab', { name: '跑后拉伸' }).click()
  await calls.settled()
  expect((await infoCalls(demo)).length).toBe(count)

  await page.locator('.releaseBtn').click()
  const sheet = page.locator('.release-type')
  await expect(sheet).toBeVisible()
  for (const kind of ['发动态', '发文章', '发需求', '发求助']) await expect(sheet).toContainText(kind)
  // A check for missing text passes at once on a sheet that is still filling, so it comes after
  // the loop has found the kinds that must be there.
  await expect(sheet).not.toContainText('报名')
  await expect(sheet).not.toContainText('问答')
  expect((await demo.calls('qv/newcircle/nameauthopt')).at(-1)?.fields).toMatchObject({ qz_id: '83', dopost: 'check_quanyi', flag: 'nrday' })
  await atRest(page)
  await capture('community-release')
  await page.goBack()
  await page.goto(communityPage(SUB_COMMUNITIES.rookies))
  await expect(cards(page).first()).toBeVisible()
  await page.getByRole('button', { name: '搜索' }).click()
  await page.waitForURL(/searchDynamic\/searchDynamic\?qz_id=83&is_circle_community=1&sq_id=81101/)
})

test('an admin sees the banner header with the gear, and withdraws the notice from its post\'s menu', async ({ page, demo, signIn, capture }) => {
  await signIn(admin)
  await page.goto(communityPage(SUB_COMMUNITIES.races))
  await expect(page.locator('.sq-page__banner .van-swipe-item')).toHaveCount(2)
  await expect(page.locator('.sq-page__title')).toHaveText('赛事报名')
  await expect(page.getByRole('button', { name: '设置' })).toBeVisible()
  await expect(page.getByRole('button', { name: '管理菜单' })).toBeVisible()
  // the bar's title waits for the first scroll, then shows in full under a banner
  await expect(page.locator('.sq-page__title')).toHaveCSS('opacity', '0')
  await atRest(page)
  await capture('community-banner')
  // Twenty pixels are enough to bring the title in. The check retries until the computed opacity
  // is exactly 1, so a fade may run its course.
  await page.locator('.zv-page__body:visible').evaluate((el) => el.scrollTo(0, 20))
  await expect(page.locator('.sq-page__title')).toHaveCSS('opacity', '1')
  await page.locator('.zv-page__body:visible').evaluate((el) => el.scrollTo(0, 0))

  // Same session, second sub-community: from here the log holds feed requests for both, and the
  // last check has to filter by sq_id.
  await page.goto(communityPage(SUB_COMMUNITIES.rookies))
  await expect(page.locator('.feed-notices__row')).toHaveCount(1)
  // Found by its text, so the test doesn't depend on where the post stands in the feed.
  const noticePost = cards(page).filter({ hasText: '平板支撑' })
  await noticePost.getByRole('button', { name: '更多' }).click()
  const menu = page.locator('.action-menu')
  await expect(menu).toBeVisible()
  await menu.getByRole('button', { name: '取消公告' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  // Waiting for the row to go also gives the withdrawal time to be recorded, as the log is read
  // only once below.
  await expect(page.locator('.feed-notices__row')).toHaveCount(0)
  const opts = (await demo.calls('qv/newindex/tzopt')).map((c) => c.fields)
  expect(opts.at(-1)).toMatchObject({ dopost: 'cancel_gg', tz_id: '13112' })
  // only the notice changed: the page asked for nothing more
  expect((await infoCalls(demo)).filter((c) => c.fields.sq_id === '81101')).toHaveLength(1)
})

test('a guest publishes the managers\' kinds but has no manager rights on the cards', async ({ page, signIn }) => {
  await signIn({ user_id: COLUMN_USERS.guest })
  await page.goto(communityPage(SUB_COMMUNITIES.rookies))
  await expect(cards(page).first()).toBeVisible()
  await page.locator('.releaseBtn').click()
  const sheet = page.locator('.release-type')
  // The entry that the member's sheet must not show.
  await expect(sheet).toContainText('报名')
  await expect(sheet).toContainText('发悬赏')
  await expect(page.getByRole('button', { name: '管理菜单' })).toHaveCount(0)
})

test('a visitor is sent to the join page; a failed load takes the skeleton away and keeps the message', async ({ page, demo, signIn }) => {
  await signIn({ user_id: COLUMN_USERS.photographer })
  await page.goto(communityPage(SUB_COMMUNITIES.rookies))
  await page.waitForURL(/circleJoin\/circleJoin\?qz_id=83/)

  await signIn(member)
  // Scripted before the page opens, so that its first load gets this answer.
  await demo.script({ path: 'qv/newindex/sqinfo', answers: [{ code: 0, msg: '社区维护中' }] })
  await page.goto(communityPage(SUB_COMMUNITIES.rookies))
  // The toast proves that the failed answer arrived. Without this wait, the skeleton count could
  // be zero merely because nothing had been drawn yet.
  await expect(toast(page, '社区维护中')).toBeVisible()
  await expect(page.locator('.skeleton')).toHaveCount(0)
})
