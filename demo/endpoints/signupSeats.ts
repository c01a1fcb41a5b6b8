import { Answer, byDopost, fail, ok, pageOfRows, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { DemoSeatType, DemoSignup, DemoSignupOrder } from '../fixtures/signups.ts'
import { ACTIVE, activityOf, managerOf, ordersOf, ownOrder, rosterRow, stamp, userFace } from '../rules/activities/signups.ts'

// Seats of signup activities with online seat choice: the seat map of one seat type for an entry,
// choosing its seat (the participant or a manager), the plan picture, and the managers' list of
// entries by whether they have a seat yet; and checking entries in by their order numbers.

const num = (v: unknown) => Number(v ?? 0) || 0
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const SEATED: readonly number[] = [2, 5]

function seatOf(a: DemoSignup, seat_id: number): DemoSeatType {
  const seat = a.seats.find((s) => s.id === seat_id)
  if (!seat) throw new Answer(fail('座位类型不存在'))
  return seat
}

/** The entry the call is about: the one named by `id`, else the caller's own; a participant only reaches her own. */
function entryOf(ctx: ApiContext, a: DemoSignup, asManager: boolean): DemoSignupOrder | undefined {
  const user = signedIn(ctx)
  const id = num(ctx.fields.id)
  const o = id ? ordersOf(ctx.world, a.tz_id).find((x) => x.id === id) : ownOrder(ctx.world, user, a.tz_id)
  if (id && !o) throw new Answer(fail('报名记录不存在'))
  if (o && !asManager && o.user_id !== user.user_id) throw new Answer(fail('报名记录不存在'))
  return o
}

const holderOf = (ctx: ApiContext, a: DemoSignup, seat: DemoSeatType, n: number) =>
  ordersOf(ctx.world, a.tz_id).find((o) => o.seat_id === seat.id && o.seat_num === n && ACTIVE.includes(o.status))

function seatInfo(asManager: boolean): Handler {
  return (ctx) => {
    const { a } = asManager ? managerOf(ctx) : activityOf(ctx)
    const seat = seatOf(a, num(ctx.fields.seat_id))
    const o = entryOf(ctx, a, asManager)
    return ok({
      seat_num: o && o.seat_num > 0 ? o.seat_num : '',
      seat_spe: { id: seat.id, name: seat.name, img: seat.img, img_url: seat.img_url },
      user: o ? userFace(ctx.world, o.user_id) : { avatar: '', username: '' },
      seat_num_list: Array.from({ length: seat.num }, (_, i) => ({ seat_num: i + 1, order_id: holderOf(ctx, a, seat, i + 1)?.id ?? 0, disable: 0 })),
    })
  }
}

function seatSelect(asManager: boolean): Handler {
  return (ctx) => {
    const { a } = asManager ? managerOf(ctx) : activityOf(ctx)
    if (a.is_seat !== 1) return fail('该活动未开启在线选座')
    const seat = seatOf(a, num(ctx.fields.seat_id))
    const o = entryOf(ctx, a, asManager)
    if (!o || o.seat_id !== seat.id) return fail('报名记录不存在')
    if (!SEATED.includes(o.status)) return fail('审核通过后才可选座')
    const n = num(ctx.fields.seat_num)
    if (!Number.isInteger(n) || n < 1 || n > seat.num) return fail('请选择座位')
    const holder = holderOf(ctx, a, seat, n)
    if (holder && holder.id !== o.id) return fail('该座位已被选择，请换一个')
    o.seat_num = n
    return ok({}, '选座成功')
  }
}

const seatSetImage: Handler = (ctx) => {
  const { a } = managerOf(ctx)
  const seat = seatOf(a, num(ctx.fields.seat_id))
  const media = ctx.world.media.get(num(ctx.fields.img))
  if (!media) return fail('请上传座位示意图')
  seat.img = media.id
  seat.img_url = media.url
  return ok({ img: media.id, img_url: media.url }, '设置成功')
}

/** The managers' seat list: 1 approved entries without a seat, 2 entries holding one. */
const seatEntries: Handler = (ctx) => {
  const { a } = managerOf(ctx)
  const tab = num(ctx.fields.tab) === 2 ? 2 : 1
  const rows = ordersOf(ctx.world, a.tz_id)
    .filter((o) => (tab === 1 ? o.status === 5 && o.seat_num <= 0 : ACTIVE.includes(o.status) && o.seat_num > 0))
    .sort((x, y) => y.id - x.id)
  const page = pageOfRows(rows, ctx.fields.p, num(ctx.fields.limit) || 30)
  return ok({ zd: a.zd, list: { ...page, data: page.data.map((o) => rosterRow(a, o)) } })
}

// ---- checking in by order number ----

const selfCheckInLink = (ctx: ApiContext, tz_id: number) => `${ctx.publicUrl}/#/packageB/signupOrderDetail/signupOrderDetail?tz_id=${tz_id}&sign=1`

const verifyInfo: Handler = (ctx) => {
  const { a } = managerOf(ctx)
  const orders = ordersOf(ctx.world, a.tz_id)
  return ok({
    sign: orders.filter((o) => o.status === 2).length,
    unsign: orders.filter((o) => o.status === 5).length,
    ewm: `${ctx.publicUrl}/index/index/ewm?url=${encodeURIComponent(selfCheckInLink(ctx, a.tz_id))}`,
  })
}

const confirmCheck: Handler = (ctx) => {
  const { a } = managerOf(ctx)
  // the number as the code carried it: a stray blank is no order's
  const o = ordersOf(ctx.world, a.tz_id).find((x) => x.order_sn === text(ctx.fields.order_sn))
  if (!o) return fail('核销码无效')
  if (o.status === 2) return fail('该报名已核销')
  if (o.status !== 5) return fail('该报名未通过审核，不能核销')
  o.status = 2
  o.check_time = stamp()
  return ok({}, '核销成功')
}

export const signupSeatEndpoints: Record<string, Handler> = {
  'qv/newmaterial/bmlogmanage': byDopost({ seat_info: seatInfo(true), seat_select: seatSelect(true), seat_setimg: seatSetImage, xzgl: seatEntries, confirm_check: confirmCheck }),
  'qv/newmaterial/bmlogjoin': byDopost({ seat_info: seatInfo(false), seat_select: seatSelect(false) }),
  'qv/newmaterial/hxinfo': verifyInfo,
}
