/*
 * Follows seats and check-in numbers from the tap on the page to the call it sends and back to the
 * refreshed lists. Participants reach the seat map from their entry, managers from the seat
 * manager or, for check-in, from the detail page; moving through the real buttons also tests that
 * the previous page is current on return. The tests share fixture entries by id, and the recorded
 * calls show how many requests went out and with which fields. Where a tap must do nothing, the
 * page state afterwards is the proof.
 */
import type { Page } from '@playwright/test'
import { placeholderPng } from '../demo/png.ts'
import { SEAT_USERS } from '../demo/fixtures/signupSeats.ts'
import { expect, test } from './fixtures'
import { routeOf, toast, useFakePhone } from './login-helpers.ts'
import { atRest } from './waits.ts'

// Seats and check-in of 摄影爱好者's signups: the studio class (15101) lets its approved
// participants pick 普通位 seats (3 and 5 are taken) and 前排操作位 seats; 小泽 (1001) manages it. The
// sunrise shoot (15100) has 阿木's approved entry BM202605180099 to check in.

const OWNER = { user_id: 1001 }
const ORDER = 'packageB/signupOrderDetail/signupOrderDetail'
const SEAT_MAP = 'packageB/signupSelectSeat/signupSelectSeat'
const SEAT_MANAGER = 'packageB/signupSeatManager/signupSeatManager'
const ROSTER = 'packageB/signupTable/signupTable'
const VERIFY = 'packageB/signupVerify/signupVerify'

/**
 * The pattern is anchored at both ends because a plain text filter matches substrings: with ten
 * seats on the map, 1 would also find 10.
 */
const seat = (page: Page, n: number) => routeOf(page, SEAT_MAP).locator('.seat').filter({ hasText: new RegExp(`^\\s*${n}\\s*$`) })
/**
 * The loading toast has to go first: a page can be at rest while it is still waiting for data, and
 * a capture taken then would show the spinner.
 */
const settled = async (page: Page) => {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await atRest(page)
}

test('an approved participant picks her seat from the map, and her entry shows it', async ({ page, demo, signIn, capture }) => {
  await signIn({ user_id: SEAT_USERS.tang })
  // The clock is installed before the page loads so that the page's own timers run on it. Without
  // that, the later `runFor` could not move them.
  await page.clock.install()
  await page.goto(`/#/${ORDER}?qz_id=12&tz_id=15101&id=216102`)
  const order = routeOf(page, ORDER)
  await expect(order).toContainText('座位：待选择')
  await order.getByRole('button', { name: '去选择' }).click()
  const map = routeOf(page, SEAT_MAP)
  await expect(map.locator('.seat')).toHaveCount(10)
  await expect(map.locator('.seat-map__legend')).toHaveText(/可选\s*已售/)
  await expect(map.locator('.seat-map__entry')).toContainText('唐小棠待选座普通位')
  await expect(map.locator('.seat.seat--sold')).toHaveText(['3', '5'])
  await expect(seat(page, 3)).toHaveAttribute('aria-disabled', 'true')
  // `force` skips Playwright's own check that the element is enabled, which would otherwise wait
  // until the timeout. The tap reaches the sold seat, and it is the page that has to ignore it.
  await seat(page, 3).click({ force: true })
  await expect(map.locator('.seat.seat--chosen')).toHaveCount(0)
  await seat(page, 7).click()
  await expect(map.locator('.seat-map__entry')).toContainText('已选7号')
  // A second tap on a chosen seat gives it up again, so the confirm after it has nothing to send
  // and is refused.
  await seat(page, 7).click()
  await expect(map.locator('.seat-map__entry')).toContainText('待选座')
  await map.getByRole('button', { name: '确认选座' }).click()
  await expect(toast(page, '请选择座位')).toBeVisible()
  await seat(page, 7).click()
  await settled(page)
  await capture('signup-seat-map')
  // the guard against a repeated tap, set by the refused confirm, lets the next one through
  await page.clock.runFor(900)
  // two taps at once send one choice
  await map.getByRole('button', { name: '确认选座' }).evaluate((b: HTMLElement) => { b.click(); b.click() })
  await expect(toast(page, '选座成功')).toBeVisible()
  await expect(order).toContainText('座位：7号', { timeout: 5000 })
  const saves = (await demo.calls('qv/newmaterial/bmlogjoin')).filter((c) => c.fields.dopost === 'seat_select')
  expect(saves).toHaveLength(1)
  // `seat_id` names the seat type and `seat_num` the place within it; `id` is the entry taken from
  // the address.
  expect(saves[0].fields).toMatchObject({ tz_id: '15101', seat_id: '201102', seat_num: '7', id: '216102' })
})

