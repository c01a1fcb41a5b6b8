/*
 * Opens the pages for invite rewards, distributors, channel codes and visitors by hash route, acts
 * on them through visible labels and roles, then checks the screen and often the fields the demo
 * service recorded. A ratio is a percentage on screen and a fraction in a request, so 20 in a
 * dialog is '0.2' in the call. Locators from routeOf are made once and used again after moving to
 * another page and back. The expected counts, sums and ids rest on the seeded circles, so changing
 * the seed means changing them here.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectRoute, popupsSettled, routeOf, toast } from './login-helpers.ts'
import { atRest } from './waits.ts'

// 陶然 (9610) brings people into 手冲咖啡研习社 (106, circle VIP, 15 % invite reward, four
// distributors, twelve channel codes) and 城市徒步社 (108, no circle VIP, two codes).

const OWNER = { user_id: 9610 }
/**
 * Routes are kept without the leading '/#/': goto adds it, while routeOf and expectRoute take the
 * bare path.
 */
const INVITE = 'packageR/invitePage/invitePage'
const LIST = 'packageR/privateDistribution/privateDistribution'
const ADD = 'packageR/privateDistributionAddUser/privateDistributionAddUser'
const RECORD = 'packageR/privateDistributionRecord/privateDistributionRecord'
const CODES = 'packageR/circleChannelCodeMgmt/circleChannelCodeMgmt'
const EDITOR = 'packageR/addCircleChannel/addCircleChannel'
const VISITS = 'packageR/visitorRecord/visitorRecord'

// The channel code test reads the clipboard back from inside the page, which the browser refuses
// without this permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

/**
 * Only the dialog on show is matched, so one locator serves one dialog after another, and
 * toBeHidden also holds when none is left.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * The loading toast has to go first, since the content it covers may still change; only then is it
 * worth waiting for rest. A toast that never appeared counts as hidden.
 */
async function settled(page: Page) {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await atRest(page)
}
/**
 * One service path handles several operations, told apart by dopost, so calls are filtered on it.
 * Their order is kept, which lets at(-1) mean the latest one.
 */
const fieldsOf = async (demo: { calls(path: string): Promise<{ fields: Record<string, string> }[]> }, path: string, dopost: string) =>
  (await demo.calls(path)).map((c) => c.fields).filter((f) => f.dopost === dopost)

