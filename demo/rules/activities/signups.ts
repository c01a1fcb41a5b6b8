import type { ApiContext } from '../../api.ts'
import type { DemoUser, Dynamic } from '../../fixtures/builders.ts'
import type { DemoSeatType, DemoSignup, DemoSignupOrder } from '../../fixtures/signups.ts'
import { Answer, fail, pageOfRows, refuse, signedIn } from '../../api.ts'
import type { World } from '../../world.ts'
import { newOrder, wxPayment } from '../payments/orders.ts'
import { nowText } from '../time.ts'
import { circleCounts } from '../circles/counts.ts'

// Signup activities as members and managers meet them: an activity and its managers, the detail,
// the check before joining, the join form and its save (paid joins by WeChat Pay), the entries
// with approval, refusal, cancellation and self check-in, and the roster with its search.

export const ACTIVE: readonly number[] = [1, 2, 3, 5]

export const num = (v: unknown) => Number(v ?? 0) || 0

export const stamp = nowText

export function activityOf(ctx: ApiContext): { d: Dynamic, a: DemoSignup } {
  const tz_id = num(ctx.fields.tz_id)
  const d = ctx.world.dynamics.get(tz_id)
  const a = ctx.world.signups.activities.get(tz_id)
  if (!d || !a || num(d.type) !== 6) throw new Answer(fail('活动不存在或已删除'))
  return { d, a }
}

export function manages(world: World, user: DemoUser | null, d: Dynamic): boolean {
  if (!user) return false
  if (user.user_id === d.user_id) return true
  return [2, 3, 6].includes(world.membershipOf(user.user_id, d.qz_id)?.user_flag ?? 0)
}

export function managerOf(ctx: ApiContext): { user: DemoUser, d: Dynamic, a: DemoSignup } {
  const user = signedIn(ctx)
  const { d, a } = activityOf(ctx)
  if (!manages(ctx.world, user, d)) throw new Answer(fail('仅活动管理员可操作'))
  return { user, d, a }
}

export const ordersOf = (world: World, tz_id: number) => world.signups.orders.filter((o) => o.tz_id === tz_id && !o.unpaid)

/** The viewer's latest entry of the activity. */
export function ownOrder(world: World, user: DemoUser | null, tz_id: number): DemoSignupOrder | undefined {
  if (!user) return undefined
  return ordersOf(world, tz_id).filter((o) => o.user_id === user.user_id).sort((x, y) => y.id - x.id)[0]
}

export function userFace(world: World, user_id: number) {
  const u = world.users.get(user_id)
  return { avatar: u?.avatar ?? '', username: u?.username ?? '' }
}

/** A row of the rosters' tables: the entry with its answers in the order of the form. */
export const rosterRow = (a: DemoSignup, o: DemoSignupOrder) => ({ id: o.id, status: o.status, seat_num: o.seat_num, seat_id: o.seat_id, val: a.zd.map((f) => o.answers[String(f.id)] ?? '') })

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

const joinedOf = (world: World, tz_id: number) => ordersOf(world, tz_id).filter((o) => SUCCESS.includes(o.status))

/** Why the viewer may not sign up now; '' when she may. */
function joinRefusal(world: World, user: DemoUser, a: DemoSignup): string {
  if (a.bm_status !== 1) return '报名已关闭'
  if (nowSec() > a.bm_time) return '报名已截止'
  const own = ownOrder(world, user, a.tz_id)
  if (own && ACTIVE.includes(own.status)) return '您已报名该活动'
  if (joinedOf(world, a.tz_id).length >= a.bm_num) return '报名人数已满'
  return ''
}

function mayJoin(world: World, user: DemoUser, a: DemoSignup): void {
  const refusal = joinRefusal(world, user, a)
  if (refusal) refuse(refusal)
}

const feeOf = (a: DemoSignup, seat_id: number) => {
  const seat = a.seats.find((s) => s.id === seat_id)
  if (seat) return seat.price
  return isFree(a) ? '0' : a.bm_money
}

/** The detail as the viewer sees it; each look counts as a view. */
export function signupDetail(world: World, viewer: DemoUser | null, d: Dynamic, a: DemoSignup) {
  a.view_num += 1
  const own = ownOrder(world, viewer, a.tz_id)
  const joined = joinedOf(world, a.tz_id)
  const circle = world.circles.get(d.qz_id)
  const bm_status = a.bm_status === 1 && nowSec() > a.bm_time ? 1 : a.bm_status
  return {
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
      is_comment: 1, ent_id: 0, ent_title: '', ent_logo_img: '', tz_num: circleCounts(world, d.qz_id).posts, hot_num: circle?.hot_num ?? 0,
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
  }
}

