/*
 * Drives the booking join page in a browser, from choosing a day in the calendar to the order that
 * follows, and checks both what the member sees and which requests were sent. Each test signs in,
 * opens a hash address and works through the calendar popup with the shared locators. Expected
 * bookable days are worked out from today's date or the fixture's range. An answer passed to
 * demo.script stands in for the service's usual one on the next matching request, so it must be
 * set before the step that sends that request; demo.calls reads back what was sent.
 */
import type { Page } from '@playwright/test'
import { BOOKING_IDS, sandTrayRange } from '../demo/fixtures/booking.ts'
import { expect, test } from './fixtures'
import { routeOf, toast } from './login-helpers.ts'
import { usePayingWechat } from './pay-helpers.ts'
import { atRest } from './waits.ts'

// 林小柚 (9751) books items of 知遇心理成长营 (118): the paid consultation (202001) by the slot on
// Mondays, Wednesdays, Fridays and Saturdays, and the free sand-tray day (202002) for fifty days
// from ten days after the service started.

const BOOKER = { user_id: BOOKING_IDS.booker }
const JOIN = 'packageB/bookingJoin/bookingJoin'
const ORDER = 'packageB/bookingJoinOrderDetail/bookingJoinOrderDetail'
/**
 * Pads to two digits, so March becomes "03", as in the service's dates and the calendar's month
 * title.
 */
const two = (n: number) => String(n).padStart(2, '0')

const calendar = (page: Page) => page.locator('.calendar')
/**
 * The grid also shows days of the neighbouring months, so a number such as 1 can occur twice;
 * cells marked as other months are left out. The anchored pattern keeps day 1 from matching 11 or
 * 21.
 */
const dayCell = (page: Page, day: number) => calendar(page).locator('.calendar__day:not(.calendar__day--other)').filter({ hasText: new RegExp(`^\\s*${day}\\s*$`) })

