// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiAnswer } from '../api.ts'
import { BOOKING_IDS, sandTrayRange } from '../fixtures/booking.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'
import { confirmProviderPayment } from '../rules/payments/orders.ts'

let world: World

// The handlers change the world in place; without a new one, a slot taken in one test would still
// be taken in the next.
beforeEach(() => {
  world = createWorld(TEST_PUBLIC_URL)
})

const { circle, owner, booker, consult, sandTray, closed } = BOOKING_IDS
const INFO = 'qv/content/yuyueinfo'
const OPT = 'qv/content/yuyueopt'
/**
 * Signs in as the booker unless told otherwise and turns values into text, as request fields are.
 * The given fields are spread last, so a test can replace the token or the circle.
 */
const call = (path: string, fields: Record<string, string | number>, user: number = booker) =>
  callEndpoint(world, path, { task_token: seedTokenOf(user), qz_id: String(circle), ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) })
const data = (a: ApiAnswer) => a.data as Record<string, unknown>
const two = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts, like `dayText` in the endpoint; a UTC date could name the
 * neighbouring day.
 */
const dayOf = (t: Date) => `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())}`

/** The weekday `day` (0 Sunday) some weeks from now, far from the seeded bookings. */
function weekdayAhead(day: number, weeks = 10): string {
  // The remainder is the 0 to 6 days on to the wanted weekday. From a Wednesday, day 1 with 10
  // weeks gives 70 + 5 = 75 days ahead, a Monday; with -2 weeks it gives -14 + 5 = -9, still in
  // the past.
  const t = new Date()
  t.setDate(t.getDate() + weeks * 7 + ((day - t.getDay() + 7) % 7))
  return dayOf(t)
}

/**
 * The list form that `answersOf` reads, one entry for each field id.
 */
const answers = JSON.stringify([{ id: 1, val: '林小柚' }, { id: 2, val: '13800139751' }, { id: 4, val: '情绪压力' }])

describe('booking a consultation by the slot', () => {
  it('answers the form and the calendar rules of the item', async () => {
    expect(data(await call(INFO, { dopost: 'join_show', cat_id: consult }))).toMatchObject({ yy_money: '199.00', date_type: 'week', date_times: '1,3,5,6', yymode_type: 'range', yymode_times: '09:00-10:00,10:30-11:30,14:00-15:00,16:00-17:00' })
    expect(await call(INFO, { dopost: 'join_show', cat_id: closed })).toMatchObject({ code: 0, msg: '预约已关闭' })
  })

  // The item takes weekdays 1, 3, 5 and 6, so Monday passes and Tuesday does not. '2027-13-40' has
  // the right shape but is no real date, which tests the second half of `isDay`.
  it.each([
    ['a listed weekday to come', weekdayAhead(1), { code: 1, data: ['09:00-10:00', '10:30-11:30', '14:00-15:00', '16:00-17:00'] }],
    ['a weekday the item does not take', weekdayAhead(2), { code: 0, msg: '该日期不可预约' }],
    ['a listed weekday gone by', weekdayAhead(1, -2), { code: 0, msg: '该日期不可预约' }],
    ['a text that is no date', '2027-13-40', { code: 0, msg: '该日期不可预约' }],
  ])('checks %s', async (_, yy_date, answer) => {
    expect(await call(INFO, { dopost: 'join_checkday', cat_id: consult, yy_date })).toMatchObject(answer)
  })

  it('holds a paid slot only once the provider confirmed the payment', async () => {
    const yy_date = weekdayAhead(3)
    const saved = data(await call(INFO, { dopost: 'join_save', cat_id: consult, zd_list: answers, yy_date, yy_time: '14:00-15:00' }))
    expect(saved).toMatchObject({ package: 'Sign=WXPay' })
    // The id is already known, but the order joins the list only when the payment is confirmed, so
    // the lookup still fails.
    expect((await call(INFO, { dopost: 'join_info', cat_id: consult, id: String(saved.order_id) })).code).toBe(0)
    confirmProviderPayment(world, { prepayid: saved.prepayid })
    expect(data(await call(INFO, { dopost: 'join_info', cat_id: consult, id: String(saved.order_id) })).yy_log).toMatchObject({ status: 1, yy_date, yy_time: '14:00-15:00' })
    // The paid slot has dropped out of the free ones. One booking is enough to fill it, so another
    // user is refused the same slot below.
    expect(data(await call(INFO, { dopost: 'join_checkday', cat_id: consult, yy_date }))).toEqual(['09:00-10:00', '10:30-11:30', '16:00-17:00'])
    expect(await call(INFO, { dopost: 'join_save', cat_id: consult, zd_list: answers, yy_date, yy_time: '14:00-15:00' }, owner)).toMatchObject({ code: 0, msg: '该时间段已约满' })
  })

  // The cases follow the order of the checks in `joinSave`: day, slot, answers. Each one satisfies
  // the checks before its own, so the message shows which check refused it.
  it.each([
    ['without a day', { yy_date: '', yy_time: '' }, '请选择预约时间'],
    ['without a slot', { yy_date: weekdayAhead(5), yy_time: '' }, '请选择预约时间段'],
    ['without a required answer', { yy_date: weekdayAhead(5), yy_time: '09:00-10:00', zd_list: '[]' }, '请填写姓名'],
  ])('refuses a booking %s', async (_, over, msg) => {
    expect(await call(INFO, { dopost: 'join_save', cat_id: consult, zd_list: answers, ...over })).toMatchObject({ code: 0, msg })
  })
})

describe('booking a free day', () => {
  it('makes the booking at once, with no slot', async () => {
    // The last day of the range is used to show that the end is included. The time sent along is
    // dropped, because the item has no slots, and the order stores ''.
    const saved = await call(INFO, { dopost: 'join_save', cat_id: sandTray, zd_list: JSON.stringify([{ id: 1, val: '林小柚' }, { id: 2, val: '13800139751' }]), yy_date: sandTrayRange().last, yy_time: '10:00-11:00' })
    expect(saved).toMatchObject({ code: 1, msg: '预约成功' })
    const order = data(await call(INFO, { dopost: 'join_info', cat_id: sandTray, id: String(data(saved).order_id) })).yy_log
    expect(order).toMatchObject({ yy_date: sandTrayRange().last, yy_time: '', status: 1 })
  })
})

describe('checking bookings in', () => {
  it('counts, verifies a booked order once, and leaves it to managers', async () => {
    // A function, so that each call reads the counts afresh after a check-in.
    const counts = async () => data(await call(OPT, { dopost: 'hxinfo', cat_id: consult }, owner))
    expect(await counts()).toEqual({ sign: 5, unsign: 7 })
    const check = (order_sn: string, user: number = owner) => call(OPT, { dopost: 'confirm_check', cat_id: consult, order_sn }, user)
    const booked = world.booking.orders.find((o) => o.id === BOOKING_IDS.booked)?.order_sn ?? ''
    // The booker is turned away although the number is valid, and the order stays unchanged for
    // the owner's check that follows.
    expect(await check(booked, booker)).toMatchObject({ code: 0, msg: '仅圈子管理员可操作' })
    expect(await check(booked)).toMatchObject({ code: 1, msg: '核销成功' })
    expect(await check(booked)).toMatchObject({ code: 0, msg: '该预约已核销' })
    // One order has moved from unsign to sign, 5 and 7 becoming 6 and 6; the refused repeat did
    // not count again.
    expect(await counts()).toEqual({ sign: 6, unsign: 6 })
  })
})
