/*
 * Answers an owner's requests about the circle's deposit and its paid pin positions, keeping the
 * state in world.ownerServices and the prices in world.postActions. Handlers first resolve the
 * circle through managedCircle; paying or refunding a deposit also demands the owner's role. A
 * deposit is booked in the order's onPaid callback, not when payment is requested. Members' paid
 * pins arrive through world.payments.orders, and takeMemberOrders copies them into pinOrders
 * whenever the info, the list or an audit is asked for, so those reads also write.
 */
import { Answer, byDopost, fail, ok, pageOfRows } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { DemoPinOrder } from '../fixtures/ownerServices.ts'
import type { World } from '../world.ts'
import { settingsOf } from '../rules/circles/settings.ts'
import { managedCircle } from '../rules/circles/managers.ts'
import { newOrder, wxPayment } from '../rules/payments/orders.ts'
import { nowText } from '../rules/time.ts'

// A circle owner's security deposit (paid by WeChat Pay, asked back once held) and paid pinning:
// the pin positions' prices and the members' pin orders the owner passes or rejects.

const PAGE_SIZE = 10
const MAX_SLOTS = 5
/**
 * Missing and null become the empty string, while 0 stays "0", so fields can be compared as text.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

// ---- the security deposit ----

function ownedCircle(ctx: ApiContext) {
  // Throws the refusal instead of returning it, so a caller that gets past this call has a circle
  // whose role 2, the owner, is the user's.
  const circle = managedCircle(ctx)
  if (ctx.world.roleIn(circle.user.user_id, circle.qz_id) !== 2) throw new Answer(fail('仅圈主可操作'))
  return circle
}

/**
 * Uses managedCircle alone, so reading the deposit does not need the owner's role as paying does.
 */
const depositInfo: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx)
  const s = ctx.world.ownerServices
  const held = s.deposits.get(qz_id)
  return ok({
    bonds_money: held?.bonds_money ?? '0.00',
    bonds_status: held?.bonds_status ?? 0,
    money_arr: s.depositAmounts,
    xy_url: `${ctx.publicUrl}/__demo/content/agreement?alias=bonds`,
  })
}

const payDeposit: Handler = (ctx) => {
  const { user, qz_id } = ownedCircle(ctx)
  const s = ctx.world.ownerServices
  const amount = text(ctx.fields.money)
  // The comparison is on text: "1000" can match an offered amount, "1000.0" cannot. The order's
  // amount below then simply gets ".00" appended.
  if (!s.depositAmounts.includes(amount)) return fail('请选择保证金')
  const order = newOrder(ctx, user, {
    what: 'bonds', qz_id, amount: `${amount}.00`, method: 'wxpay',
    // The held deposit is read again at confirmation, so two orders opened together both count:
    // 500 and then 1000 give 1500.00. A refund already asked for keeps status 2.
    onPaid: () => {
      const held = s.deposits.get(qz_id)
      const total = Number(held?.bonds_money ?? 0) + Number(amount)
      s.deposits.set(qz_id, { bonds_money: total.toFixed(2), bonds_status: held?.bonds_status === 2 ? 2 : 1 })
    },
  })
  return ok(wxPayment(order))
}

const refundDeposit: Handler = (ctx) => {
  const { qz_id } = ownedCircle(ctx)
  const held = ctx.world.ownerServices.deposits.get(qz_id)
  // Written as a negation so that an amount that is not a number is refused too, as NaN > 0 is
  // false.
  if (!held || !(Number(held.bonds_money) > 0)) return fail('暂无可退还的保证金')
  if (held.bonds_status === 2) return fail('退还申请处理中，请耐心等待')
  // Changes the object held in the map, so no set is needed. The amount stays as it is.
  held.bonds_status = 2
  return ok({}, '申请已提交，平台将在7个工作日内处理')
}

// ---- paid pinning ----

/** The five positions: those with a price from the members' pin sheet, the rest closed. */
function slotsOf(world: World, qz_id: number) {
  const priced = world.postActions.payTopPrices.get(qz_id) ?? []
  return Array.from({ length: MAX_SLOTS }, (_, i) => {
    // Prices are found by their position number, not by their index, because closed positions are
    // absent from the list. Number drops trailing zeros: "3.50" becomes "3.5".
    const price = priced.find((p) => p.sort === i + 1)?.price
    // prices as the owner types them: one decimal at most
    return { sort: i + 1, price: price ? String(Number(price)) : '' }
  })
}

/**
 * Members' pins the owner has not seen yet join the orders, waiting. A granted pin leaves a record of
 * its own (method "coin", whichever way it was paid), so the provider's order is not counted twice.
 */
function takeMemberOrders(world: World, qz_id: number): DemoPinOrder[] {
  // Safe to repeat on the same orders: takenOrders remembers each order_sn, so an order is copied
  // once however often the pages are read.
  const s = world.ownerServices
  for (const o of world.payments.orders) {
    if (o.what !== 'paytop' || o.method !== 'coin' || o.qz_id !== qz_id || o.status !== 'paid' || s.takenOrders.has(o.order_sn)) continue
    s.takenOrders.add(o.order_sn)
    // The newest goes first. create_time is the moment of the copy, and an order without a day or
    // a position counts as one day at position 1.
    s.pinOrders.unshift({
      paytop_id: ++s.nextId, qz_id, user_id: o.user_id, tz_id: o.tz_id ?? 0, paytop_money: o.amount,
      paytop_day: o.day ?? 1, paytop_sort: o.sort ?? 1, status: 1, create_time: nowText(),
    })
  }
  // The array is new but its orders are the stored ones, so a status changed by the audit is
  // changed in pinOrders too.
  return s.pinOrders.filter((o) => o.qz_id === qz_id)
}