/** The check before joining: the fee and, for an activity with seat types, those with their places left. */
export function joinCheck(world: World, user: DemoUser, a: DemoSignup) {
  mayJoin(world, user, a)
  return { bm_money: isFree(a) ? 0 : a.bm_money, is_adv: a.is_adv, seat_spelist: a.is_adv ? seatList(world, a) : [] }
}

/** Hides or shows the number of entries. Answers the message. */
export function toggleHiddenCount(a: DemoSignup): string {
  a.is_hide_num = a.is_hide_num === 1 ? 0 : 1
  return a.is_hide_num === 1 ? '已隐藏报名人数' : '已显示报名人数'
}

export function closeSignup(a: DemoSignup, remark: string | undefined): void {
  if (!remark) refuse('请输入关闭原因')
  a.bm_status = 0
  a.close_remark = remark
}

export const joinedPage = (world: World, tz_id: number, p: unknown, limit: unknown) =>
  pageOfRows(joinedOf(world, tz_id).map((o) => userFace(world, o.user_id)), p, num(limit) || JOINED_PAGE)

/** An entry as its card shows it, with its check-in QR and the answers of the form. */
export function entryView(world: World, publicUrl: string, d: Dynamic, a: DemoSignup, o: DemoSignupOrder) {
  const seat = a.seats.find((s) => s.id === o.seat_id)
  return {
    user: userFace(world, o.user_id),
    bm_log: {
      qz_id: d.qz_id, status: o.status, status_text: STATE_NAMES[o.status] ?? '', create_time: o.create_time, cancel_msg: o.cancel_msg, check_time: o.check_time,
      bm_money: o.bm_money, is_adv: a.is_adv, seat_name: seat?.name ?? '', is_seat: a.is_seat, seat_num: o.seat_num, seat_id: o.seat_id, order_sn: o.order_sn,
      ewm_url: `${publicUrl}/index/index/ewm?url=${encodeURIComponent(o.order_sn)}`,
      know_content: a.know_content, know_media_list: a.know_media_list, know_file_list: a.know_file_list,
    },
    zk_val: a.zd.map((f) => ({ ...f, val: o.answers[String(f.id)] ?? '' })),
  }
}

export function entryById(world: World, tz_id: number, id: unknown): DemoSignupOrder {
  const o = ordersOf(world, tz_id).find((x) => x.id === num(id))
  if (!o) refuse('报名记录不存在')
  return o
}

/** The member's own entry: the one asked for by id, else the latest. */
export function ownEntry(world: World, user: DemoUser, tz_id: number, id: unknown): DemoSignupOrder {
  const o = id ? entryById(world, tz_id, id) : ownOrder(world, user, tz_id)
  if (!o || o.user_id !== user.user_id) refuse('未找到报名记录')
  return o
}

/** A manager passes (or refuses, with a reason) an entry waiting for approval. */
export function judgeEntry(o: DemoSignupOrder, pass: boolean, remark = ''): void {
  if (o.status !== 1) refuse('该报名不在待审核状态')
  o.status = pass ? 5 : 6
  if (!pass) o.cancel_msg = remark
}

/** A manager cancels an entry; a paid one is refunded. Answers the message. */
export function cancelEntry(o: DemoSignupOrder, remark: string): string {
  if (![1, 2, 3, 5].includes(o.status)) refuse('该报名不能取消')
  o.status = 4
  o.cancel_msg = remark
  return num(o.bm_money) > 0 ? '已取消报名，费用将原路退回' : '已取消报名'
}

/** The member withdraws an entry waiting for approval; a paid one waits for the organiser to refund it. Answers the message. */
export function withdrawEntry(o: DemoSignupOrder, remark: string): string {
  if (o.status !== 1) refuse('当前状态不能取消报名')
  o.cancel_msg = remark
  o.status = num(o.bm_money) > 0 ? 3 : 4
  return o.status === 3 ? '已提交取消申请，等待主办方处理' : '已取消报名'
}

function seatAsked(a: DemoSignup, seat_id: unknown): DemoSeatType | undefined {
  const seat = a.seats.find((s) => s.id === num(seat_id))
  if (a.is_adv && !seat) refuse('请选择类型')
  return seat
}

/** The join form: its fields and the fee of the seat type chosen. */
export function joinForm(world: World, user: DemoUser, a: DemoSignup, seat_id: unknown) {
  mayJoin(world, user, a)
  const seat = seatAsked(a, seat_id)
  return { zd_list: a.zd, bm_money: feeOf(a, seat?.id ?? 0), seat_spe: seat ? { id: seat.id, name: seat.name, price: seat.price } : {} }
}

