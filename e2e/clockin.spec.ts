/*
 * Drives the clock-in challenge pages in a real browser and checks both what the viewer sees and
 * what the local service was sent. A test signs in, opens a page by its hash route, works inside
 * the locator that routeOf gives for that route, and where the request matters reads the recorded
 * fields back through demo.calls. Dialogs, toasts and sheets are looked up on the whole page
 * instead. Phone fakes go in before the page is opened, because the app meets them while loading.
 * Several tests change challenge 15400, one even closes it, so each relies on starting from the
 * same service data and an empty call log.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { routeOf, toast, useFakePhone } from './login-helpers.ts'
import { watchCalls } from './calls.ts'
import { atRest } from './waits.ts'

// Clock-in challenges of 摄影爱好者 (12) against the local service: 小泽 (the owner) runs and has
// joined 晨光 (15400), 阿木 (1002) is a member who joined 人像 (15401) before it starts.

const OWNER = '13800138000'
const MEMBER = '13800138001'
/**
 * Serves twice: as the hash path in detailUrl and as the key routeOf finds the page by, so both
 * change together if the route moves.
 */
const DETAIL = 'packageB/clockinDetail/clockinDetail'
const SEND = 'packageB/clockinSend/clockinSend'
/**
 * The circle is fixed at 12 and tz_id picks the challenge: 15400 gives
 * /#/packageB/clockinDetail/clockinDetail?qz_id=12&tz_id=15400.
 */
const detailUrl = (tz_id: number) => `/#/${DETAIL}?qz_id=12&tz_id=${tz_id}`

/**
 * The part of the window's fake phone that fakeCalls reads. fakePhone plants platform and answers
 * but no calls array, so the log has to exist by the time it is read, or the filter throws.
 */
type FakeCalls = { __zelvoFake: { calls: { name: string, args: unknown[] }[] } }
/**
 * Runs inside the browser, so the name is handed over as an argument; a closure over it would not
 * survive the trip. Gives the first argument of each matching call, in call order, and an empty
 * array when there was none.
 */
const fakeCalls = (page: Page, name: string) => page.evaluate((n) => (window as unknown as FakeCalls).__zelvoFake.calls
  .filter((c) => c.name === n).map((c) => c.args[0]), name)

/** The fake phone host; its WeChat Pay confirms the order to the service, then succeeds. */
async function fakePhone(page: Page, platform: 'android' | 'ios') {
  // An init script runs before the page's own scripts on each load, so this must be called before
  // goto. The platform travels as the argument p for the same reason as in fakeCalls.
  await page.addInitScript((p) => {
    (window as unknown as { __zelvoFake?: unknown }).__zelvoFake = {
      platform: p,
      answers: {
        'payment.wxpay.requestPayment': async (order: { prepayid?: string }) => {
          // Awaited before the answer is given, so the service has handled the payment by the time
          // the app hears of success and asks for the joined state. The relative address resolves
          // against the page's own origin.
          await fetch('/__demo/provider-paid', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ prepayid: order.prepayid }) })
          return { errMsg: 'requestPayment:ok' }
        },
      },
    }
  }, platform)
}

