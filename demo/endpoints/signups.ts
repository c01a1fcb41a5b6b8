import { Answer, byDopost, fail, ok, optionalUser, pageOfRows, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { DemoUser, Dynamic } from '../fixtures/builders.ts'
import type { DemoSeatType, DemoSignup, DemoSignupOrder } from '../fixtures/signups.ts'
import type { World } from '../world.ts'
import { newOrder, wxPayment } from '../rules/payments/orders.ts'
import { ACTIVE, activityOf, managerOf, manages, num, ordersOf, ownOrder, rosterRow, stamp, userFace } from '../rules/activities/signups.ts'

// Signup activities as members and managers meet them: the detail, the check before joining, the
// join form and its save (paid joins by WeChat Pay), the entries with approval, refusal,
// cancellation and self check-in, the roster with its search and export, and collecting.

const STATE_NAMES: Record<number, string> = { 1: '待审核', 2: '已核销', 3: '申请取消', 4: '已取消', 5: '审核通过', 6: '审核未通过' }
const SUCCESS: readonly number[] = [2, 5]
const ROSTER_TABS: Record<string, number[]> = { 1: [1], 2: [5], 3: [2], 4: [3, 4, 6] }
const JOINED_PAGE = 60

const nowSec = () => Math.floor(Date.now() / 1000)
const isFree = (a: DemoSignup) => num(a.bm_money) === 0

/** "MM月DD日 HH:mm" of the editor's "YYYY-MM-DD HH:mm"; any other text as it is. */
function shownTime(minutes: string): string {
  const m = /^\d{4}-(\d{2})-(\d{2}) (\d{2}:\d{2})/.exec(minutes)
  return m ? `${m[1]}月${m[2]}日 ${m[3]}` : minutes
}

/** Places of the seat type not held by an entry that still counts (or waits for its payment). */
export function placesLeft(world: World, tz_id: number, seat: DemoSeatType): number {
  const held = world.signups.orders.filter((o) => o.tz_id === tz_id && o.seat_id === seat.id && ACTIVE.includes(o.status)).length
  return Math.max(0, seat.num - held)
}

const seatList = (world: World, a: DemoSignup) => a.seats.map((s) => ({ id: s.id, name: s.name, price: s.price, num: placesLeft(world, a.tz_id, s), img: s.img, img_url: s.img_url }))

function successCount(world: World, tz_id: number): number {
  return ordersOf(world, tz_id).filter((o) => SUCCESS.includes(o.status)).length
}

/** Why the viewer may not sign up now; '' when she may. */
function joinRefusal(world: World, user: DemoUser, a: DemoSignup): string {
  if (a.bm_status !== 1) return '报名已关闭'
  if (nowSec() > a.bm_time) return '报名已截止'
  const own = ownOrder(world, user, a.tz_id)
  if (own && ACTIVE.includes(own.status)) return '您已报名该活动'
  if (successCount(world, a.tz_id) >= a.bm_num) return '报名人数已满'
  return ''
}

const feeOf = (a: DemoSignup, seat_id: number) => {
  const seat = a.seats.find((s) => s.id === seat_id)
  if (seat) return seat.price
  return isFree(a) ? '0' : a.bm_money
}

// ---- the detail ----

const info: Handler = (ctx) => {
  const viewer = optionalUser(ctx)
  const { world } = ctx
  const { d, a } = activityOf(ctx)
  a.view_num += 1
  const own = ownOrder(world, viewer, a.tz_id)
  const joined = ordersOf(world, a.tz_id).filter((o) => SUCCESS.includes(o.status))
  const circle = world.circles.get(d.qz_id)
  const bm_status = a.bm_status === 1 && nowSec() > a.bm_time ? 1 : a.bm_status
  return ok({
    title: d.title,
    avatar: d.avatar,
    username: d.username,
    fbr_tel: a.fbr_tel,
    share_num: a.share_num,
    view_num: a.view_num,
    tags: a.tag.length ? a.tag : d.tags ?? [],
    content: a.content,
    address_json: a.address_json ?? {},
    circle: {
      qz_id: d.qz_id, title: circle?.title ?? '', logo_img: circle?.logo_img ?? '', circle_type: circle?.circle_type ?? 1, circle_flag: circle?.circle_flag ?? 0,
      is_comment: 1, ent_id: 0, ent_title: '', ent_logo_img: '', tz_num: [...world.dynamics.values()].filter((x) => x.qz_id === d.qz_id).length, hot_num: circle?.hot_num ?? 0,
    },
    log_user: { num: joined.length, list: joined.slice(0, 8).map((o) => ({ avatar: userFace(world, o.user_id).avatar })) },
    photo_count: a.photo_arr.length,
    photo_arr: a.photo_arr,
    is_collection: viewer && world.postActions.collections.has(`${viewer.user_id}:${a.tz_id}`) ? 1 : 0,
    is_guanli: manages(world, viewer, d) ? 1 : 0,
    user_bm: own?.status ?? 0,
    is_baoming: viewer ? (joinRefusal(world, viewer, a) ? 0 : 1) : (a.bm_status === 1 && nowSec() <= a.bm_time ? 1 : 0),
    sq_id: 0,
    baoming: {
      bm_money: isFree(a) ? '免费' : `￥${a.bm_money}`,
      bm_time: a.bm_time,
      bm_num: a.bm_num,
      bm_status,
      fm_url: a.fm_url,
      hd_start_txt: shownTime(a.hd_start_txt),
      hd_end_txt: shownTime(a.hd_end_txt),
      is_hide_num: a.is_hide_num,
      is_seat: a.is_seat,
      seat_num: own?.seat_num ?? 0,
      know_content: a.know_content,
      know_media_list: a.know_media_list,
      know_file_list: a.know_file_list,
    },
  })
}

const check: Handler = (ctx) => {
  const user = signedIn(ctx)
  const { a } = activityOf(ctx)
  const refusal = joinRefusal(ctx.world, user, a)
  if (refusal) return fail(refusal)
  return ok({ bm_money: isFree(a) ? 0 : a.bm_money, is_adv: a.is_adv, seat_spelist: a.is_adv ? seatList(ctx.world, a) : [] })
}

const showHideNum: Handler = (ctx) => {
  const { a } = managerOf(ctx)
  a.is_hide_num = a.is_hide_num === 1 ? 0 : 1
  return ok({}, a.is_hide_num === 1 ? '已隐藏报名人数' : '已显示报名人数')
}

const close: Handler = (ctx) => {
  const { a } = managerOf(ctx)
  if (!ctx.fields.remark) return fail('请输入关闭原因')
  a.bm_status = 0
  a.close_remark = ctx.fields.remark
  return ok({}, '关闭成功')
}

const joinedUsers: Handler = (ctx) => {
  const { d } = activityOf(ctx)
  const rows = ordersOf(ctx.world, d.id).filter((o) => SUCCESS.includes(o.status)).map((o) => userFace(ctx.world, o.user_id))
  return ok(pageOfRows(rows, ctx.fields.p, num(ctx.fields.limit_num) || JOINED_PAGE))
}

const exportAddress: Handler = (ctx) => {
  const { d } = managerOf(ctx)
  return ok({ download: `${ctx.publicUrl}/__demo/files/export/signup-${d.id}.html?tz_id=${d.id}` })
}

// ---- the entries ----

function orderRecord(ctx: ApiContext, d: Dynamic, a: DemoSignup, o: DemoSignupOrder) {
  const { world } = ctx
  const seat = a.seats.find((s) => s.id === o.seat_id)
  return {
    user: userFace(world, o.user_id),
    bm_log: {
      qz_id: d.qz_id, status: o.status, status_text: STATE_NAMES[o.status] ?? '', create_time: o.create_time, cancel_msg: o.cancel_msg, check_time: o.check_time,
      bm_money: o.bm_money, is_adv: a.is_adv, seat_name: seat?.name ?? '', is_seat: a.is_seat, seat_num: o.seat_num, seat_id: o.seat_id, order_sn: o.order_sn,
      ewm_url: `${ctx.publicUrl}/index/index/ewm?url=${encodeURIComponent(o.order_sn)}`,
      know_content: a.know_content, know_media_list: a.know_media_list, know_file_list: a.know_file_list,
    },
    zk_val: a.zd.map((f) => ({ ...f, val: o.answers[String(f.id)] ?? '' })),
  }
}

function orderById(ctx: ApiContext, tz_id: number): DemoSignupOrder {
  const o = ordersOf(ctx.world, tz_id).find((x) => x.id === num(ctx.fields.id))
  if (!o) throw new Answer(fail('报名记录不存在'))
  return o
}

const managerInfo: Handler = (ctx) => {
  const { d, a } = managerOf(ctx)
  return ok(orderRecord(ctx, d, a, orderById(ctx, d.id)))
}

const ownInfo: Handler = (ctx) => {
  const user = signedIn(ctx)
  const { d, a } = activityOf(ctx)
  const o = ctx.fields.id ? orderById(ctx, d.id) : ownOrder(ctx.world, user, d.id)
  if (!o || o.user_id !== user.user_id) return fail('未找到报名记录')
  return ok(orderRecord(ctx, d, a, o))
}

const approve: Handler = (ctx) => {
  const { d } = managerOf(ctx)
  const o = orderById(ctx, d.id)
  if (o.status !== 1) return fail('该报名不在待审核状态')
  o.status = 5
  return ok({}, '审核通过')
}

const refuse: Handler = (ctx) => {
  const { d } = managerOf(ctx)
  const o = orderById(ctx, d.id)
  if (o.status !== 1) return fail('该报名不在待审核状态')
  o.status = 6
  o.cancel_msg = ctx.fields.remark ?? ''
  return ok({}, '已拒绝该报名')
}

const managerCancel: Handler = (ctx) => {
  const { d } = managerOf(ctx)
  const o = orderById(ctx, d.id)
  if (![1, 2, 3, 5].includes(o.status)) return fail('该报名不能取消')
  o.status = 4
  o.cancel_msg = ctx.fields.remark ?? ''
  return ok({}, num(o.bm_money) > 0 ? '已取消报名，费用将原路退回' : '已取消报名')
}

const applyCancel: Handler = (ctx) => {
  const user = signedIn(ctx)
  const { d } = activityOf(ctx)
  const o = ctx.fields.id ? orderById(ctx, d.id) : ownOrder(ctx.world, user, d.id)
  if (!o || o.user_id !== user.user_id) return fail('未找到报名记录')
  if (o.status !== 1) return fail('当前状态不能取消报名')
  o.cancel_msg = ctx.fields.remark ?? ''
  // a paid entry waits for the organiser to refund it
  o.status = num(o.bm_money) > 0 ? 3 : 4
  return ok({}, o.status === 3 ? '已提交取消申请，等待主办方处理' : '已取消报名')
}

const joinShow: Handler = (ctx) => {
  const user = signedIn(ctx)
  const { a } = activityOf(ctx)
  const refusal = joinRefusal(ctx.world, user, a)
  if (refusal) return fail(refusal)
  const seat = a.seats.find((s) => s.id === num(ctx.fields.seat_id))
  if (a.is_adv && !seat) return fail('请选择类型')
  return ok({ zd_list: a.zd, bm_money: feeOf(a, seat?.id ?? 0), seat_spe: seat ? { id: seat.id, name: seat.name, price: seat.price } : {} })
}

function answersOf(raw: string | undefined, a: DemoSignup): Record<string, unknown> | string {
  let list: unknown
  try {
    list = JSON.parse(raw || '[]')
  } catch {
    return '报名信息格式错误'
  }
  if (!Array.isArray(list)) return '报名信息格式错误'
  const answers: Record<string, unknown> = {}
  for (const entry of list as { id?: unknown, val?: unknown }[]) answers[String(entry?.id ?? '')] = entry?.val ?? ''
  for (const f of a.zd) {
    const val = answers[String(f.id)]
    const missing = val === undefined || val === '' || (Array.isArray(val) && val.length === 0)
    if (num(f.require) === 1 && missing) return `请填写${f.name}`
  }
  return answers
}

const joinSave: Handler = (ctx) => {
  const user = signedIn(ctx)
  const { d, a } = activityOf(ctx)
  const refusal = joinRefusal(ctx.world, user, a)
  if (refusal) return fail(refusal)
  const seat = a.seats.find((s) => s.id === num(ctx.fields.seat_id))
  if (a.is_adv && !seat) return fail('请选择类型')
  if (seat && placesLeft(ctx.world, d.id, seat) <= 0) return fail('该类型已售罄')
  const answers = answersOf(ctx.fields.zd_list, a)
  if (typeof answers === 'string') return fail(answers)
  const fee = feeOf(a, seat?.id ?? 0)
  const order: DemoSignupOrder = {
    id: ++ctx.world.signups.nextId, tz_id: d.id, user_id: user.user_id, status: 1, create_time: stamp(), cancel_msg: '', check_time: '',
    bm_money: fee, seat_id: seat?.id ?? 0, seat_num: 0, order_sn: `BM${ctx.world.nextOrderSn().slice(2)}`, answers,
  }
  ctx.world.signups.orders.push(order)
  if (num(fee) <= 0) return ok({ order_id: order.id }, '报名成功')
  order.unpaid = true
  const pay = newOrder(ctx, user, { what: 'signup', qz_id: d.qz_id, tz_id: d.id, amount: Number(fee).toFixed(2), method: 'wxpay' })
  pay.onPaid = () => { order.unpaid = false }
  return ok({ ...wxPayment(pay), order_id: order.id }, '请支付报名费')
}

const statusCheck: Handler = (ctx) => {
  const user = signedIn(ctx)
  const { d } = activityOf(ctx)
  const own = ownOrder(ctx.world, user, d.id)
  const status = !own ? 0 : SUCCESS.includes(own.status) ? 100 : 102
  return ok({ qz_id: d.qz_id, status })
}

const selfCheckIn: Handler = (ctx) => {
  const user = signedIn(ctx)
  const { d } = activityOf(ctx)
  const o = ordersOf(ctx.world, d.id).find((x) => x.order_sn === ctx.fields.order_sn && x.user_id === user.user_id)
  if (!o || o.status !== 5) return fail('该报名不能签到')
  o.status = 2
  o.check_time = stamp()
  return ok({}, '签到成功')
}

// ---- the roster ----

function searchable(o: DemoSignupOrder): string {
  return Object.values(o.answers).filter((v) => typeof v === 'string').join(' ')
}

const roster: Handler = (ctx) => {
  const { d, a } = managerOf(ctx)
  const all = ordersOf(ctx.world, d.id)
  let rows = all
  if (ctx.fields.tab !== undefined) rows = rows.filter((o) => (ROSTER_TABS[ctx.fields.tab] ?? []).includes(o.status))
  if (ctx.fields.status) rows = rows.filter((o) => o.status === num(ctx.fields.status))
  const keyword = ctx.fields.keyword ?? ''
  if (keyword) rows = rows.filter((o) => searchable(o).includes(keyword))
  rows = [...rows].sort((x, y) => y.id - x.id)
  const page = pageOfRows(rows, ctx.fields.p, num(ctx.fields.limit) || 30)
  const read_hot = all.some((o) => o.status === 3 && !o.read) ? 1 : 0
  if (ctx.fields.tab === '4') for (const o of all) if (o.status === 3) o.read = true
  return ok({
    bm_num: all.filter((o) => [1, 2, 5].includes(o.status)).length,
    qx_num: all.filter((o) => o.status === 3 || o.status === 4).length,
    is_seat: a.is_seat,
    wx_seat_num: a.is_seat ? all.filter((o) => o.status === 5 && o.seat_num <= 0).length : 0,
    read_hot,
    know: { know_content: a.know_content, know_file_list: a.know_file_list, know_media_list: a.know_media_list },
    zd: a.zd,
    list: { ...page, data: page.data.map((o) => rosterRow(a, o)) },
  })
}

export const signupEndpoints: Record<string, Handler> = {
  'qv/newmaterial/baoming': byDopost({ info, check_bm: check, showhide_num: showHideNum, close, md_list: joinedUsers, down: exportAddress }),
  'qv/newmaterial/bmlogmanage': byDopost({ info: managerInfo, audit_succ: approve, audit_fail: refuse, confirm_cancel: managerCancel, bmmd: roster }),
  'qv/newmaterial/bmlogjoin': byDopost({ join_show: joinShow, join_save: joinSave, info: ownInfo, apply_cancel: applyCancel }),
  'qv/newmaterial/baomingstatus': statusCheck,
  'qv/newmaterial/bmhx': selfCheckIn,
}