test.describe('the invite reward', () => {
  test('shows the ratio and the records, refuses a ratio beyond the payout mode and saves one inside it', async ({ page, demo, signIn, capture }) => {
    await signIn(OWNER)
    await page.goto(`/#/${INVITE}?qz_id=106`)
    const invite = routeOf(page, INVITE)
    await expect(invite).toContainText('当前收款方式云账户')
    await expect(invite).toContainText('佣金奖励比例15%')
    await expect(invite).toContainText('邀请人扣除手续费实际奖励￥5.50')
    await expect(invite.locator('.reward')).toHaveCount(5)
    await expect(invite.locator('.reward').first()).toContainText('林一帆 邀请 咖啡豆子 加入付费圈子')
    await settled(page)
    await capture('invite-reward')

    await invite.getByRole('button', { name: '修改' }).click()
    await expect(dialog(page)).toContainText('当前可设置5-80%')
    // 85 lies above the allowed 5-80, so the dialog must refuse it and stay open; the next fill
    // goes into that same dialog.
    await dialog(page).getByPlaceholder('请填写佣金奖励比例').fill('85')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '当前收款方式邀请有奖比例可设置为5-80%')).toBeVisible()
    await expect(dialog(page)).toBeVisible()
    await dialog(page).getByPlaceholder('请填写佣金奖励比例').fill('20')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(dialog(page)).toBeHidden()
    await expect(invite).toContainText('佣金奖励比例20%')
    // The reward grows in step with the ratio: 5.50 at 15 % becomes 5.50 × 20 / 15 = 7.33 at 20 %.
    await expect(invite).toContainText('实际奖励￥7.33')
    expect((await fieldsOf(demo, 'qv/index/manager', 'set_tgyj')).at(-1)).toMatchObject({ flag: 'save_open', join_tgyj: '0.2' })
  })

  test('switches off, and switching on only asks for a ratio until one is saved', async ({ page, demo, signIn }) => {
    await signIn(OWNER)
    await page.goto(`/#/${INVITE}?qz_id=106`)
    const invite = routeOf(page, INVITE)
    const commission = invite.getByRole('switch', { name: '邀请佣金' })
    await expect(commission).toHaveAttribute('aria-checked', 'true')
    await commission.click()
    await expect(toast(page, '邀请有奖已关闭')).toBeVisible()
    await expect(commission).toHaveAttribute('aria-checked', 'false')
    await expect(invite).not.toContainText('佣金奖励比例')
    // Switching off still sends the current ratio, 15 % as '0.15', beside the save_close flag.
    expect((await fieldsOf(demo, 'qv/index/manager', 'set_tgyj')).at(-1)).toMatchObject({ flag: 'save_close', join_tgyj: '0.15' })

    await commission.click()
    await expect(dialog(page)).toContainText('设置佣金比例')
    // The switch must not run ahead of the save: it reads off while the dialog is open, and
    // cancelling leaves it so.
    await expect(commission).toHaveAttribute('aria-checked', 'false')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(commission).toHaveAttribute('aria-checked', 'false')
  })

  test('a refused switch-off puts the switch back with the ratio it had', async ({ page, demo, signIn }) => {
    await signIn(OWNER)
    await page.goto(`/#/${INVITE}?qz_id=106`)
    const invite = routeOf(page, INVITE)
    // Waiting for the ratio makes sure the page has loaded from the ordinary answers before the
    // refusal is scripted.
    await expect(invite).toContainText('佣金奖励比例15%')
    // The refusal is tied to this path and dopost, and its msg is the very text the toast has to
    // show.
    await demo.script({ path: 'qv/index/manager', dopost: 'set_tgyj', answers: [{ code: 0, msg: '有未结算的佣金，暂不能关闭' }] })
    await invite.getByRole('switch', { name: '邀请佣金' }).click()
    await expect(toast(page, '有未结算的佣金，暂不能关闭')).toBeVisible()
    await expect(invite.getByRole('switch', { name: '邀请佣金' })).toHaveAttribute('aria-checked', 'true')
    await expect(invite).toContainText('佣金奖励比例15%')
  })
})