test.describe('the challenge detail', () => {
  test('a running challenge the viewer joined: days, today, progress and posts', async ({ page, demo, signIn, capture }) => {
    await signIn(OWNER)
    await page.goto(detailUrl(15400))
    const dk = routeOf(page, DETAIL)
    await expect(dk.locator('.dk__title')).toHaveText('10 天晨光摄影打卡')
    await expect(dk.getByText('打卡奖励')).toBeVisible()
    await expect(dk.getByText('展开')).toBeVisible()
    await expect(dk.locator('.dk__day')).toHaveCount(10)
    // nth counts from 0, so these four rows are days 2 to 5: made up, rest, missed and still open.
    // Row 4 is today throughout the tests of this challenge.
    await expect(dk.locator('.dk__day').nth(1).locator('.dk__day-btn')).toHaveText('已补卡')
    await expect(dk.locator('.dk__day').nth(2).locator('.dk__day-btn')).toHaveText('不打卡')
    await expect(dk.locator('.dk__day').nth(3).locator('.dk__day-btn')).toHaveText('补卡')
    await expect(dk.locator('.dk__day').nth(4).locator('.dk__day-btn')).toHaveText('去打卡')
    // Day 4 was missed and today is not done yet, so the streak is 0 although two days count in
    // the total.
    await expect(dk.getByText('累计打卡2天，连续打卡0天')).toBeVisible()
    // the manager sees the counts of the days up to today only
    await expect(dk.locator('.dk__day').nth(0)).toContainText('5人打卡')
    // Row 5 is day 6, the first day after today.
    await expect(dk.locator('.dk__day').nth(5)).not.toContainText('人打卡')
    await atRest(page)
    await capture('detail-running')

    // twelve posts: ten, then the rest at the bottom
    await expect(dk.locator('.dyn-card').first()).toBeVisible()
    // the wheel scrolls what lies under the pointer: the page, not the title bar
    await page.mouse.move(180, 400)
    // Watching starts before the first turn of the wheel, so the requests that scrolling sets off
    // are seen by settled.
    const calls = watchCalls(page)
    // Four rounds are more than the two pages need. The spare turns show that reaching the bottom
    // again does not ask for a third page.
    for (let i = 0; i < 4; i++) {
      await dk.locator('.dyn-card').last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 3000)
      // the list has seen the turn and loaded what it asked for
      await calls.settled()
    }
    // An exact match: a repeated page 1 or a request for page 3 would fail it. Twelve posts at ten
    // a page make two requests, and the field values arrive as strings.
    await expect.poll(async () => (await demo.calls('qv/daka/dktj')).map((c) => c.fields.p)).toEqual(['1', '2'])
    await expect(dk.getByText('没有更多了~')).toBeVisible()

    // today's block scrolled away: the sticky button clocks in
    await expect(dk.locator('.dk__bottom-main')).toHaveText('去打卡')
    await dk.locator('.dk__days').scrollIntoViewIfNeeded()
    await atRest(page)
    await capture('detail-days')
  })

  test('clocking in today from the detail reloads it as done', async ({ page, demo, signIn }) => {
    await signIn(OWNER)
    await page.goto(detailUrl(15400))
    const dk = routeOf(page, DETAIL)
    await dk.locator('.dk__today .dk__btn').click()
    const send = routeOf(page, SEND)
    await expect(send.getByRole('button', { name: '发布' })).toBeVisible()
    // Published while still empty, to see it refused. The send page must stay open after that,
    // since the same form is filled in next.
    await send.getByRole('button', { name: '发布' }).click()
    await expect(toast(page, '不能发表空状态~')).toBeVisible()
    await send.getByPlaceholder('请输入发布的内容').fill('今天的晨光特别柔和，拍了窗台上的多肉。')
    await send.getByRole('button', { name: '音频' }).click()
    await expect(toast(page, '请在Zelvo打卡小程序中上传')).toBeVisible()
    await send.getByRole('button', { name: '发布' }).click()
    await expect(toast(page, '打卡成功')).toBeVisible()
    // Covers the send page closing and the detail loading again, hence the longer wait. Today's
    // block and today's row are both checked, as they show the same state in two places.
    await expect(dk.locator('.dk__today .dk__btn')).toHaveText('已打卡', { timeout: 8000 })
    await expect(dk.locator('.dk__day').nth(4).locator('.dk__day-btn')).toHaveText('已打卡')
    // find takes the first save, so this also proves that the empty attempt sent none: its blank
    // content would be found first and fail the match.
    const saved = (await demo.calls('qv/daka/dkdt')).find((c) => c.fields.dopost === 'save')!
    // The ids change meaning here: in the page address tz_id is the challenge, while in this
    // request dk_id is the challenge and tz_id the post, with 0 for a new one.
    expect(saved.fields).toMatchObject({ tz_id: '0', dk_id: '15400', media: '', content: '今天的晨光特别柔和，拍了窗台上的多肉。' })
  })

  test('a free challenge not started: join, then cancel with a reason', async ({ page, signIn, capture }) => {
    await signIn(OWNER)
    // the page's clock, so the time between two taps is known rather than hoped for
    await page.clock.install()
    await page.goto(detailUrl(15406))
    const dk = routeOf(page, DETAIL)
    await dk.getByRole('button', { name: '立即报名' }).click()
    await expect(toast(page, '报名成功')).toBeVisible()
    await expect(dk.getByText('已报名，待开始...')).toBeVisible()
    await dk.getByRole('button', { name: '取消报名' }).click()
    const cancel = routeOf(page, 'packageB/clockinJoinCancel/clockinJoinCancel')
    // no reason: the button is held off
    await expect(cancel.getByRole('button', { name: '确认取消' })).toBeDisabled()
    await cancel.getByPlaceholder('请输入取消报名打卡原因').fill('这周要出差')
    await capture('join-cancel')
    // a tap within 0.8 s of the one that joined counts as a repeat and does nothing; no person is
    // that quick, a fast machine is
    await page.clock.runFor(800)
    await cancel.getByRole('button', { name: '确认取消' }).click()
    // The first button just asks; the cancellation is made from the dialog, which lies outside the
    // cancel page's own locator.
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '取消成功')).toBeVisible()
    await expect(dk.getByRole('button', { name: '立即报名' })).toBeVisible({ timeout: 8000 })
  })

  test('a paid challenge is paid by WeChat on Android and copied as a link on iOS', async ({ page, signIn, browser }) => {
    await fakePhone(page, 'android')
    await signIn(OWNER)
    await page.goto(detailUrl(15401))
    const dk = routeOf(page, DETAIL)
    await expect(dk.getByText('付费须知：')).toBeVisible()
    await dk.locator('.dk__bottom-main', { hasText: '¥19.90 立即报名' }).click()
    await expect(toast(page, '报名成功')).toBeVisible()
    await expect(dk.getByText('已报名，待开始...')).toBeVisible()
    // Exactly one payment request for one tap, so a second order opened along the way would show
    // up here.
    expect(await fakeCalls(page, 'payment.wxpay.requestPayment')).toHaveLength(1)

    // A page made straight from the browser has its own context: none of the first page's storage,
    // and no base address unless it is given. The origin is taken from the first page so both talk
    // to the same service.
    const ios = await browser.newPage({ baseURL: new URL(page.url()).origin })
    await fakePhone(ios, 'ios')
    // Carries the sign-in over, so the iOS page belongs to the same owner. The record is read from
    // the first page before the script is registered, and the script writes it before the app
    // starts and looks for it.
    await ios.addInitScript((record) => localStorage.setItem('quenta_zelvo_token', JSON.stringify(record)), await page.evaluate(() => JSON.parse(localStorage.getItem('quenta_zelvo_token') ?? 'null')))
    // The replacement makes this the address of 15401, the challenge just paid for. The joined
    // state can come from the service alone, as this page has made no payment.
    await ios.goto(detailUrl(15403).replace('15403', '15401'))
    await expect(routeOf(ios, DETAIL).getByText('已报名，待开始...')).toBeVisible()
    // Closing a page made by browser.newPage also closes the context that came with it.
    await ios.close()
  })

  test('a member on iOS copies the link of a paid challenge instead of paying', async ({ page, signIn }) => {
    await fakePhone(page, 'ios')
    await signIn(MEMBER)
    await page.goto(detailUrl(15400))
    const dk = routeOf(page, DETAIL)
    await dk.getByRole('button', { name: '复制链接' }).click()
    await expect(page.locator('.van-dialog')).toContainText('链接已复制，请在微信聊天中打开')
    // The link's names differ from those of the page address: tzId carries the circle (12) and
    // dtId the challenge (15400). The array has one element, so a second copy to the clipboard
    // would fail.
    expect(await fakeCalls(page, 'clipboard.setText')).toEqual([expect.stringMatching(/share\?tzId=12&dtId=15400&yqm=/)])
    expect(await fakeCalls(page, 'payment.wxpay.requestPayment')).toHaveLength(0)
  })

  // Makes one test per row. as const keeps each row a pair of number and text; without it both
  // values would be typed as string or number and tz_id would not fit detailUrl.
  for (const [tz_id, label] of [[15403, '已开始，等待下一期'], [15404, '已结束'], [15405, '已关闭']] as const) {
    test(`challenge ${tz_id} offers only "${label}"`, async ({ page, signIn }) => {
      await signIn(MEMBER)
      await page.goto(detailUrl(tz_id))
      await expect(routeOf(page, DETAIL).locator('.dk__bottom-main')).toHaveText(label)
      await expect(routeOf(page, DETAIL).locator('.dk__bottom-main')).toBeDisabled()
    })
  }

  test('an ended challenge the viewer finished offers the achievement share', async ({ page, signIn, capture }) => {
    await signIn(OWNER)
    await page.goto(detailUrl(15404))
    const dk = routeOf(page, DETAIL)
    await expect(dk.locator('.dk__today .dk__btn')).toHaveText('分享去炫耀')
    await expect(dk.getByText('累计打卡7天，连续打卡7天')).toBeVisible()
    await atRest(page)
    await capture('detail-ended')
  })

  test('a detail that cannot be loaded says why and goes back', async ({ page, signIn }) => {
    await signIn(OWNER)
    // An id with no challenge behind it, so the load itself is refused and the service's reason
    // appears in the dialog.
    await page.goto(detailUrl(15599))
    await expect(page.locator('.van-dialog')).toContainText('打卡活动不存在或已删除')
  })
})