const waitingOf = (orders: DemoPinOrder[]) => orders.filter((o) => o.status === 1).length

const pinInfo: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx)
  return ok({
    is_paytop: ctx.world.ownerServices.payTopOn.get(qz_id) ?? 0,
    paytop_val: slotsOf(ctx.world, qz_id),
    audit_num: waitingOf(takeMemberOrders(ctx.world, qz_id)),
  })
}

const pinSetting: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx)
  let slots: unknown
  try {
    // A missing or blank field counts as an empty list; other text that is not JSON is refused in
    // the catch.
    slots = JSON.parse(text(ctx.fields.paytop_val) || '[]')
  } catch {
    return fail('价格格式不正确')
  }
  if (!Array.isArray(slots) || slots.length > MAX_SLOTS) return fail('最多支持5个置顶位')
  const priced: { sort: number, price: string }[] = []
  for (const slot of slots as { sort?: unknown, price?: unknown }[]) {
    const price = text(slot?.price)
    if (price === '') continue
    // "3.5" and "6" pass, "2.55" fails the pattern and "0.5" the minimum. One bad price refuses
    // the whole request, as nothing has been stored yet.
    if (!/^\d+(\.\d)?$/.test(price) || Number(price) < 1) return fail('单价最低1元/天，最多一位小数')
    priced.push({ sort: Number(slot.sort), price })
  }
  const on = text(ctx.fields.is_paytop) === '1' ? 1 : 0
  if (on && !priced.length) return fail('请至少设置一个置顶位的单价')
  ctx.world.ownerServices.payTopOn.set(qz_id, on)
  // Switching off stores an empty list, so the earlier prices are gone and must be entered again
  // when pinning is switched back on.
  ctx.world.postActions.payTopPrices.set(qz_id, on ? priced : [])
  return ok({}, '保存成功')
}

const STATUS_TEXT: Record<number, string> = { 2: '已通过', 3: '已拒绝，费用已原路退回', 4: '超时未审核，已自动退款' }

const pinOrders: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx)
  // Only "2" asks for the decided orders; a missing or other list type gives the waiting ones.
  const waiting = text(ctx.fields.list_type) !== '2'
  const rows = takeMemberOrders(ctx.world, qz_id)
    .filter((o) => (o.status === 1) === waiting)
    .map((o) => {
      const post = ctx.world.dynamics.get(o.tz_id)
      const u = ctx.world.users.get(o.user_id)
      // A post without a title shows the first 30 characters of its content. Spreading the string
      // splits it by code points, so an emoji made of a surrogate pair is not cut in half. A
      // deleted post or user leaves blanks and zeros.
      return {
        paytop_id: o.paytop_id, avatar: u?.avatar ?? '', username: u?.username ?? '', paytop_money: o.paytop_money, paytop_day: o.paytop_day,
        paytop_sort: o.paytop_sort, tz_id: o.tz_id, type: post?.type ?? 0, title: post?.title || [...(post?.content ?? '')].slice(0, 30).join(''),
        status: o.status, status_txt: STATUS_TEXT[o.status] ?? '', create_time: o.create_time,
      }
    })
  return ok(pageOfRows(rows, ctx.fields.p, PAGE_SIZE))
}

const pinAudit: Handler = (ctx) => {
  const { qz_id } = managedCircle(ctx)
  // Taken first, so a pin paid a moment ago can be audited as well. The list holds this circle's
  // orders only, so another circle's id is not found.
  const orders = takeMemberOrders(ctx.world, qz_id)
  const order = orders.find((o) => o.paytop_id === Number(ctx.fields.paytop_id))
  if (!order) return fail('订单不存在')
  if (order.status !== 1) return fail('该订单已处理')
  const pass = text(ctx.fields.audit_type) === '2'
  if (!pass && text(ctx.fields.audit_type) !== '3') return fail('请选择审核结果')
  // Must come before the count at the end, which looks at these same orders and would otherwise
  // still include this one.
  order.status = pass ? 2 : 3
  const post = ctx.world.dynamics.get(order.tz_id)
  // If the post no longer exists, the order is still marked as passed and no post is pinned.
  if (pass && post) Object.assign(post, { paytop_day: order.paytop_day, show_top: 1 })
  // the management hub counts the same orders
  settingsOf(ctx.world, qz_id).audit_num = waitingOf(orders)
  return ok({}, pass ? '审核通过，内容已置顶' : '已拒绝，费用将原路退回')
}

export const ownerServiceEndpoints: Record<string, Handler> = {
  'qv/newcircle/bonds': byDopost({ '': depositInfo, pay: payDeposit, apply_refund: refundDeposit }),
  'qv/newcircle/paytopsetting': byDopost({ info: pinInfo, setting: pinSetting, orders: pinOrders, audit: pinAudit }),
}