/** The first day of next month with the weekday (0 Sunday). */
function nextMonthDay(weekday: number): Date {
  const now = new Date()
  // In December the month index becomes 12, which Date turns into January of the next year.
  const d = new Date(now.getFullYear(), now.getMonth() + 1, 1)
  // Takes at most six steps, so the result lies between the 1st and the 7th. If the month starts
  // on a Wednesday, Monday is reached after five steps, on the 6th.
  while (d.getDay() !== weekday) d.setDate(d.getDate() + 1)
  return d
}
/**
 * Built from local date parts; toISOString would convert to UTC and could give the neighbouring
 * day.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

test('a member picks a day and a free slot, answers the form, pays and lands on her booking', async ({ page, demo, signIn, capture }) => {
  await usePayingWechat(page)
  await signIn(BOOKER)
  await page.goto(`/#/packageB/bookingDetail/bookingDetail?qz_id=118&tz_id=${BOOKING_IDS.consult}`)
  await routeOf(page, 'packageB/bookingDetail/bookingDetail').locator('.booking-detail__main').click()
  const join = routeOf(page, JOIN)
  await expect(join.getByPlaceholder('请选择')).toHaveValue('')
  await expect(join).toContainText('费用¥199.00')
  await join.getByText('选择时间').click()
  await expect(calendar(page)).toBeVisible()
  // Six weeks of seven days, whatever the length of the month.
  await expect(calendar(page).locator('.calendar__day')).toHaveCount(42)
  await expect(calendar(page).getByRole('button', { name: '今' })).toHaveCount(0)
  // No day is chosen yet, so tapping a slot must give a hint instead of filling the form.
  await calendar(page).locator('.calendar__slot').first().click()
  await expect(toast(page, '请先选择日期')).toBeVisible()

  // Moves to next month because its first Monday is still ahead on whatever day the test runs;
  // this month's may have passed.
  await calendar(page).getByRole('button', { name: '下个月' }).click()
  await expect(calendar(page).getByRole('button', { name: '今' })).toBeVisible()
  const monday = nextMonthDay(1)
  await expect(calendar(page).locator('.calendar__month')).toHaveText(`${monday.getFullYear()}年${two(monday.getMonth() + 1)}月`)
  // Tuesday is not among the item's weekdays, and its first one is in the month already on screen.
  await dayCell(page, nextMonthDay(2).getDate()).click()
  await expect(toast(page, '该日期不可选')).toBeVisible()
  await dayCell(page, monday.getDate()).click()
  await expect(calendar(page).locator('.calendar__day--chosen')).toHaveText(String(monday.getDate()))
  await expect(calendar(page).locator('.calendar__slot:not(.calendar__slot--off)').first()).toBeVisible()
  await atRest(page)
  await capture('booking-calendar')
  await calendar(page).locator('.calendar__slot').filter({ hasText: '16:00-17:00' }).click()
  await expect(calendar(page)).toBeHidden()
  await expect(join.getByPlaceholder('请选择')).toHaveValue(`${dayText(monday)} 16:00-17:00`)
  const checks = (await demo.calls('qv/content/yuyueinfo')).filter((c) => c.fields.dopost === 'join_checkday')
  // Comparing the whole array also proves that the refused Tuesday sent no check: Monday's is the
  // single request.
  expect(checks.map((c) => c.fields)).toEqual([expect.objectContaining({ qz_id: '118', cat_id: '202001', yy_date: dayText(monday) })])

  // The time is filled in but the required answers are not, so this tap must stop at the hint.
  await join.getByRole('button', { name: '立即预约' }).click()
  await expect(toast(page, '请完善必填项信息')).toBeVisible()
  await join.getByPlaceholder('请填写姓名').fill('林小柚')
  await join.getByPlaceholder('请填写手机号').fill('13800139751')
  await join.getByRole('radio', { name: '职场困扰' }).click()
  await atRest(page)
  await capture('booking-join')
  await join.getByRole('button', { name: '立即预约' }).click()
  const order = routeOf(page, ORDER)
  await expect(order).toContainText(`预约时间：${dayText(monday)} 16:00-17:00`)
  await expect(order).toContainText('预约状态：已预约')
  // Takes the first save request. Had the incomplete tap above sent one, it would be found here
  // and its empty answers would fail the comparison.
  const [save] = (await demo.calls('qv/content/yuyueinfo')).filter((c) => c.fields.dopost === 'join_save')
  expect(save.fields).toMatchObject({ qz_id: '118', cat_id: '202001', yy_date: dayText(monday), yy_time: '16:00-17:00' })
  // The answers travel as a JSON string. The comparison covers the first three, which this test
  // filled in.
  expect(JSON.parse(save.fields.zd_list).map((f: { name: string, val: unknown }) => [f.name, f.val]).slice(0, 3)).toEqual([['姓名', '林小柚'], ['手机号', '13800139751'], ['咨询方向', '职场困扰']])
})

test('a whole-day item opens on its first month, closes on the day, and books it free', async ({ page, demo, signIn }) => {
  const { first } = sandTrayRange()
  // Number drops the leading zero, "09" to 9, because dayCell looks for the number as the calendar
  // prints it.
  const firstDay = Number(first.slice(8, 10))
  await signIn(BOOKER)
  await page.goto(`/#/${JOIN}?qz_id=118&tz_id=${BOOKING_IDS.sandTray}`)
  const join = routeOf(page, JOIN)
  await expect(join).not.toContainText('费用')
  await join.getByText('选择时间').click()
  // The calendar opens on the month of the range's first day, which need not be the current one.
  await expect(calendar(page).locator('.calendar__month')).toHaveText(`${first.slice(0, 4)}年${first.slice(5, 7)}月`)
  await expect(calendar(page)).not.toContainText('时间段')
  // the day before the first one, when it is in the same month
  if (firstDay > 1) {
    await dayCell(page, firstDay - 1).click()
    await expect(toast(page, '该日期不可选')).toBeVisible()
  }
  await dayCell(page, firstDay).click()
  await expect(calendar(page)).toBeHidden()
  await expect(join.getByPlaceholder('请选择')).toHaveValue(first)

  // the day was taken meanwhile: opening again forgets it in the calendar, the form keeps it
  await demo.script({ path: 'qv/content/yuyueinfo', dopost: 'join_checkday', answers: [{ code: 0, msg: '该日期已约满' }] })
  await join.getByText('选择时间').click()
  await expect(calendar(page)).toBeVisible()
  await expect(calendar(page).locator('.calendar__day--chosen')).toHaveCount(0)
  await expect(toast(page, '该日期已约满')).toBeHidden()
  // A click lands in the centre by default, where the popup may cover the overlay; the corner is
  // clear of it.
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  await expect(calendar(page)).toBeHidden()
  await expect(join.getByPlaceholder('请选择')).toHaveValue(first)

  await join.getByPlaceholder('请填写姓名').fill('林小柚')
  await join.getByPlaceholder('请填写手机号').fill('13800139751')
  await join.getByRole('button', { name: '立即预约' }).click()
  await expect(routeOf(page, ORDER)).toContainText(`预约时间：${first}`)
  const [save] = (await demo.calls('qv/content/yuyueinfo')).filter((c) => c.fields.dopost === 'join_save')
  // A whole-day booking still sends the time field, as an empty string.
  expect(save.fields).toMatchObject({ yy_date: first, yy_time: '' })
})

test('a day the service refuses chooses nothing, and a range that is over does not open', async ({ page, demo, signIn }) => {
  await signIn(BOOKER)
  await demo.script({ path: 'qv/content/yuyueinfo', dopost: 'join_checkday', answers: [{ code: 0, msg: '该日期已约满' }] })
  await page.goto(`/#/${JOIN}?qz_id=118&tz_id=${BOOKING_IDS.sandTray}`)
  const join = routeOf(page, JOIN)
  await join.getByText('选择时间').click()
  await dayCell(page, Number(sandTrayRange().first.slice(8, 10))).click()
  await expect(toast(page, '该日期已约满')).toBeVisible()
  await expect(calendar(page).locator('.calendar__day--chosen')).toHaveCount(0)
  await expect(calendar(page)).toBeVisible()

  // March 2024 is over, so this range has no day left to offer.
  const form = { zd_list: [{ id: 1, zd_type: 1, name: '姓名', require: 1 }], yy_money: '0', date_type: 'date', date_times: '2024-03-01,2024-03-31', yymode_type: 'day', yymode_times: '' }
  await demo.script({ path: 'qv/content/yuyueinfo', dopost: 'join_show', answers: [{ code: 1, msg: '', data: form }] })
  // The extra parameter makes the address differ from the current one. Going to an identical hash
  // address would not open the page anew, and the scripted form would not be asked for.
  await page.goto(`/#/${JOIN}?qz_id=118&tz_id=${BOOKING_IDS.sandTray}&again=1`)
  await routeOf(page, JOIN).getByText('选择时间').click()
  await expect(page.locator('.van-dialog')).toContainText('当前无可预约日期')
  await page.locator('.van-dialog').getByRole('button', { name: '我知道了' }).click()
  await expect(calendar(page)).toBeHidden()
})