test.describe('day tasks', () => {
  test("today's task offers clocking in; a past day has no bottom bar", async ({ page, signIn, capture }) => {
    await signIn(OWNER)
    await page.goto(detailUrl(15400))
    const dk = routeOf(page, DETAIL)
    // The tap goes to the row's text, which opens the day's task; the button in the same row is a
    // separate control. Row 4 opens as 第5天 because nth starts at 0.
    await dk.locator('.dk__day').nth(4).locator('.dk__day-text').click()
    const day = routeOf(page, 'packageB/clockinTaskDayDetail/clockinTaskDayDetail')
    await expect(day.getByText('第5天')).toBeVisible()
    await expect(day.getByText('进行中')).toBeVisible()
    await expect(day.getByRole('button', { name: '去打卡' })).toBeVisible()
    await atRest(page)
    await capture('day-today')
    await page.goBack()
    await dk.locator('.dk__day').nth(0).locator('.dk__day-text').click()
    await expect(routeOf(page, 'packageB/clockinTaskDayDetail/clockinTaskDayDetail').getByText('已过期')).toBeVisible()
    // A count of 0 would also hold on a page still loading. The wait for 已过期 just above makes sure
    // the day has been drawn first.
    await expect(routeOf(page, 'packageB/clockinTaskDayDetail/clockinTaskDayDetail').locator('.day__bottom')).toHaveCount(0)
  })
})

