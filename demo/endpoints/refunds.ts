/*
 * Lets a reader ask for money back on a recent order and lets an author see and block the readers
 * who did. The handlers share the orders, refunds and blacklist in `world.refunds`: a refund takes
 * its order off the refundable list, appears in both the reader's and the author's lists, and may
 * add a blacklist entry. The reader's handlers select by the signed-in user's user_id and the
 * author's by author_id, so one record serves both sides. New records go to the front, which keeps
 * the lists newest first as they grow.
 */
import { byDopost, fail, ok, pageOfRows, signedIn } from '../api.ts'
import type { Handler } from '../api.ts'
import { timeText } from '../fixtures/refunds.ts'

// Refunds of paid content within a day of paying, the reader's applications, and the author's
// blacklist of readers who refunded: a reader with two refunds from one author goes on it.

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
/**
 * In milliseconds, to match Date.now() and paid_at.
 */
const DAY = 86400_000
const PAGE_SIZE = 10

const orders: Handler = (ctx) => {
  const user = signedIn(ctx)
  const now = Date.now()
  const { orders: all, refunds } = ctx.world.refunds
  // Uses the same limit as the refund itself: at exactly 24 hours an order is neither listed here
  // nor accepted there.
  const rows = all.filter((o) => o.user_id === user.user_id && now - o.paid_at < DAY && !refunds.some((r) => r.order_id === o.order_id))
  return ok(rows.map(({ order_id, fm_img, buy_type, type, title, content, money, paid_at, author }) => ({ order_id, fm_img, buy_type, type, title, content, money, payment_time: timeText(paid_at), author })))
}

const refund: Handler = (ctx) => {
  const user = signedIn(ctx)
  const { orders: all, refunds, blacklist } = ctx.world.refunds
  // Someone else's order gets the same answer as one that does not exist.
  const order = all.find((o) => String(o.order_id) === text(ctx.fields.order_id) && o.user_id === user.user_id)
  if (!order) return fail('订单不存在')
  if (refunds.some((r) => r.order_id === order.order_id)) return fail('该订单已申请退款')
  if (Date.now() - order.paid_at >= DAY) return fail('已超过24小时，无法申请退款')
  const reason = text(ctx.fields.refund_msg).trim()
  if (!reason) return fail('请输入退款理由')
  if (reason.length > 200) return fail('退款理由最多200字')
  // Turns uploaded media ids into their urls; an id that is not found is dropped without failing
  // the application.
  const pictures = text(ctx.fields.refund_img).split(',').filter(Boolean).map((id) => ctx.world.media.get(Number(id))?.url ?? '').filter(Boolean)
  refunds.unshift({
    order_id: order.order_id, user_id: user.user_id, author_id: order.author_id, title: order.title, content: order.content, money: order.money,
    refund_time: timeText(Date.now()), author: order.author, payment_time: timeText(order.paid_at), refund_msg: reason, refund_img: pictures, tz_id: order.tz_id,
  })
  // Counted after the new record is in, so this refund is included: a reader's second one with the
  // same author gives 2 and triggers the entry below.
  const count = refunds.filter((r) => r.user_id === user.user_id && r.author_id === order.author_id).length
  // An existing entry is not repeated on a third refund. If the author has removed it, the next
  // refund puts the reader back.
  if (count >= 2 && !blacklist.some((b) => b.author_id === order.author_id && b.user_id === user.user_id)) {
    // The counter is raised on the world's object itself; a destructured copy would not carry the
    // next kid over to later calls.
    blacklist.unshift({ kid: ctx.world.refunds.nextKid++, author_id: order.author_id, user_id: user.user_id, remark: '累计申请退款2次', update_time: timeText(Date.now()) })
  }
  return ok({}, '退款申请成功，款项将原路退回')
}

const refundList: Handler = (ctx) => {
  const user = signedIn(ctx)
  return ok(ctx.world.refunds.refunds.filter((r) => r.user_id === user.user_id)
    .map(({ order_id, title, content, money, refund_time, author, payment_time }) => ({ order_id, title, content, money, refund_time, author, payment_time })))
}

/**
 * Adds the two dot values to either list; an author with none stored gets 0 for both.
 */
function listAnswer(rows: unknown[], p: unknown, dots: { blacklist_dot: number, refundlist_dot: number } | undefined) {
  return { ...pageOfRows(rows, p, PAGE_SIZE), blacklist_dot: dots?.blacklist_dot ?? 0, refundlist_dot: dots?.refundlist_dot ?? 0 }
}

const blackRows: Handler = (ctx) => {
  const user = signedIn(ctx)
  const { blacklist, dots } = ctx.world.refunds
  const rows = blacklist.filter((b) => b.author_id === user.user_id).map((b) => {
    const reader = ctx.world.users.get(b.user_id)
    return { kid: b.kid, avatar: reader?.avatar ?? '', username: reader?.username ?? '', remark: b.remark, update_time: b.update_time }
  })
  return ok(listAnswer(rows, ctx.fields.p, dots.get(user.user_id)))
}

const refundRows: Handler = (ctx) => {
  const user = signedIn(ctx)
  const { refunds, dots } = ctx.world.refunds
  const mine = refunds.filter((r) => r.author_id === user.user_id)
  const rows = mine.map((r) => {
    const reader = ctx.world.users.get(r.user_id)
    // Rows stand for refunds, not readers: someone with two refunds from this author fills two
    // rows, each with a refund_count of 2.
    const count = mine.filter((o) => o.user_id === r.user_id).length
    // the kid of a refund record names its reader
    return { kid: r.user_id, avatar: reader?.avatar ?? '', username: reader?.username ?? '', refund_count: count, refund_msg: r.refund_msg, refund_img: r.refund_img, tz_id: r.tz_id }
  })
  return ok(listAnswer(rows, ctx.fields.p, dots.get(user.user_id)))
}

const delBlack: Handler = (ctx) => {
  const user = signedIn(ctx)
  const list = ctx.world.refunds.blacklist
  // Here kid is the blacklist entry's own number, whereas adding takes the kid of a refund row,
  // which is the reader's user id.
  const at = list.findIndex((b) => b.author_id === user.user_id && String(b.kid) === text(ctx.fields.kid))
  if (at < 0) return fail('该读者不在黑名单中')
  list.splice(at, 1)
  return ok({}, '已移除黑名单')
}

const addBlack: Handler = (ctx) => {
  const user = signedIn(ctx)
  const reader = Number(ctx.fields.kid)
  const remark = text(ctx.fields.remark).trim()
  if (!remark) return fail('请输入拉黑备注')
  // An author can block only readers who have refunded from that same author; a missing or
  // unreadable kid matches none and ends here too.
  if (!ctx.world.refunds.refunds.some((r) => r.author_id === user.user_id && r.user_id === reader)) return fail('读者不存在')
  const list = ctx.world.refunds.blacklist
  if (list.some((b) => b.author_id === user.user_id && b.user_id === reader)) return fail('该读者已在黑名单中')
  list.unshift({ kid: ctx.world.refunds.nextKid++, author_id: user.user_id, user_id: reader, remark, update_time: timeText(Date.now()) })
  return ok({}, '已加入黑名单')
}

/**
 * The first three paths serve the reader; the last serves the author and picks its handler by
 * sub-command.
 */
export const refundEndpoints: Record<string, Handler> = {
  'xk/my/order': orders,
  'xk/my/refund': refund,
  'xk/my/refundlist': refundList,
  'xk/my/blacklist': byDopost({ blacklist: blackRows, refundlist: refundRows, del_black: delBlack, add_black: addBlack }),
}