test.describe('designated distributors', () => {
  test('lists distributors by state, changes one\'s ratio and turns its commission off', async ({ page, signIn, capture }) => {
    await signIn(OWNER)
    await page.goto(`/#/${LIST}?qz_id=106`)
    const list = routeOf(page, LIST)
    // Three of the four distributors are in force; the fourth turns up only under the expired tab.
    await expect(list.locator('.distributor')).toHaveCount(3)
    await expect(list.locator('.distributor').first()).toContainText('林一帆')
    await expect(list.locator('.distributor').first()).toContainText('已推广3单')
    await settled(page)
    await capture('distributors')
    await list.getByText('已失效').click()
    await expect(list.locator('.distributor')).toHaveCount(1)
    await expect(list.locator('.distributor')).toContainText('陈默')
    // Back to the first tab before clicking, because the record checked below belongs to a
    // distributor still in force.
    await list.getByText('生效中').click()
    await list.locator('.distributor').first().click()

    const record = routeOf(page, RECORD)
    await expectRoute(page, RECORD)
    await expect(record).toContainText('合计奖励：¥27.87')
    await expect(record.locator('.reward')).toHaveCount(3)
    await expect(record).toContainText('没有更多了~')
    await settled(page)
    await capture('distributor-record')
    await record.getByRole('button', { name: '修改' }).click()
    // The dialog opens with the ratio in use. After saving 25 it is opened again to show that it
    // picks up the saved value and not the one the page loaded with.
    await expect(dialog(page).getByPlaceholder('请输入比例')).toHaveValue('15')
    await dialog(page).getByPlaceholder('请输入比例').fill('25')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(record).toContainText('奖励比例25%')
    await record.getByRole('button', { name: '修改' }).click()
    await expect(dialog(page).getByPlaceholder('请输入比例')).toHaveValue('25')
    await dialog(page).getByRole('button', { name: '取消' }).click()

    await record.getByRole('switch', { name: '邀请佣金' }).click()
    await expect(toast(page, '已关闭邀请佣金')).toBeVisible()
    // Without commission there is no ratio to change, so the button goes away with the switch.
    await expect(record.getByRole('button', { name: '修改' })).toBeHidden()

    await page.goBack()
    await expectRoute(page, LIST)
    // The distributor just switched off has to leave the active tab on return, taking it from
    // three to two.
    await expect(list.locator('.distributor')).toHaveCount(2)
    await expect(list).not.toContainText('林一帆')
  })

  test('adds chosen members with one ratio and the list reloads', async ({ page, demo, signIn, capture }) => {
    await signIn(OWNER)
    await page.goto(`/#/${LIST}?qz_id=106`)
    const list = routeOf(page, LIST)
    await expect(list.locator('.distributor')).toHaveCount(3)
    await list.getByRole('button', { name: '+添加分销人员' }).click()
    // The picker is looked up on the page and not inside a route, because both the list and the
    // add page open it.
    const picker = page.locator('.member-dialog')
    await expect(picker).toContainText('选择成员')
    await picker.getByRole('checkbox').filter({ hasText: '苏打绿茶' }).click()
    await picker.getByRole('button', { name: /确定/ }).click()

    const add = routeOf(page, ADD)
    await expectRoute(page, ADD)
    // The tile that adds people carries the candidate class too, so it is left out of the count.
    await expect(add.locator('.candidate:not(.candidate--add)')).toHaveCount(1)
    await expect(add.getByRole('heading', { name: '分销成员' })).toBeInViewport()
    await add.getByRole('button', { name: '添加成员' }).click()
    await picker.getByRole('checkbox').filter({ hasText: '苏打绿茶' }).waitFor()
    // A member chosen earlier comes back ticked. Ticking a second one therefore extends the choice
    // to two instead of replacing it.
    await expect(picker.getByRole('checkbox').filter({ hasText: '苏打绿茶' })).toHaveAttribute('aria-checked', 'true')
    await picker.getByRole('checkbox').filter({ hasText: '豆豆妈' }).click()
    await picker.getByRole('button', { name: /确定/ }).click()
    await expect(add.locator('.candidate:not(.candidate--add)')).toHaveCount(2)
    await expect(add.getByRole('heading', { name: '分销成员' })).toBeInViewport()
    await settled(page)
    await capture('add-distributors')

    // 101 is the first whole number past the 0 to 100 range. The refusal keeps the page and its
    // chosen members, so only the ratio is filled in again.
    await add.getByPlaceholder('请输入佣金比例').fill('101')
    await add.getByRole('button', { name: '确定添加' }).click()
    await expect(toast(page, '请正确输入佣金比例（0~100）')).toBeVisible()
    await add.getByPlaceholder('请输入佣金比例').fill('30')
    await add.getByRole('button', { name: '确定添加' }).click()
    await expect(toast(page, '已添加2名分销人员')).toBeVisible()
    await expectRoute(page, LIST)
    // Three in force plus the two new ones make five, and the 30% on the first row shows that new
    // distributors go to the head.
    await expect(list.locator('.distributor')).toHaveCount(5)
    await expect(list.locator('.distributor').first()).toContainText('30%')
    // Comparing the whole array proves that both members went out in a single batch_add and that
    // the refused 101 never reached the service. The ids are joined by a comma and 30 % is sent as
    // '0.3'.
    expect((await fieldsOf(demo, 'qv/newcircle/qzusertgyj', 'batch_add'))).toEqual([expect.objectContaining({ ids: '9615,9616', my_tgyj: '0.3' })])
  })
})