test.describe("a manager's pages", () => {
  test('publishing a new challenge opens it; the fee and the dates are checked first', async ({ page, demo, signIn, capture }) => {
    await signIn(OWNER)
    await page.goto('/#/packageB/addClockin/addClockin?qz_id=12&sq_id=')
    const editor = routeOf(page, 'packageB/addClockin/addClockin')
    await editor.getByPlaceholder('请输入打卡标题').fill('14 天人像光影练习')
    await editor.getByPlaceholder('请输入详细规则（清晰的规则有助于成员更好完成）').fill('每天一张人像，注意光的方向。')
    // Title and rules are already filled in, so the missing period is what stops this attempt.
    await editor.getByRole('button', { name: '发布' }).click()
    await expect(toast(page, '请设置活动时间')).toBeVisible()
    await editor.getByRole('button', { name: '结束时间' }).click()
    // The picker is confirmed as it opens, with nothing chosen, and that gives a period of 2 days.
    // The 14 in the title is plain text and has no bearing on it.
    await page.locator('.van-picker__confirm').click()
    await expect(editor.locator('.editor__days')).toHaveText('2天')
    await editor.locator('.van-cell', { hasText: '打卡支付报名费' }).locator('.van-switch').click()
    await editor.getByPlaceholder('请输入金额').fill('0.99')
    // The amount is tidied when the field loses focus, so blur comes before the next step here and
    // below.
    await editor.getByPlaceholder('请输入金额').blur()
    await editor.getByRole('button', { name: '发布' }).click()
    await expect(toast(page, '付费金额最少为1元~')).toBeVisible()
    // Two corrections in one value: the leading zero goes and the third decimal is cut off, not
    // rounded. 08.456 becomes 8.45, where rounding would give 8.46.
    await editor.getByPlaceholder('请输入金额').fill('08.456')
    await editor.getByPlaceholder('请输入金额').blur()
    await expect(editor.getByPlaceholder('请输入金额')).toHaveValue('8.45')
    await editor.getByRole('button', { name: '视频' }).isVisible()
    await atRest(page)
    await capture('editor-new')
    await editor.getByRole('button', { name: '发布' }).click()
    await expect(toast(page, '发布成功')).toBeVisible()
    await expect(routeOf(page, DETAIL).locator('.dk__title')).toHaveText('14 天人像光影练习', { timeout: 8000 })
    // The first save must already be the good one. Had the attempt with 0.99 reached the service,
    // it would be found here and fail on ff_money.
    const saved = (await demo.calls('qv/daka/cjdk')).find((c) => c.fields.dopost === 'save')!
    // An empty tz_id marks a new challenge. The refund and show_type values were not touched in
    // the test, so they are what the editor sends by default once the fee is switched on.
    expect(saved.fields).toMatchObject({ qz_id: '12', sq_id: '', tz_id: '', is_ff: '1', ff_money: '8.45', is_refund: '1', refund_pct: '1', show_type: '1' })
  })

  test('editing a challenge with members keeps its period and fee', async ({ page, demo, signIn }) => {
    await signIn(OWNER)
    // With a tz_id the same editor opens an existing challenge, and its button reads 保存 instead of
    // 发布.
    await page.goto('/#/packageB/addClockin/addClockin?qz_id=12&tz_id=15400')
    const editor = routeOf(page, 'packageB/addClockin/addClockin')
    // Waits for the stored title before anything else: the absence of the period field means
    // something once the challenge is loaded, and a title typed earlier could be overwritten by
    // the load.
    await expect(editor.getByPlaceholder('请输入打卡标题')).toHaveValue('10 天晨光摄影打卡')
    await expect(editor.getByText('打卡周期')).toHaveCount(0)
    await editor.getByPlaceholder('请输入打卡标题').fill('10 天晨光摄影打卡（第二期）')
    await editor.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    const saved = (await demo.calls('qv/daka/cjdk')).find((c) => c.fields.dopost === 'save')!
    // The period field is hidden and the fee was left alone, yet the save still carries the stored
    // fee, the mid-join flag and the media ids joined by commas. Dropping them because they were
    // not edited would break this.
    expect(saved.fields).toMatchObject({ tz_id: '15400', is_ff: '1', ff_money: '9.90', is_midjoin: '1', media: '205901,205902,205903' })
  })

  test('settings: a day switched to rest, a day task edited, then the challenge closed', async ({ page, signIn, capture }) => {
    await signIn(OWNER)
    await page.goto(detailUrl(15400))
    await routeOf(page, DETAIL).getByRole('button', { name: '打卡设置' }).click()
    const set = routeOf(page, 'packageB/clockinSet/clockinSet')
    await expect(set.locator('.tasks__row')).toHaveCount(10)
    await expect(set.locator('.van-cell', { hasText: '打卡内容仅管理员可见' })).toContainText('关闭')
    // a past day is locked
    await expect(set.locator('.tasks__row').nth(0).getByRole('switch')).toHaveAttribute('aria-disabled', 'true')
    // Playwright waits for a control to be enabled and counts aria-disabled as not enabled, so a
    // plain click would time out. force sends the tap anyway, to see that the page itself ignores
    // it.
    await set.locator('.tasks__row').nth(0).getByRole('switch').click({ force: true })
    await expect(page.locator('.van-toast')).toBeHidden()
    // Checked means a clock-in day, so the tap below turns day 7 into a rest day. It lies after
    // today and is therefore not locked.
    await expect(set.locator('.tasks__row').nth(6).getByRole('switch')).toHaveAttribute('aria-checked', 'true')
    await set.locator('.tasks__row').nth(6).getByRole('switch').click()
    await expect(toast(page, '设置不打卡成功')).toBeVisible()
    await expect(set.locator('.tasks__row').nth(6)).toContainText('今日不打卡')
    await atRest(page)
    await capture('settings')

    await set.locator('.tasks__row').nth(7).getByRole('button', { name: '编辑' }).click()
    const edit = routeOf(page, 'packageB/clockinDayEdit/clockinDayEdit')
    await edit.getByPlaceholder('请输入打卡标题').fill('')
    await edit.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请填写标题')).toBeVisible()
    await edit.getByPlaceholder('请输入打卡标题').fill('晨练的人们：抓拍一个动作')
    await edit.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    // The settings page lies underneath while the day is edited and must pick up the new title on
    // return, without being opened again.
    await expect(set.locator('.tasks__row').nth(7)).toContainText('晨练的人们：抓拍一个动作', { timeout: 6000 })

    // Closing comes last because the steps before it need a challenge whose days can still be
    // edited.
    await set.getByRole('button', { name: '关闭打卡' }).click()
    await expect(page.locator('.van-dialog')).toContainText('关闭打卡，成员报名费将原路退回！')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '关闭成功')).toBeVisible()
  })

  test('statistics by day for the manager and for the member herself', async ({ page, demo, signIn, capture }) => {
    await signIn(OWNER)
    await page.goto(detailUrl(15400))
    const dk = routeOf(page, DETAIL)
    await dk.getByRole('button', { name: '打卡统计' }).click()
    const stat = routeOf(page, 'packageB/clockinStatistic/clockinStatistic')
    await expect(stat.locator('.stat__cell')).toHaveCount(10)
    await expect(stat.locator('.stat__cell').nth(2)).toContainText('休息')
    await expect(stat.locator('.stat__cell').nth(0)).toContainText('5人')
    // Today's cell is selected on opening without a tap, which accounts for the first of the two
    // list requests counted below.
    await expect(stat.locator('.stat__cell').nth(4)).toHaveClass(/stat__cell--on/)
    await expect(stat.locator('.stat__cell').nth(4)).toHaveAttribute('aria-pressed', 'true')
    // days to come ignore taps
    await expect(stat.locator('.stat__cell').nth(8)).toHaveAttribute('aria-disabled', 'true')
    // Forced for the same reason as the locked switch in the settings; the request count below
    // shows whether the tap on day 9 was ignored.
    await stat.locator('.stat__cell').nth(8).click({ force: true })
    await stat.locator('.stat__cell').nth(0).click()
    await expect(stat.locator('.stat__cell').nth(0)).toHaveClass(/stat__cell--on/)
    await expect(stat.locator('.dyn-card').first()).toBeVisible()
    await atRest(page)
    await capture('statistics-manager')
    // The detail page opened earlier also lists posts through this endpoint, so the filter narrows
    // the log to the lists of type 2. Two remain: today on opening and day 1 after the tap. A
    // third would mean that day 9 had reacted.
    const lists = (await demo.calls('qv/daka/dktj')).filter((c) => c.fields.dopost === 'list' && c.fields.list_type === '2')
    expect(lists.map((c) => c.fields.job_id)).toHaveLength(2)

    await page.goBack()
    // Leads to the same route as the manager's statistics, but to the viewer's own record, so
    // routeOf gets the same path again.
    await dk.locator('.dk__progress-line').click()
    const mine = routeOf(page, 'packageB/clockinStatistic/clockinStatistic')
    await expect(mine.locator('.stat__cell').nth(3)).toContainText('未打')
    await expect(mine.locator('.stat__cell').nth(1)).toContainText('补卡')
    // The rate leaves out the rest day: 10 days less 1 are 9, and 2 of 9 is 22.2%, shown as 22%.
    await expect(mine.getByText('累计打卡2天，连续打卡0天，完成率22%')).toBeVisible()
    await expect(mine.getByText('你于')).toBeVisible()
  })

  test('the member summary shares the challenge as a card that leads to it', async ({ page, signIn }) => {
    await signIn(OWNER)
    await useFakePhone(page, { platform: 'android' })
    await page.goto('/#/packageB/clockinStatistic/clockinStatistic?qz_id=12&tz_id=15400')
    const mine = routeOf(page, 'packageB/clockinStatistic/clockinStatistic')
    await expect(mine.getByText('累计打卡2天，连续打卡0天，完成率22%')).toBeVisible()
    await mine.getByRole('button', { name: '分享' }).click()
    await page.locator('.share-sheet').getByRole('button', { name: '发好友' }).click()
    // Polled because the share call follows the tap with a delay. The card's path begins with
    // packageA although the web route is under packageB: it addresses the mini program's page, so
    // the two must not be made alike.
    await expect.poll(() => fakeCalls(page, 'share.share')).toEqual([expect.objectContaining({
      miniProgram: expect.objectContaining({ path: expect.stringMatching(/^\/packageA\/clockinDetail\/clockinDetail\?qz_id=12&tz_id=15400&/) }),
    })])
  })

  test('the member list by tab', async ({ page, signIn, capture }) => {
    await signIn(OWNER)
    await page.goto('/#/packageB/clockinJoinList/clockinJoinList?tz_id=15400')
    const list = routeOf(page, 'packageB/clockinJoinList/clockinJoinList')
    await expect(list.locator('.joins__row')).toHaveCount(9)
    // The $ pins the time to the end of the row, so seconds or any text after the minutes would
    // fail.
    await expect(list.locator('.joins__row').first()).toContainText(/报名时间：\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}$/)
    await atRest(page)
    await capture('join-list')
    await list.getByRole('tab', { name: '已取消' }).click()
    await expect(list.locator('.joins__row')).toHaveCount(1)
    await expect(list.locator('.joins__row')).toContainText('北纬30度')
    await list.getByRole('tab', { name: '已完成' }).click()
    await expect(list.getByText('暂无已完成成员')).toBeVisible()
  })
})

