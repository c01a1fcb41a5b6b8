/*
 * These tests drive the points draw from both sides: a member spends points, wins or is refused,
 * and the owner hands prizes over and configures a draw. Most steps go through the pages as a user
 * would, and the demo service's call log then confirms what was sent and how often. Where a test
 * needs a particular answer, it scripts one before the tap that asks for it. Several checks return
 * to a page opened earlier without reloading it, so they fail if a change made further on does not
 * reach the pages below.
 */
import type { Page } from '@playwright/test'
import { AMU_POINTS_WIN_CODE, POINTS_DRAW_LOG_IDS } from '../demo/fixtures/pointsDraw.ts'
import { expect, test } from './fixtures'
import { routeOf, toast } from './login-helpers.ts'

// The points lucky draw of 摄影爱好者 (12): 阿木 (1002) draws with his circle points and redeems a
// goods prize, 小泽 (1001) hands prizes over and opens the draw of 晨跑打卡营 (15).

const OWNER = { user_id: 1001 }
const MEMBER = { user_id: 1002 }
const DRAW = 'packageR/circleIntegralLuckyDraw/circleIntegralLuckyDraw'
const MGMT = 'packageR/circleIntegralLuckyDrawMgmt/circleIntegralLuckyDrawMgmt'
const SETTINGS = 'packageR/circleIntegralLuckyDrawOpen/circleIntegralLuckyDrawOpen'
const RECORDS = 'packageR/circleIntegralLuckyDrawRecord/circleIntegralLuckyDrawRecord'
const CERT = 'packageR/circleIntegralLuckyDrawCert/circleIntegralLuckyDrawCert'
const WINNERS = 'packageR/circleIntegralLuckyDrawWinRecord/circleIntegralLuckyDrawWinRecord'
const DELIVERY = 'packageR/circleIntegralLuckyDrawWinDelivery/circleIntegralLuckyDrawWinDelivery'

/**
 * Run before screenshots. A toast that never appeared also counts as hidden, so the fixed pause
 * gives the page a moment to come to rest.
 */
const settled = async (page: Page) => {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.waitForTimeout(300)
}

/**
 * Waits for the score bar, so callers can read counters or tap straight away.
 */
async function openDraw(page: Page, qz_id = 12) {
  await page.goto(`/#/${DRAW}?qz_id=${qz_id}`)
  await expect(routeOf(page, DRAW).locator('.pd-bar__score')).toBeVisible()
}

test('a member draws: the counters change at once, the wheel stops on the prize and the log lists it', async ({ page, signIn, demo, capture }) => {
  await signIn(MEMBER)
  await openDraw(page)
  const d = routeOf(page, DRAW)
  await expect(d.locator('.pd-cell')).toHaveCount(8)
  await expect(d.locator('.pd-line')).toHaveText('今日还可抽奖3次')
  await expect(d.locator('.pd-bar__score')).toHaveText('我的积分：95')
  await expect(d.locator('.pd-cell').filter({ hasText: '相机防抖手柄' }).locator('.pd-cell__out')).toBeVisible()
  await expect(d.locator('.pd-bar__set')).toHaveCount(0)
  await settled(page)
  await capture('points-draw-board')
  await d.locator('.pd-go').click()
  await expect(d.locator('.pd-line')).toHaveText('今日还可抽奖2次')
  // 95 to 135 is a net gain of 40 for a 50-point prize, so the draw itself took 10: 95 - 10 + 50 =
  // 135.
  await expect(d.locator('.pd-bar__score')).toHaveText('我的积分：135')
  const dialog = page.locator('.pd-result')
  // The order matters: the counters have already changed while the result is still hidden, which
  // shows that they do not wait for the wheel. The longer timeout below leaves room for the spin.
  await expect(dialog).toBeHidden()
  await expect(dialog).toBeVisible({ timeout: 8000 })
  await expect(dialog.locator('.pd-result__title')).toHaveText('已中奖')
  await expect(dialog.locator('.pd-result__name')).toHaveText('50积分')
  await expect(d.locator('.pd-cell--on')).toContainText('50积分')
  await capture('points-draw-result')
  const joins = (await demo.calls('qv/rank/draw')).filter((c) => c.fields.dopost === 'join')
  expect(joins).toHaveLength(1)
  await dialog.getByRole('button', { name: '关闭' }).click()
  // Closing the result also clears the highlighted cell, so the board is ready for another draw.
  await expect(d.locator('.pd-cell--on')).toHaveCount(0)
  await d.getByRole('button', { name: '我的抽奖记录' }).click()
  const r = routeOf(page, RECORDS)
  await expect(r.locator('.dr-row').first()).toContainText('抽中：50积分')
  // A member's own log carries no user line; the owner's view of the same page does, as the last
  // test checks.
  await expect(r.locator('.dr-user')).toHaveCount(0)
  await expect(r.locator('.dr-row').filter({ hasText: '胶片相机钥匙扣' })).toContainText('发奖备注：已顺丰寄出')
  await expect(r.locator('.dr-row').filter({ hasText: '胶片相机钥匙扣' }).getByRole('button')).toHaveText('已兑奖')
})

