/*
 * Runs the booking actions that a request picks with its `dopost` field, working on the items and
 * orders held in `ctx.world.booking`. Manager handlers call `managedCircle` first and look the
 * item up within the circle it returns, while member handlers look it up from the request alone.
 * Items and orders are changed in place, so a cancellation shows at once in the counts of `roster`
 * and `info`, which are worked out from the order list on each request. Code after a `refuse` call
 * relies on that call not returning.
 */
import { byDopost, ok, optionalUser, pageOfRows, refuse, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { DemoBookingField, DemoBookingItem, DemoBookingOrder } from '../fixtures/booking.ts'
import { bookingGridEntry } from '../fixtures/booking.ts'
import { chosen, itemOf, managedCircle, manages, num, parsed } from '../rules/activities/booking.ts'
import { nowSecondsText } from '../rules/time.ts'
import { circleCounts } from '../rules/circles/counts.ts'

// Booking items of a circle: the managers' side (`qv/content/yuyueopt`: the editor, closing,
// cancelling, the roster and its export) and the members' side (`qv/content/yuyueinfo`: the
// detail, one's own orders, an order and its cancellation).

const MY_PAGE = 10
/**
 * Other code tests these numbers directly (`!== 3`, `=== 2`), so they cannot be renumbered here
 * alone. A status without an entry is shown as ''.
 */
const STATUS_TEXT: Record<number, string> = { 1: '已预约', 2: '已核销', 3: '已取消' }
/**
 * Only undefined and null become ''. A 0 becomes '0', which is truthy and so passes a `!text(x)`
 * check.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * The user and the answers are left out; `orderInfo` adds them beside this record.
 */
export const orderRecord = (o: DemoBookingOrder) => ({
  id: o.id, status: o.status, status_text: STATUS_TEXT[o.status] ?? '', create_time: o.create_time, yy_date: o.yy_date, yy_time: o.yy_time,
  yy_money: o.yy_money, order_sn: o.order_sn, ewm_url: `/index/index/ewm?url=${encodeURIComponent(o.order_sn)}`, cancel_msg: o.cancel_msg, check_time: o.check_time,
})

// ---- the managers' side ----

const show: Handler = (ctx) => {
  const qz_id = managedCircle(ctx)
  // Without a `cat_id` the editor is opening a new item and gets the defaults. They are cloned so
  // that changing the answer cannot change the defaults kept in the world.
  if (!ctx.fields.cat_id) return ok({ zd: structuredClone(ctx.world.booking.defaultFields), link_json: structuredClone(ctx.world.booking.defaultContacts.get(qz_id) ?? []) })
  const item = itemOf(ctx, qz_id)
  const { title, thumb, address_json, yy_money, content, date_type, date_times, yymode_type, yymode_times, max_num, link_json, zd } = item
  // The form fields go out as JSON text under `zd_json`, the name and form in which `save` reads
  // them back.
  return ok({ title, thumb, address_json: address_json ?? '', yy_money, content, date_type, date_times, yymode_type, yymode_times, max_num, link_json, zd_json: JSON.stringify(zd) })
}

/**
 * Serves both `add` and `edit`. The field checks come before the first write, so a refused form
 * leaves the stored items as they were.
 */
const save: Handler = (ctx) => {
  const qz_id = managedCircle(ctx)
  const f = ctx.fields
  const title = text(f.title).trim()
  if (!title) refuse('请输入标题名称')
  // The length is taken after trimming and counts UTF-16 units: 64 passes, 65 is refused, and an
  // emoji may count as two.
  if (title.length > 64) refuse('标题不能超过64个字')
  if (!text(f.thumb)) refuse('请添加封面图片')
  const zd = parsed<DemoBookingField[]>(f.zd_json, [])
  // The join form, the roster columns and the order detail are built from the chosen fields, so an
  // item needs at least one.
  if (!chosen(zd).length) refuse('请完善填写信息选择')
  if (!text(f.date_times)) refuse('请选择时间')
  // Holds just what the form may change; status, contact number and creation time stay out, so an
  // edit keeps them. The price becomes text with two decimals: 12.5 is stored as '12.50' and -3 as
  // '0.00'.
  const values = {
    title, thumb: text(f.thumb), address_json: parsed<DemoBookingItem['address_json']>(f.address_json, null),
    yy_money: (num(f.yy_money) > 0 ? num(f.yy_money) : 0).toFixed(2), content: parsed<DemoBookingItem['content']>(f.content, []),
    date_type: text(f.date_type), date_times: text(f.date_times), yymode_type: text(f.yymode_type), yymode_times: text(f.yymode_times),
    max_num: text(f.max_num), link_json: parsed<DemoBookingItem['link_json']>(f.link_json, []), zd,
  }
  if (f.dopost === 'edit') {
    Object.assign(itemOf(ctx, qz_id), values)
    return ok({}, '修改成功')
  }
  // `joinSave` draws order ids from the same counter, so items and orders made at run time do not
  // share an id.
  const cat_id = ctx.world.booking.nextId++
  const owner = signedIn(ctx)
  ctx.world.booking.items.set(cat_id, { cat_id, qz_id, yy_status: 1, fbr_tel: owner.mobile, create_time: nowSecondsText(), ...values })
  ctx.world.management.bookings.push({ id: cat_id, qz_id, cat_name: title, cat_icon: values.thumb })
  // a new booking is one more function of its circle, on its home's grid
  ctx.world.management.gridEntries.push(bookingGridEntry({ cat_id, qz_id, title, thumb: values.thumb }, ctx.world.nextId()))
  return ok({ cat_id }, '发布成功')
}

/**
 * Status and message are fixed when the endpoint table is built; the manager check still runs on
 * each request. Closing stops new bookings through `dayCheck` and leaves existing orders alone.
 */
const setStatus = (status: number, msg: string): Handler => (ctx) => {
  itemOf(ctx, managedCircle(ctx)).yy_status = status
  return ok({}, msg)
}

/**
 * Takes the bare result of a `find`, so a missing order is refused here for its callers. `mine`
 * adds the stricter rule for members, who may cancel from status 1 only.
 */
function cancelOrder(ctx: ApiContext, order: DemoBookingOrder | undefined, mine: boolean): ReturnType<Handler> {
  if (!order) refuse('预约记录不存在')
  if (order.status === 2) refuse('该预约已核销，无法取消')
  if (order.status === 3) refuse('该预约已取消')
  if (mine && order.status !== 1) refuse('当前状态不可取消')
  // The order stays in the list. Status 3 is outside `HOLDING`, so its place becomes free again.
  order.status = 3
  order.cancel_msg = text(ctx.fields.remark)
  return ok({}, num(order.yy_money) > 0 ? '取消成功，费用将原路退回' : '取消成功')
}

const managerCancel: Handler = (ctx) => {
  const item = itemOf(ctx, managedCircle(ctx))
  return cancelOrder(ctx, ctx.world.booking.orders.find((o) => o.id === num(ctx.fields.id) && o.cat_id === item.cat_id), false)
}

/**
 * Lists are joined for display, ['a', 'b'] becoming 'a,b', except for type 4, whose list is passed
 * on as it is.
 */
function cell(field: DemoBookingField, value: unknown): unknown {
  if (value === undefined || value === null) return ''
  return Array.isArray(value) && field.zd_type !== 4 ? value.join(',') : value
}

/**
 * The totals are taken from `all`, before tab and keyword apply, so they stay the same while a
 * manager filters the list.
 */
const roster: Handler = (ctx) => {
  const item = itemOf(ctx, managedCircle(ctx))
  const users = ctx.world.users
  const all = ctx.world.booking.orders.filter((o) => o.cat_id === item.cat_id)
  // A missing tab gives 0, which lets orders of every status through.
  const state = num(ctx.fields.tab)
  const keyword = text(ctx.fields.keyword).trim()
  const rows = all
    .filter((o) => !state || o.status === state)
    .filter((o) => !keyword || Object.values(o.answers).some((v) => text(v).includes(keyword)) || text(users.get(o.user_id)?.username).includes(keyword))
  const zd = chosen(item.zd)
  // A missing or zero limit becomes 30, and a negative one such as -5 is raised to 1.
  const limit = Math.max(1, num(ctx.fields.limit) || 30)
  // Cells follow the order of `zd`, the same list that gives the column heads below, so position
  // alone ties a value to its head.
  const page = pageOfRows(rows.map((o) => ({ id: o.id, status: o.status, val: zd.map((f) => cell(f, o.answers[f.id])) })), ctx.fields.p, limit)
  const count = (s: number) => all.filter((o) => o.status === s).length
  // With 7 booked, 5 checked in and 2 cancelled orders, `yy_num` is 12, `yy_num_1` 7, `yy_num_2` 5
  // and `read_hot` 1.
  return ok({
    yy_num: all.filter((o) => o.status !== 3).length, yy_num_1: count(1), yy_num_2: count(2), read_hot: count(3) > 0 ? 1 : 0,
    zd: zd.map(({ name, zd_type }) => ({ name, zd_type })), list: page,
  })
}

const exportRoster: Handler = (ctx) => {
  const item = itemOf(ctx, managedCircle(ctx))
  return ok({ download: `${ctx.publicUrl}/__demo/files/booking-${item.cat_id}/yuyue${item.cat_id}?sign=demo` })
}

// ---- the members' side ----

const info: Handler = (ctx) => {
  const viewer = optionalUser(ctx)
  const item = itemOf(ctx)
  const circle = ctx.world.circles.get(item.qz_id)
  const orders = ctx.world.booking.orders.filter((o) => o.cat_id === item.cat_id)
  const { title, thumb, yy_money, yy_status, content, fbr_tel, link_json } = item
  // The viewer's own number includes cancelled orders, the overall number does not. Without a
  // signed-in viewer the own number is 0.
  return ok({
    title, thumb, yy_money, yy_status, content, fbr_tel, link_json,
    log_myjoin_num: viewer ? orders.filter((o) => o.user_id === viewer.user_id).length : 0,
    log_alljoin_num: orders.filter((o) => o.status !== 3).length,
    is_guanli: manages(ctx.world, viewer, item.qz_id) ? 1 : 0,
    circle: circle
      ? { qz_id: circle.qz_id, title: circle.title, logo_img: circle.logo_img, ent_id: 0, tz_num: circleCounts(ctx.world, Number(circle.qz_id)).posts, hot_num: circle.hot_num, circle_type: circle.circle_type }
      : null,
  })
}

const myOrders: Handler = (ctx) => {
  const user = signedIn(ctx)
  const item = itemOf(ctx)
  // `filter` returns a new array, so sorting does not reorder the world's orders. Times are
  // fixed-width text, which lets a text comparison put the newest first.
  const rows = ctx.world.booking.orders
    .filter((o) => o.cat_id === item.cat_id && o.user_id === user.user_id)
    .sort((a, b) => b.create_time.localeCompare(a.create_time))
    .map((o) => ({ id: o.id, yy_date: o.yy_date, yy_time: o.yy_time, status: o.status, status_text: STATUS_TEXT[o.status] ?? '', create_time: o.create_time }))
  return ok(pageOfRows(rows, ctx.fields.p, MY_PAGE))
}

/**
 * A missing order and somebody else's order get the same message, so the caller cannot tell them
 * apart.
 */
function ownOrManaged(ctx: ApiContext): DemoBookingOrder {
  const user = signedIn(ctx)
  const item = itemOf(ctx)
  const order = ctx.world.booking.orders.find((o) => o.id === num(ctx.fields.id) && o.cat_id === item.cat_id)
  if (!order || (order.user_id !== user.user_id && !manages(ctx.world, user, item.qz_id))) refuse('预约记录不存在')
  return order
}

/**
 * Questions come from the item as it is now and answers are matched by field id; a field added
 * after the booking shows ''.
 */
const orderInfo: Handler = (ctx) => {
  const order = ownOrManaged(ctx)
  const item = itemOf(ctx)
  const who = ctx.world.users.get(order.user_id)
  return ok({
    user: { avatar: who?.avatar ?? '', username: who?.username ?? '' },
    yy_log: orderRecord(order),
    zk_val: chosen(item.zd).map((f) => ({ ...f, val: order.answers[f.id] ?? '' })),
  })
}

const memberCancel: Handler = (ctx) => {
  const user = signedIn(ctx)
  const order = ownOrManaged(ctx)
  // `ownOrManaged` also lets managers through, so ownership has to be tested again here. Managers
  // cancel through `managerCancel`.
  if (order.user_id !== user.user_id) refuse('只能取消自己的预约')
  return cancelOrder(ctx, order, true)
}

/**
 * `bookingJoinEndpoints` uses the same two paths with other `dopost` values, so a key added here
 * must not repeat one of those.
 */
export const bookingEndpoints: Record<string, Handler> = {
  'qv/content/yuyueopt': byDopost({
    show, add: save, edit: save, close: setStatus(0, '预约已关闭'), open: setStatus(1, '预约已开启'),
    confirm_cancel: managerCancel, join_list: roster, down: exportRoster,
  }),
  'qv/content/yuyueinfo': byDopost({ info, join_list: myOrders, join_info: orderInfo, confirm_cancel: memberCancel }),
}