test('a participant looking at her seat sees it marked, and can change nothing', async ({ page, signIn }) => {
  await signIn({ user_id: SEAT_USERS.yang })
  await page.goto(`/#/${ORDER}?qz_id=12&tz_id=15101&id=216100`)
  await routeOf(page, ORDER).getByRole('button', { name: '查看座位示意图' }).click()
  const map = routeOf(page, SEAT_MAP)
  await expect(map.locator('.seat.seat--own')).toHaveText('3')
  // The anchored pattern rules out 可选: a participant who already has a seat sees no legend for
  // free ones, and seat 8 is disabled for her although the other test shows only 3 and 5 as sold.
  await expect(map.locator('.seat-map__legend')).toHaveText(/^\s*已售\s*已选\s*$/)
  await expect(map.locator('.seat-map__plan-img')).toBeVisible()
  await expect(seat(page, 8)).toHaveAttribute('aria-disabled', 'true')
  await seat(page, 8).click({ force: true })
  await expect(map.locator('.seat.seat--chosen')).toHaveCount(0)
  await expect(map.getByRole('button', { name: '确认选座' })).toHaveCount(0)
})

test('a manager seats an entry from the seat manager, which then lists it as seated', async ({ page, demo, signIn, capture }) => {
  await signIn(OWNER)
  await page.goto(`/#/${ROSTER}?qz_id=12&tz_id=15101`)
  await routeOf(page, ROSTER).getByText('选座管理').click()
  const manager = routeOf(page, SEAT_MANAGER)
  // Four entries are still without a seat. Seating one leaves three here and makes four on the
  // other tab, so three were seated before.
  await expect(manager.locator('.roster-table__row')).toHaveCount(4)
  await expect(manager.locator('.roster-table__head')).toContainText('姓名手机号操作')
  await settled(page)
  await capture('signup-seat-manager')

  // 前排操作位 has no plan yet: a manager is offered to add one
  await manager.locator('.roster-table__row').filter({ hasText: '沈一白' }).getByRole('button', { name: '去选座' }).click()
  await expect(routeOf(page, SEAT_MAP)).toContainText('未上传座位示意图')
  await expect(routeOf(page, SEAT_MAP).locator('.seat')).toHaveCount(2)
  // Listening starts before the taps that open the chooser, so the event cannot be missed.
  const chooser = page.waitForEvent('filechooser')
  await routeOf(page, SEAT_MAP).getByRole('button', { name: '去添加' }).click()
  await page.locator('.van-action-sheet__item').filter({ hasText: '从本地选择图片' }).click()
  await (await chooser).setFiles([{ name: 'front-row.png', mimeType: 'image/png', buffer: placeholderPng(800, 450, [90, 120, 160]) }])
  await expect(routeOf(page, SEAT_MAP).locator('.seat-map__plan-img')).toHaveAttribute('src', /front-row/, { timeout: 15_000 })
  await expect(routeOf(page, SEAT_MAP).getByRole('button', { name: '去添加' })).toHaveCount(0)
  const [setImg] = (await demo.calls('qv/newmaterial/bmlogmanage')).filter((c) => c.fields.dopost === 'seat_setimg')
  // The plan belongs to the seat type, so `seat_num` is empty: no seat has been chosen at this
  // point. Going back leaves the entry unseated.
  expect(setImg.fields).toMatchObject({ tz_id: '15101', seat_id: '201101', seat_num: '', id: '216105' })
  await page.goBack()

  await manager.locator('.roster-table__row').filter({ hasText: '顾清' }).getByRole('button', { name: '去选座' }).click()
  await seat(page, 1).click()
  await routeOf(page, SEAT_MAP).getByRole('button', { name: '确认选座' }).click()
  await expect(toast(page, '选座成功')).toBeVisible()
  await expect(manager.locator('.roster-table__row')).toHaveCount(3, { timeout: 5000 })
  await expect(manager).not.toContainText('顾清')
  await manager.getByRole('tab', { name: '已选座' }).click()
  await expect(manager.locator('.roster-table__row')).toHaveCount(4)
  await expect(manager.locator('.roster-table__row').nth(1)).toContainText('顾清')
  const lists = (await demo.calls('qv/newmaterial/bmlogmanage')).filter((c) => c.fields.dopost === 'xzgl').map((c) => c.fields.tab)
  // The list is asked for three times in all: twice for the tab the page opens on and once for
  // 已选座. An extra reload would show up here.
  expect(lists).toEqual(['1', '1', '2'])
})

