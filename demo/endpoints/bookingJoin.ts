/*
 * Leads a booking from its form to its check-in. `dayCheck` decides whether a day has room:
 * `joinCheckDay` reports its result, and `joinSave` asks it again before making an order, so a
 * choice gone stale is refused. Free places are not stored anywhere; `bookedOn` counts them from
 * the orders each time, so adding an order takes a place and cancelling one frees it. Helpers hand
 * back a text for a refusal and another type for success, and the handlers tell the two apart with
 * `typeof`.
 */
import { byDopost, fail, ok, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { DemoBookingItem, DemoBookingOrder } from '../fixtures/booking.ts'
import { chosen, itemOf, managedCircle, parsed } from '../rules/activities/booking.ts'
import { newOrder, wxPayment } from '../rules/payments/orders.ts'

// Booking an item: its join form, whether a day can be booked and which slots are still free on
// it, the save (a paid booking by WeChat Pay, counted once the provider confirmed it), and the
// managers' check-in by order number with its counts.

const num = (v: unknown) => Number(v ?? 0) || 0
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const two = (n: number) => String(n).padStart(2, '0')
/**
 * Booked and checked-in orders both take up a place; a cancelled one (3) does not.
 */
const HOLDING: readonly number[] = [1, 2]

/**
 * Zero padding makes text order equal date order, which the comparisons in `bookableDay` need:
 * '2027-03-09' sorts before '2027-03-10'.
 */
const dayText = (t: Date) => `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())}`
/**
 * The pattern checks the shape and the date object the value: '2027-13-40' passes the first and
 * fails the second. With 'T00:00' the text is read as local time; a bare date would be read as UTC
 * and could fall on another weekday.
 */
const isDay = (s: string) => /^\d{4}-\d{2}-\d{2}$/.test(s) && !Number.isNaN(new Date(`${s}T00:00`).getTime())

function stamp(): string {
  const t = new Date()
  return `${dayText(t)} ${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}`
}

/** Whether the item takes bookings on the day at all, by its week days or its dates. */
function bookableDay(item: DemoBookingItem, day: string): boolean {
  // Today can still be booked; only earlier days are refused.
  if (!isDay(day) || day < dayText(new Date())) return false
  // Empty parts have to go: `Number('')` is 0, so a trailing comma in '1,3,' would otherwise open
  // Sundays.
  const values = item.date_times.split(',').map((v) => v.trim()).filter(Boolean)
  if (item.date_type === 'week') return values.map(Number).includes(new Date(`${day}T00:00`).getDay())
  if (item.date_type === 'date') {
    // Sorting lets the two dates stand in either order, and both ends are included. With a single
    // date the range has no end.
    const [first, last] = [...values].sort()
    return (!first || day >= first) && (!last || day <= last)
  }
  return false
}

const slotsOf = (item: DemoBookingItem) => item.yymode_times.split(',').map((s) => s.trim()).filter(Boolean)
/**
 * An empty, zero or non-numeric maximum means no limit.
 */
const capacity = (item: DemoBookingItem) => num(item.max_num) || Number.POSITIVE_INFINITY

/**
 * For an item with slots the orders of that one slot count; otherwise the whole day's orders count
 * and `time` is ignored.
 */
function bookedOn(ctx: ApiContext, item: DemoBookingItem, day: string, time: string): number {
  return ctx.world.booking.orders.filter((o) => o.cat_id === item.cat_id && o.yy_date === day && HOLDING.includes(o.status) && (item.yymode_type !== 'range' || o.yy_time === time)).length
}

/** The slots still free on the day ([] for a whole-day item), or why the day cannot be booked. */
function dayCheck(ctx: ApiContext, item: DemoBookingItem, day: string): string[] | string {
  if (item.yy_status !== 1) return '预约已关闭'
  if (!bookableDay(item, day)) return '该日期不可预约'
  if (item.yymode_type === 'range') {
    // With room for one and an order at 14:00-15:00, the other slots remain. When none is left a
    // text is returned, since [] already means a whole-day item with room.
    const free = slotsOf(item).filter((t) => bookedOn(ctx, item, day, t) < capacity(item))
    return free.length ? free : '该日期已约满'
  }
  return bookedOn(ctx, item, day, '') < capacity(item) ? [] : '该日期已约满'
}

const joinShow: Handler = (ctx) => {
  signedIn(ctx)
  const item = itemOf(ctx)
  if (item.yy_status !== 1) return fail('预约已关闭')
  const { yy_money, date_type, date_times, yymode_type, yymode_times } = item
  return ok({ zd_list: chosen(item.zd), yy_money, date_type, date_times, yymode_type, yymode_times })
}

const joinCheckDay: Handler = (ctx) => {
  signedIn(ctx)
  const checked = dayCheck(ctx, itemOf(ctx), text(ctx.fields.yy_date))
  return typeof checked === 'string' ? fail(checked) : ok(checked)
}

/**
 * Returns the answers keyed by field id, or the message of the first problem found. If an id comes
 * twice, the later entry wins.
 */
function answersOf(raw: unknown, item: DemoBookingItem): Record<number, unknown> | string {
  const list = parsed<unknown>(raw, null)
  if (!Array.isArray(list)) return '预约信息格式错误'
  const answers: Record<number, unknown> = {}
  for (const entry of list as { id?: unknown, val?: unknown }[]) answers[num(entry?.id)] = entry?.val ?? ''
  for (const f of chosen(item.zd)) {
    const val = answers[f.id]
    // A missing value, '' and an empty list count as unanswered; 0 and false count as answers.
    if (num(f.require) === 1 && (val === undefined || val === '' || (Array.isArray(val) && !val.length))) return `请填写${f.name}`
  }
  return answers
}

const joinSave: Handler = (ctx) => {
  const user = signedIn(ctx)
  const item = itemOf(ctx)
  const day = text(ctx.fields.yy_date)
  const time = text(ctx.fields.yy_time)
  if (!day) return fail('请选择预约时间')
  const free = dayCheck(ctx, item, day)
  if (typeof free === 'string') return fail(free)
  // A time that is not among the item's slots gets the same message as a full one; only an empty
  // time asks for a choice.
  if (item.yymode_type === 'range' && !free.includes(time)) return fail(time ? '该时间段已约满' : '请选择预约时间段')
  const answers = answersOf(ctx.fields.zd_list, item)
  if (typeof answers === 'string') return fail(answers)
  const id = ctx.world.booking.nextId++
  // The price is copied, so a later edit of the item does not change this order. The order number
  // is the next shared one with its first two characters replaced by 'YY'.
  const order: DemoBookingOrder = {
    id, cat_id: item.cat_id, qz_id: item.qz_id, user_id: user.user_id, status: 1, yy_date: day, yy_time: item.yymode_type === 'range' ? time : '',
    yy_money: item.yy_money, order_sn: `YY${ctx.world.nextOrderSn().slice(2)}`, create_time: stamp(), cancel_msg: '', check_time: '', answers,
  }
  if (num(item.yy_money) <= 0) {
    ctx.world.booking.orders.push(order)
    return ok({ order_id: id }, '预约成功')
  }
  // a paid booking holds its place once the provider confirmed the payment
  const pay = newOrder(ctx, user, { what: 'booking', qz_id: item.qz_id, tz_id: item.cat_id, amount: Number(item.yy_money).toFixed(2), method: 'wxpay' })
  // The callback keeps the order built above and adds it on confirmation. Until then it takes no
  // place, and `join_info` does not find its id.
  pay.onPaid = () => { ctx.world.booking.orders.push(order) }
  return ok({ ...wxPayment(pay), order_id: id }, '请支付预约费用')
}

// ---- checking in ----

const verifyInfo: Handler = (ctx) => {
  const item = itemOf(ctx, managedCircle(ctx))
  const orders = ctx.world.booking.orders.filter((o) => o.cat_id === item.cat_id)
  // Cancelled orders fall in neither number.
  return ok({ sign: orders.filter((o) => o.status === 2).length, unsign: orders.filter((o) => o.status === 1).length })
}

const confirmCheck: Handler = (ctx) => {
  const item = itemOf(ctx, managedCircle(ctx))
  const o = ctx.world.booking.orders.find((x) => x.cat_id === item.cat_id && x.order_sn === text(ctx.fields.order_sn))
  if (!o) return fail('核销码无效')
  // A repeated check-in is caught first to get its own message; what remains besides status 1 is
  // answered as cancelled.
  if (o.status === 2) return fail('该预约已核销')
  if (o.status !== 1) return fail('该预约已取消，不能核销')
  o.status = 2
  o.check_time = stamp()
  return ok({}, '核销成功')
}

export const bookingJoinEndpoints: Record<string, Handler> = {
  'qv/content/yuyueinfo': byDopost({ join_show: joinShow, join_checkday: joinCheckDay, join_save: joinSave }),
  'qv/content/yuyueopt': byDopost({ hxinfo: verifyInfo, confirm_check: confirmCheck }),
}