test('a goods win leads to the certificate with the win code and the owner\'s contacts', async ({ page, signIn, demo, capture }) => {
  await signIn(MEMBER)
  await openDraw(page)
  // The script has to be in place before the tap. It fixes the prize as goods, and its log_id ties
  // the win to the fixture record whose code the certificate must show. The score of 85 is the
  // opening 95 less the 10 a draw costs.
  await demo.script({
    path: 'qv/rank/draw', dopost: 'join',
    answers: [{ code: 1, msg: '抽奖成功', data: { id: 213013, prize_type: 'goods', prize_name: '摄影爱好者定制帆布袋', bind_val: '', prize_img: '', log_id: POINTS_DRAW_LOG_IDS.amuTote, my_enable_num: 2, my_score: 85 } }],
  })
  const d = routeOf(page, DRAW)
  await d.locator('.pd-go').click()
  const dialog = page.locator('.pd-result')
  await expect(dialog).toBeVisible({ timeout: 8000 })
  await expect(dialog).toContainText('请联系圈主领取奖品')
  // Absent even though the answer still leaves two draws: a goods win offers the way to the
  // certificate instead.
  await expect(dialog.getByRole('button', { name: '再次抽奖' })).toHaveCount(0)
  await dialog.getByRole('button', { name: '去兑奖' }).click()
  const c = routeOf(page, CERT)
  await expect(c.locator('.pc-win__code')).toHaveText(AMU_POINTS_WIN_CODE)
  await expect(c.locator('.pc-contact__name')).toHaveText('小泽')
  await expect(c.getByRole('button', { name: '打电话' })).toBeVisible()
  await expect(c.locator('.pc-win__name')).toHaveText('摄影爱好者定制帆布袋')
  await settled(page)
  await capture('points-draw-cert')
})

test('a refused draw leaves the counters and opens no dialog', async ({ page, signIn, demo }) => {
  await signIn(MEMBER)
  await openDraw(page)
  await demo.script({ path: 'qv/rank/draw', dopost: 'join', answers: [{ code: 0, msg: '积分不足，无法抽奖' }] })
  const d = routeOf(page, DRAW)
  await d.locator('.pd-go').click()
  // Waiting for the message first means the refusal has been handled, so the checks below cannot
  // pass merely because nothing has happened yet.
  await expect(toast(page, '积分不足，无法抽奖')).toBeVisible()
  await expect(d.locator('.pd-line')).toHaveText('今日还可抽奖3次')
  // The button must come back to life after a refusal, otherwise the member could not try again
  // without leaving the page.
  await expect(d.locator('.pd-go')).toHaveAttribute('aria-disabled', 'false')
  await expect(page.locator('.pd-result')).toHaveCount(0)
})

test('the owner finds a win by its code and marks it handed over; the list shows it at once', async ({ page, signIn, demo, capture }) => {
  await signIn(OWNER)
  await openDraw(page)
  await routeOf(page, DRAW).locator('.pd-bar__set').click()
  const m = routeOf(page, MGMT)
  await expect(m.getByText('已开启')).toBeVisible()
  await m.getByText('中奖管理').click()
  const w = routeOf(page, WINNERS)
  await expect(w.locator('.wr-row')).toHaveCount(5)
  await expect(w.locator('.wr-row').filter({ hasText: 'JF3A7C1D' })).toContainText('线下活动当面交付')
  await settled(page)
  await capture('points-draw-winners')
  const search = w.getByPlaceholder('请输入中奖凭证')
  await search.fill('Q2M6')
  // Leaving the field ends the edit; the list is expected to narrow from five rows to one after
  // that.
  await search.blur()
  await expect(w.locator('.wr-row')).toHaveCount(1)
  const row = w.locator('.wr-row').first()
  await expect(row).toContainText('阿木')
  await row.getByRole('button', { name: '去发奖' }).click()
  const dv = routeOf(page, DELIVERY)
  await expect(dv.locator('.wd-winner__name')).toHaveText('阿木')
  await expect(dv.locator('.wd-winner__prize')).toHaveText('摄影爱好者定制帆布袋')
  await dv.getByRole('checkbox').click()
  await dv.getByLabel('发奖备注').fill('周六活动现场已领取')
  await dv.getByRole('button', { name: '确认已发奖' }).click()
  await expect(toast(page, '已标记为已发奖')).toBeVisible()
  // This is the winners page opened earlier, still filtered to one row. It must pick up the new
  // state without a reload, and the timeout allows for the delivery page closing first.
  await expect(w.locator('.wr-row').first()).toContainText('已发奖', { timeout: 5000 })
  await expect(w.locator('.wr-row').first()).toContainText('周六活动现场已领取')
  await expect(w.locator('.wr-row').first().getByRole('button', { name: '去发奖' })).toHaveCount(0)
  const confirms = (await demo.calls('qv/rank/drawset')).filter((c) => c.fields.dopost === 'confirm_send_goods')
  // Comparing the whole list proves that one confirmation went out, not two. The id is turned into
  // a string because the logged form fields are text.
  expect(confirms.map((c) => [c.fields.id, c.fields.send_remark])).toEqual([[String(POINTS_DRAW_LOG_IDS.amuTote), '周六活动现场已领取']])
})