function answersOf(raw: string | undefined, a: DemoSignup): Record<string, unknown> {
  let list: unknown
  try {
    list = JSON.parse(raw || '[]')
  } catch {
    refuse('报名信息格式错误')
  }
  if (!Array.isArray(list)) refuse('报名信息格式错误')
  const answers: Record<string, unknown> = {}
  for (const entry of list as { id?: unknown, val?: unknown }[]) answers[String(entry?.id ?? '')] = entry?.val ?? ''
  for (const f of a.zd) {
    const val = answers[String(f.id)]
    const missing = val === undefined || val === '' || (Array.isArray(val) && val.length === 0)
    if (num(f.require) === 1 && missing) refuse(`请填写${f.name}`)
  }
  return answers
}

/**
 * Signs the member up with the form's answers (JSON of `{ id, val }`): a free entry counts at once,
 * a paid one once WeChat Pay is confirmed, and the answer then holds the payment.
 */
export function joinSignup(ctx: ApiContext, user: DemoUser, d: Dynamic, a: DemoSignup, asked: { seat_id: unknown, zd_list: string | undefined }) {
  const { world } = ctx
  mayJoin(world, user, a)
  const seat = seatAsked(a, asked.seat_id)
  if (seat && placesLeft(world, d.id, seat) <= 0) refuse('该类型已售罄')
  const answers = answersOf(asked.zd_list, a)
  const fee = feeOf(a, seat?.id ?? 0)
  const order: DemoSignupOrder = {
    id: ++world.signups.nextId, tz_id: d.id, user_id: user.user_id, status: 1, create_time: stamp(), cancel_msg: '', check_time: '',
    bm_money: fee, seat_id: seat?.id ?? 0, seat_num: 0, order_sn: `BM${world.nextOrderSn().slice(2)}`, answers,
  }
  world.signups.orders.push(order)
  if (num(fee) <= 0) return { data: { order_id: order.id }, msg: '报名成功' }
  order.unpaid = true
  const pay = newOrder(ctx, user, { what: 'signup', qz_id: d.qz_id, tz_id: d.id, amount: Number(fee).toFixed(2), method: 'wxpay' })
  pay.onPaid = () => { order.unpaid = false }
  return { data: { ...wxPayment(pay), order_id: order.id }, msg: '请支付报名费' }
}

/** 0: not signed up, 100: an entry that counts, 102: one that does not (yet). */
export function entryStatus(world: World, user: DemoUser, tz_id: number): number {
  const own = ownOrder(world, user, tz_id)
  return !own ? 0 : SUCCESS.includes(own.status) ? 100 : 102
}

/** The member checks an approved entry in by its order number. */
export function checkInEntry(world: World, user: DemoUser, tz_id: number, order_sn: unknown): void {
  const o = ordersOf(world, tz_id).find((x) => x.order_sn === order_sn && x.user_id === user.user_id)
  if (!o || o.status !== 5) refuse('该报名不能签到')
  o.status = 2
  o.check_time = stamp()
}

function searchable(o: DemoSignupOrder): string {
  return Object.values(o.answers).filter((v) => typeof v === 'string').join(' ')
}

/** The roster: a tab or a state, found in the answers, newest first; opening the cancellations tab reads them. */
export function rosterPage(world: World, d: Dynamic, a: DemoSignup, asked: { tab?: string, status?: string, keyword?: string, p: unknown, limit: unknown }) {
  const all = ordersOf(world, d.id)
  let rows = all
  if (asked.tab !== undefined) rows = rows.filter((o) => (ROSTER_TABS[asked.tab!] ?? []).includes(o.status))
  if (asked.status) rows = rows.filter((o) => o.status === num(asked.status))
  const keyword = asked.keyword ?? ''
  if (keyword) rows = rows.filter((o) => searchable(o).includes(keyword))
  rows = [...rows].sort((x, y) => y.id - x.id)
  const page = pageOfRows(rows, asked.p, num(asked.limit) || 30)
  const read_hot = all.some((o) => o.status === 3 && !o.read) ? 1 : 0
  if (asked.tab === '4') for (const o of all) if (o.status === 3) o.read = true
  return {
    bm_num: all.filter((o) => [1, 2, 5].includes(o.status)).length,
    qx_num: all.filter((o) => o.status === 3 || o.status === 4).length,
    is_seat: a.is_seat,
    wx_seat_num: a.is_seat ? all.filter((o) => o.status === 5 && o.seat_num <= 0).length : 0,
    read_hot,
    know: { know_content: a.know_content, know_file_list: a.know_file_list, know_media_list: a.know_media_list },
    zd: a.zd,
    list: { ...page, data: page.data.map((o) => rosterRow(a, o)) },
  }
}