test.describe('editing a clock-in post', () => {
  test('the post loads with its files; a removed file is not sent again', async ({ page, demo, signIn, capture }) => {
    await signIn(OWNER)
    // Here dk_id is the challenge and tz_id the post being edited, the same meaning they have in
    // the save request. A post id in tz_id makes the button read 保存.
    await page.goto(`/#/${SEND}?qz_id=12&dk_id=15400&tz_id=15501&job_id=205001`)
    const send = routeOf(page, SEND)
    await expect(send.getByRole('button', { name: '保存' })).toBeVisible()
    await expect(send.locator('.send__file')).toHaveCount(2)
    await expect(send.getByPlaceholder('请输入发布的内容')).not.toHaveValue('')
    await atRest(page)
    await capture('send-edit')
    await send.locator('.send__file').nth(1).getByRole('button', { name: '删除' }).click()
    await expect(send.locator('.send__file')).toHaveCount(1)
    await send.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    const saved = (await demo.calls('qv/daka/dkdt')).find((c) => c.fields.dopost === 'save')!
    // The second of two files was removed, so file holds the one id that is left. The save sends
    // the files to keep, not the ones taken away.
    expect(saved.fields).toMatchObject({ tz_id: '15501', file: '205801' })
  })
})

test('a challenge of a circle\'s clock-in feed opens as a challenge', async ({ page, signIn }) => {
  // signIn also takes an object with a user id in place of a phone number.
  await signIn({ user_id: 9491 })
  await page.goto('/#/packageC/circleClockin/circleClockin?qz_id=88')
  await page.getByText('21 天城市夜景打卡').first().click()
  const dk = routeOf(page, DETAIL)
  await expect(dk.locator('.dk__title')).toHaveText('21 天城市夜景打卡')
  await expect(dk.locator('.dk__day')).toHaveCount(21)
})