test('the check-in page verifies typed and scanned numbers and keeps its counts current', async ({ page, demo, signIn, capture }) => {
  // The fake phone is set up before the page opens, and its scan answers at once with this fixed
  // number, so no camera is involved.
  await useFakePhone(page, { platform: 'android', answers: { 'scan.scanCode': { result: 'BM20261227101' } } })
  await signIn(OWNER)
  await page.goto(`/#/packageB/signupDetail/signupDetail?qz_id=12&tz_id=15100`)
  await routeOf(page, 'packageB/signupDetail/signupDetail').getByText('核销签到').click()
  const verify = routeOf(page, VERIFY)
  const counts = verify.locator('.verify__count')
  await expect(counts).toHaveText(['2', '5'])
  await expect(verify.locator('.signup-verify__code')).toBeVisible()
  await settled(page)
  await capture('signup-verify')

  const box = verify.getByPlaceholder('请输入核销码')
  // Enter on an empty box must send nothing. The list of numbers checked below starts with BM000,
  // which proves it.
  await box.press('Enter')
  await box.fill('BM000')
  await box.press('Enter')
  await expect(toast(page, '核销码无效')).toBeVisible()
  // The box is emptied after a refusal as well as after a success, ready for the next number.
  await expect(box).toHaveValue('')
  await box.fill('BM202605180099')
  await box.press('Enter')
  await expect(toast(page, '核销成功')).toBeVisible()
  await expect(box).toHaveValue('')
  // One successful check-in moves one entry from one count to the other: 2 and 5 become 3 and 4,
  // and the sum stays 7. The refused number before it changed nothing.
  await expect(counts).toHaveText(['3', '4'])
  const checks = (await demo.calls('qv/newmaterial/bmlogmanage')).filter((c) => c.fields.dopost === 'confirm_check')
  // `entries` keeps the fields in the order they were sent, which `fields` is not used to check.
  // The first three names have to match in both calls.
  expect(checks.map((c) => c.entries.map(([k]) => k).slice(0, 3))).toEqual([['dopost', 'tz_id', 'order_sn'], ['dopost', 'tz_id', 'order_sn']])
  expect(checks.map((c) => c.fields.order_sn)).toEqual(['BM000', 'BM202605180099'])

  // a number of another activity is refused by the service
  await verify.getByRole('button', { name: '立即扫码' }).click()
  await expect(toast(page, '核销码无效')).toBeVisible()

  // The line opens the roster with the matching tab already selected, so the tab is checked before
  // the rows.
  await verify.locator('.verify__line').filter({ hasText: '已核销' }).click()
  await expect(routeOf(page, ROSTER).getByRole('tab', { name: '已核销' })).toHaveAttribute('aria-selected', 'true')
  await expect(routeOf(page, ROSTER).locator('.roster-table__row')).toHaveCount(4)
})

test('a booking\'s check-in page has no self check-in code and opens the roster of bookings to come', async ({ page, signIn }) => {
  // This scan returns a number that the booking accepts, so the counts move by one, from 5 and 7
  // to 6 and 6.
  await useFakePhone(page, { platform: 'android', answers: { 'scan.scanCode': { result: 'YY202621011000' } } })
  await signIn({ user_id: 9750 })
  await page.goto('/#/packageB/bookingDetail/bookingDetail?qz_id=118&tz_id=202001')
  await routeOf(page, 'packageB/bookingDetail/bookingDetail').getByRole('button', { name: '核销签到' }).click()
  const verify = routeOf(page, 'packageB/bookingJoinVerify/bookingJoinVerify')
  await expect(verify.locator('.verify__count')).toHaveText(['5', '7'])
  await expect(verify).not.toContainText('自助签到')
  await verify.getByRole('button', { name: '立即扫码' }).click()
  await expect(toast(page, '核销成功')).toBeVisible()
  await expect(verify.locator('.verify__count')).toHaveText(['6', '6'])
  // The tab opened is named 已预约 while the line tapped says 未核销: the roster of bookings uses its
  // own word for those still to come.
  await verify.locator('.verify__line').filter({ hasText: '未核销' }).click()
  await expect(routeOf(page, 'packageB/bookingJoinTable/bookingJoinTable').getByRole('tab', { name: '已预约' })).toHaveAttribute('aria-selected', 'true')
})