test.describe('channel codes', () => {
  test('lists the codes, renames one in place, makes a new one and copies a join link', async ({ page, demo, signIn, capture }) => {
    await signIn(OWNER)
    await page.goto(`/#/${CODES}?qz_id=106`)
    const codes = routeOf(page, CODES)
    // Ten of the twelve codes are on the page at first, without any scrolling.
    await expect(codes.locator('.channel')).toHaveCount(10)
    await expect(codes.locator('.channel').first()).toContainText('访问次数:86')
    await expect(codes.locator('.channel').first()).toContainText('收款金额:468.00')
    await expect(codes).not.toContainText('圈子未开通VIP')
    await settled(page)
    await capture('channel-codes')

    // The button's accessible name includes the channel's own name, so it picks out one row
    // without an index.
    await codes.getByRole('button', { name: '修改公众号菜单栏' }).click()
    const editor = routeOf(page, EDITOR)
    await expectRoute(page, EDITOR)
    await expect(editor.getByPlaceholder('请输入名称')).toHaveValue('公众号菜单栏')
    await editor.getByPlaceholder('请输入名称').fill('公众号底部菜单')
    await editor.getByRole('button', { name: '确定' }).click()
    await expectRoute(page, CODES)
    await expect(codes.locator('.channel').first()).toContainText('公众号底部菜单')
    // Still a single 'show' request after the rename, so the new name has to reach the row without
    // loading the list again.
    expect((await fieldsOf(demo, 'qv/newcircle/setchannelcode', 'show'))).toHaveLength(1)

    await codes.getByRole('button', { name: '新建渠道码' }).click()
    // Confirming with an empty name must bring a toast and leave the editor open, since the next
    // fill happens there.
    await editor.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请输入渠道名称')).toBeVisible()
    await editor.getByPlaceholder('请输入名称').fill('视频号直播间')
    await editor.getByRole('button', { name: '确定' }).click()
    await expectRoute(page, CODES)
    await expect(codes.locator('.channel').first()).toContainText('视频号直播间')

    // The new code has taken the first place, so index 1 is the row that headed the list before.
    await codes.locator('.channel').nth(1).getByRole('button', { name: '复制链接' }).click()
    await expect(toast(page, '链接已复制。请粘贴到微信对话框中打开~')).toBeVisible()
    // The yqm value may be anything, even empty, but it must be there, and the link has to end
    // with this row's channel code.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/#\/index\?forum=106&yqm=[^&]*&channelcode=203201$/)
  })

  test('without circle VIP offers the tier for everything but deleting', async ({ page, demo, signIn }) => {
    await signIn(OWNER)
    await page.goto(`/#/${CODES}?qz_id=108`)
    const codes = routeOf(page, CODES)
    await expect(codes.locator('.channel')).toHaveCount(2)
    await expect(codes).toContainText('圈子未开通VIP，功能暂不可用')
    await expect(codes.getByRole('button', { name: '新建渠道码' })).toHaveCount(0)
    await codes.locator('.channel').first().getByRole('button', { name: '下载海报' }).click()
    await expect(dialog(page)).toContainText('该功能仅限VIP圈子可用')
    await dialog(page).getByRole('button', { name: '取消' }).click()

    // Deleting is the one action here that goes through without circle VIP: it asks for
    // confirmation instead of offering the tier, and the two codes become one.
    await codes.locator('.channel').first().getByRole('button', { name: '删除' }).click()
    await expect(dialog(page)).toContainText('删除渠道后成员将通过原始链接将无法访问圈子，确认删除？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(codes.locator('.channel')).toHaveCount(1)
    expect((await fieldsOf(demo, 'qv/newcircle/setchannelcode', 'del'))).toEqual([expect.objectContaining({ id: '203231' })])
  })
})

test.describe('visitor records', () => {
  test('shows today\'s visitors, opens a visited post and the visitor\'s member page', async ({ page, signIn, capture }) => {
    await signIn(OWNER)
    await page.goto(`/#/${VISITS}?qz_id=106`)
    const visits = routeOf(page, VISITS)
    await expect(visits).toContainText('访客：4')
    await expect(visits.locator('.visit')).toHaveCount(4)
    // today's visits are seeded at clock times already gone by
    await expect(visits.locator('.visit').first()).toContainText(/\d{2}:\d{2} iOS/)
    await expect(visits).toContainText('圈子VIP可查看最近30天的访客记录')
    await settled(page)
    await capture('visitor-records')

    // The first visit is of a kind the page cannot open, so a toast appears and the list stays for
    // the next click.
    await visits.locator('.visit').first().click()
    await expect(toast(page, '暂不支持该类型')).toBeVisible()
    await visits.locator('.visit').nth(1).click()
    await expect(page).toHaveURL(/#\/packageA\/dynamicDetail\/dynamicDetail\?qz_id=106&tz_id=203301/)
    await page.goBack()
    // The name is a target of its own within the row: it leads to the visitor's member page, while
    // a click on a row's body opens the visited post.
    await visits.locator('.visit').nth(2).locator('.visit__name').click()
    await expect(page).toHaveURL(/#\/packageC\/memberDetail\/memberDetail\?qz_id=106&id=9613&user_id=9613/)
  })

  test('without circle VIP shows the service\'s notice of the 7-day limit', async ({ page, signIn }) => {
    await signIn(OWNER)
    await page.goto(`/#/${VISITS}?qz_id=108`)
    const visits = routeOf(page, VISITS)
    await expect(visits).toContainText('访客：1')
    await expect(page.locator('.vip-notice')).toContainText('非VIP圈子仅可查看最近7天的访客记录')
  })

  test('picks a day within the week, and refuses one beyond it or in the future', async ({ page, demo, signIn }) => {
    await signIn(OWNER)
    await page.goto(`/#/${VISITS}?qz_id=108`)
    const visits = routeOf(page, VISITS)
    await expect(visits).toContainText('访客：1')
    const two = (n: number) => String(n).padStart(2, '0')
    // Picks the day that lies the given number of days before today and returns it, so callers can
    // build the expected texts from the same date. A negative number gives a day in the future.
    async function pick(daysBack: number) {
      const d = new Date()
      // setDate carries over month and year ends: three days before 2 March is 27 February when
      // that month has 28 days.
      d.setDate(d.getDate() - daysBack)
      await visits.getByRole('button', { name: '选择日期' }).click()
      const picker = page.locator('.van-date-picker:visible, .van-picker:visible').first()
      const columns = picker.locator('.van-picker-column')
      // The columns are set from left to right, year, month, day, because the days on offer depend
      // on the other two. getMonth counts from 0, hence the added 1.
      for (const [i, text] of [String(d.getFullYear()), two(d.getMonth() + 1), two(d.getDate())].entries()) {
        await popupsSettled(page)
        // The pattern is anchored to match the whole text of an item. The click is dispatched
        // straight to the element, as the wanted item may lie outside the visible part of the
        // column, where an ordinary click would not reach it.
        await columns.nth(i).locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${text}$`) }).dispatchEvent('click')
        // the column takes the value once it has rolled to it
        await expect(columns.nth(i).locator('.van-picker-column__item--selected')).toHaveText(text)
      }
      await picker.getByRole('button', { name: '确认' }).click()
      return d
    }

    // Seven days back is already refused, which fits a week that counts today as its first day.
    await pick(7)
    await expect(dialog(page)).toContainText('非VIP圈仅支持查看最近7天的数据，开通可查看最近30天数据')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // A refused day must leave the button on today, with no trace of the pick.
    await expect(visits.getByRole('button', { name: '选择日期' })).toHaveText('今日')

    // Minus one means tomorrow. It gets another message and a plain acknowledgement, as no tier
    // would open a future day.
    await pick(-1)
    await expect(dialog(page)).toContainText('仅支持查看最近30天数据。')
    await dialog(page).getByRole('button', { name: '好的' }).click()

    const day = await pick(3)
    await expect(visits).toContainText('访客：1')
    await expect(visits.locator('.visit')).toContainText('周小舟')
    await expect(visits.getByRole('button', { name: '选择日期' })).toContainText(`${two(day.getMonth() + 1)}月${two(day.getDate())}日`)
    // One date in two forms: 5 March 2026 would read 03月05日 on the button and 2026-03-05 in the
    // request.
    expect((await demo.calls('qv/index/visitlog')).at(-1)?.fields.date).toBe(`${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`)
  })
})

test('a member reads the people she brought in, page by page', async ({ page, signIn, capture }) => {
  const LOG = 'packageR/memberInviteRecord/memberInviteRecord'
  await signIn({ user_id: 9611 })
  await page.goto(`/#/${LOG}?qz_id=106`)
  const log = routeOf(page, LOG)
  await expect(log).toContainText('受邀人')
  await expect(log.locator('.invitee').first()).toContainText('咖啡豆子')
  await expect(log.locator('.invitee').first()).toContainText('2026-12-26 09:18')
  await settled(page)
  await capture('invite-log')
  // Scrolling far past the end of the first page makes the log load the rest, twelve people in
  // all, and only then show its end line.
  await page.mouse.wheel(0, 4000)
  await expect(log.locator('.invitee')).toHaveCount(12)
  await expect(log).toContainText('没有更多了~')
})