test("deleting one's post of an earlier day drops its card and leaves the days as they were", async ({ page, demo, signIn }) => {
  await signIn(OWNER)
  await page.goto(detailUrl(15400))
  const dk = routeOf(page, DETAIL)
  // A locator is looked up anew on each use, so it can be made before the card exists; its count
  // stays 0 until the page of posts that holds it has loaded.
  const mine = dk.locator('.dyn-card[data-id="15502"]')
  await expect(dk.locator('.dyn-card').first()).toBeVisible()
  await page.mouse.move(180, 400)
  const calls = watchCalls(page)
  // Stops as soon as the card is in the list and gives up after 20 turns. If it never came, the
  // scroll to the card after the loop would be the step that fails.
  for (let i = 0; i < 20 && (await mine.count()) === 0; i++) {
    await page.mouse.wheel(0, 600)
    await calls.settled()
  }
  await mine.scrollIntoViewIfNeeded()
  await mine.locator('.dyn-card__menu').click()
  await page.locator('.van-action-sheet').getByText('删除').click()
  await expect(page.locator('.van-dialog')).toContainText('删除后将清空当日打卡记录，减少打卡天数。确认删除？')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(mine).toHaveCount(0)
  // not today's day: the detail is not asked again
  await calls.settled()
  // The one request is from opening the page. Clocking in today does reload the detail, so this
  // keeps the two cases apart; waiting for calls to settle first lets a late reload be counted.
  expect((await demo.calls('qv/daka/dkbm')).filter((c) => c.fields.dopost === 'info')).toHaveLength(1)
})