test('the owner opens a closed draw with a points prize, after the form\'s checks', async ({ page, signIn, capture }) => {
  await signIn(OWNER)
  await page.goto(`/#/${MGMT}?qz_id=15`)
  const m = routeOf(page, MGMT)
  await expect(m.getByText('未开启')).toBeVisible()
  await m.locator('.van-cell').filter({ hasText: '积分抽奖' }).click()
  const s = routeOf(page, SETTINGS)
  await expect(s.getByRole('switch')).toHaveAttribute('aria-checked', 'false')
  // The rest of the form stays away until the switch is on, so a closed draw shows the switch
  // without its settings.
  await expect(s.getByText('活动设置')).toHaveCount(0)
  await s.getByRole('switch').click()
  await expect(s.locator('.ds-prize')).toHaveCount(2)
  await expect(s.locator('.ds-rest')).toContainText('中奖率100%')
  // An emptied cost is not replaced by a default on leaving the field; it stays empty and stops
  // the save.
  await s.getByLabel('每次消耗积分').fill('')
  await s.getByLabel('每次消耗积分').blur()
  await s.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '请输入每次消耗积分')).toBeVisible()
  await s.getByLabel('每次消耗积分').fill('012.345')
  // Leaving the field drops the leading zero and keeps one decimal, so 012.345 becomes 12.3.
  await s.getByLabel('每次消耗积分').blur()
  await expect(s.getByLabel('每次消耗积分')).toHaveValue('12.3')
  await s.getByLabel('成员每天可抽奖次数').fill('2')
  await s.getByLabel('成员每天可抽奖次数').blur()
  await s.getByLabel('第1个奖品积分').fill('8')
  await s.getByLabel('第1个奖品积分').blur()
  // A chance above 100 is pulled back to 100 on leaving the field.
  await s.getByLabel('第1个奖品中奖概率').fill('150')
  await s.getByLabel('第1个奖品中奖概率').blur()
  await expect(s.getByLabel('第1个奖品中奖概率')).toHaveValue('100')
  await s.getByLabel('第1个奖品中奖概率').fill('40')
  await s.getByLabel('第1个奖品中奖概率').blur()
  // The figure is what the first prize leaves over: 100 - 40 = 60.
  await expect(s.locator('.ds-rest')).toContainText('中奖率60%')
  await s.getByRole('button', { name: '保存' }).click()
  // The first prize now passes, so the check moves on and names the second one, which has no
  // picture.
  await expect(toast(page, '第2个奖品请设置奖品图片')).toBeVisible()
  // The index counts from zero, so this is the second prize. Removing it clears the last obstacle
  // to saving.
  await s.locator('.ds-prize').nth(1).getByRole('button', { name: '删除' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(s.locator('.ds-prize')).toHaveCount(1)
  await settled(page)
  await capture('points-draw-settings')
  await s.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  // The management page read 未开启 when the test began and has not been reloaded since.
  await expect(m.getByText('已开启')).toBeVisible({ timeout: 5000 })
})

test('the owner\'s draw records page on, and a hand-over from there shows as redeemed at once', async ({ page, signIn, demo }) => {
  await signIn(OWNER)
  await page.goto(`/#/${MGMT}?qz_id=12`)
  await routeOf(page, MGMT).getByText('成员抽奖记录').click()
  const r = routeOf(page, RECORDS)
  await expect(r.locator('.dr-row')).toHaveCount(10)
  await expect(r.locator('.dr-user').first()).toContainText('阿木')
  // The list scrolls inside the page body, not the window, so the body itself is moved to its end.
  // Taking the last visible match picks one element should several qualify.
  await page.locator('.zv-page__body:visible').last().evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(r.locator('.dr-row')).toHaveCount(14)
  await expect(r.getByText('没有更多了~')).toBeVisible()
  const lists = (await demo.calls('qv/rank/drawset')).filter((c) => c.fields.dopost === 'log_list')
  // Ten rows and then four more make 14. The second page ends the list, and no third one is
  // requested.
  expect(lists.map((c) => c.fields.p)).toEqual(['1', '2'])
  const tote = r.locator('.dr-row').first()
  await tote.getByRole('button', { name: '兑奖' }).click()
  const dv = routeOf(page, DELIVERY)
  await dv.getByLabel('发奖备注').fill('已当面交付')
  await dv.getByRole('button', { name: '确认已发奖' }).click()
  await expect(tote.getByRole('button')).toHaveText('已兑奖', { timeout: 5000 })
  await expect(tote).toContainText('发奖备注：已当面交付')
  // Still the two requests from paging: the row changed to redeemed in place, without the list
  // being fetched again.
  expect((await demo.calls('qv/rank/drawset')).filter((c) => c.fields.dopost === 'log_list')).toHaveLength(2)
})