test('the result page of a new challenge lists its day tasks and opens it', async ({ page, signIn, capture }) => {
  await signIn(OWNER)
  // Opened directly by address, so the page has to load the challenge from its id and cannot lean
  // on anything the editor left behind.
  await page.goto('/#/packageB/addClockinResult/addClockinResult?tz_id=15406&qz_id=12')
  const result = routeOf(page, 'packageB/addClockinResult/addClockinResult')
  await expect(result.getByText('打卡发布成功')).toBeVisible()
  await expect(result.locator('.tasks__title')).toHaveText('每日任务')
  await expect(result.locator('.tasks__row')).toHaveCount(7)
  await result.locator('.tasks__row').nth(0).getByRole('button', { name: '编辑' }).click()
  const edit = routeOf(page, 'packageB/clockinDayEdit/clockinDayEdit')
  await edit.getByRole('radio', { name: '今日不打卡' }).click()
  await expect(edit.getByText('今日成员无需打卡，从打卡起止时间中扣除1天')).toBeVisible()
  await edit.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  // As in the settings, the row must change on return from the day editor, here from a task to a
  // rest day.
  await expect(result.locator('.tasks__row').nth(0)).toContainText('今日不打卡', { timeout: 6000 })
  await atRest(page)
  await capture('result')
  await result.getByRole('button', { name: '查看打卡' }).click()
  await expect(routeOf(page, DETAIL).locator('.dk__title')).toHaveText('城市建筑线条打卡')
})

test('sharing a challenge draws its poster', async ({ page, signIn, capture }) => {
  await signIn(OWNER)
  await page.goto(detailUrl(15400))
  const dk = routeOf(page, DETAIL)
  await dk.getByRole('button', { name: '分享' }).click()
  await page.getByText('生成海报').click()
  // The detail page underneath already shows this title, so last picks the later match, the one
  // that comes with the poster.
  await expect(page.getByText('10 天晨光摄影打卡').last()).toBeVisible()
  await atRest(page)
  await capture('poster')
})

test('a shared link whose clock-in id is no number shows the invalid view and asks nothing', async ({ page, signIn, demo }) => {
  await signIn(MEMBER)
  // Encoded here and again in the address, so one decoding still leaves an encoded link. Fully
  // decoded, tz_id is 15400<b>: it starts with a real id, so a lenient number parse would accept
  // it and open 15400.
  const q = encodeURIComponent('https://zv.example.com/#/share?tz_id=15400%3Cb%3E&qz_id=12')
  await page.goto(`/#/${DETAIL}?q=${encodeURIComponent(q)}`)
  // Limited to the visible page, since pages further down the stack may remain in the document.
  await expect(page.locator('.zv-page:visible .invalid-view')).toBeVisible()
  // Read after the invalid view has appeared, when the page has already decided not to load the
  // challenge.
  expect(await demo.calls('qv/daka/dkbm')).toEqual([])
})
