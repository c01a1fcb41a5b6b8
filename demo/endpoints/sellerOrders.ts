import { Answer, byDopost, fail, ok, pageOfRows, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { DemoSellerOrder } from '../fixtures/sellerOrders.ts'

// The seller's side of the shop's orders: the tabbed list with its search, one order's detail, and
// the operations (notes, the owner's message, cancelling, answering refunds, price change,
// shipping). Only the shop's seller sees or changes its orders; the
// current shop is the `shopid` every request carries, or any shop of the seller's when none is.

const PAGE_SIZE = 10
const AFTER_SALE_TAB = 4
const CANCELLED = 8
const CODE_RECHARGE = -99
const NO_LOGISTICS = '无需物流'
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const cents = (value: unknown) => Math.round(Number(value) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)

const STATE_TEXT: Record<number, string> = {
  0: '待付款', 1: '待发货', 2: '已发货', 3: '待评价', 4: '已完成', 5: '已关闭', 6: '退款中', 7: '申请取消',
}
const SHIPPING_TEXT: Record<number, string> = { 1: '快递配送', 2: '网点自提', 3: '上门服务' }

/** The server's tabs; the after-sale list is asked for apart, as tab 4. */
const TABS: Array<{ title: string, states: number[] | null }> = [
  { title: '全部', states: null },
  { title: '待付款', states: [0] },
  { title: '待发货', states: [1] },
  { title: '已发货', states: [2] },
]

function isAfterSale(o: DemoSellerOrder): boolean {
  return o.order_status === 6 || o.order_status === 7 || o.lines.some((l) => l.goods_status > 0)
}

function shopOrders(ctx: ApiContext): DemoSellerOrder[] {
  const user = signedIn(ctx)
  const shop = Number(ctx.fields.shopid) || 0
  return ctx.world.sellerOrders.orders.filter((o) => o.seller_id === user.user_id && (!shop || o.shop_id === shop))
}

function orderOf(ctx: ApiContext): DemoSellerOrder {
  const id = Number(ctx.fields.order_id)
  const found = shopOrders(ctx).find((o) => o.order_id === id)
  if (!found) throw new Answer(fail('订单不存在'))
  return found
}

const stateText = (o: DemoSellerOrder) => o.status_text ?? STATE_TEXT[o.order_status] ?? ''
const amountOf = (o: DemoSellerOrder) => yuan(o.lines.reduce((sum, l) => sum + cents(l.pay_amount), 0) - cents(o.coupon_money))
const goodsMoney = (o: DemoSellerOrder) => yuan(o.lines.reduce((sum, l) => sum + cents(l.goods_price) * l.goods_number, 0))

function lineView(o: DemoSellerOrder) {
  return o.lines.map((l) => ({
    ...l,
    order_id: o.order_id,
    goods_status_text: l.goods_status === 1 ? '退款中' : l.goods_status === 2 ? '已退款' : '',
  }))
}

function listItem(o: DemoSellerOrder) {
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    create_time: o.create_time,
    is_online: o.is_online,
    order_status: o.order_status,
    order_status_text: stateText(o),
    goods_list: lineView(o),
    customer_sid: o.customer_sid,
    amount: amountOf(o),
    shipping_type: o.shipping_type,
    rescue_id: o.rescue_id,
    busi_remark: o.busi_remark,
  }
}

const orderList: Handler = (ctx) => {
  const all = shopOrders(ctx).sort((a, b) => b.create_time.localeCompare(a.create_time))
  const keyword = text(ctx.fields.keyword).trim()
  const found = keyword ? all.filter((o) => o.order_sn.includes(keyword) || o.consignee.telNumber.includes(keyword)) : all
  const tab = Number(ctx.fields.tab) || 0
  const inTab = (o: DemoSellerOrder, t: number) => {
    if (t === AFTER_SALE_TAB) return isAfterSale(o)
    const states = TABS[t]?.states
    return !states || states.includes(o.order_status)
  }
  const page = pageOfRows(found.filter((o) => inTab(o, tab)).map(listItem), ctx.fields.p, PAGE_SIZE)
  const tab_list = text(ctx.fields.need_count) === '1'
    ? TABS.map((t, i) => ({ title: t.title, num: found.filter((o) => inTab(o, i)).length }))
    : undefined
  return ok(tab_list ? { ...page, tab_list } : page)
}

const latestTrace = (o: DemoSellerOrder) => o.express.traces[0] ?? null

const orderInfo: Handler = (ctx) => {
  const o = orderOf(ctx)
  const reduced = cents(o.change_amount)
  return ok({
    order: {
      order_id: o.order_id,
      order_sn: o.order_sn,
      order_status: o.order_status,
      order_status_text: stateText(o),
      customer_sid: o.customer_sid,
      remark: o.remark,
      remark_img: o.remark_img.map((i) => i.url),
      img_list: o.remark_img,
      busi_remark: o.busi_remark,
      is_other: o.is_other,
      goods_money: goodsMoney(o),
      coupon_money: o.coupon_money,
      change_amount: yuan(reduced),
      goods_count: o.lines.reduce((n, l) => n + l.goods_number, 0),
      qv_score: o.qv_score,
      amount: amountOf(o),
    },
    shipping_type: o.shipping_type,
    shipping_type_text: SHIPPING_TEXT[o.shipping_type] ?? '',
    express: { kuaidi: latestTrace(o) ?? { context: o.order_status >= 2 ? '暂无物流信息' : '商家尚未发货', time: '' }, no: o.express.no, name: o.express.name },
    consignee: o.consignee,
    goods_list: lineView(o),
    order_info: [
      { n: '订单号', v: o.order_sn },
      { n: '下单时间', v: o.create_time },
      ...(o.pay_time ? [{ n: '付款时间', v: o.pay_time }, { n: '支付方式', v: '微信支付' }] : []),
      ...(o.buyer_note ? [{ n: '买家留言', v: o.buyer_note }] : []),
    ],
  })
}

function writable(ctx: ApiContext): DemoSellerOrder {
  const o = orderOf(ctx)
  if (o.is_other === 1) throw new Answer(fail('该订单仅可查看'))
  return o
}

function stateIs(o: DemoSellerOrder, ...states: number[]): void {
  if (!states.includes(o.order_status)) throw new Answer(fail('订单状态已变更，请刷新后重试'))
}

function picturesOf(ctx: ApiContext, ids: string): DemoSellerOrder['remark_img'] {
  return ids.split(',').map(Number).filter((id) => id > 0).flatMap((id) => {
    const media = ctx.world.media.get(id)
    return media ? [{ id, url: media.url }] : []
  })
}

const addRemark: Handler = (ctx) => {
  const o = writable(ctx)
  const remark = text(ctx.fields.remark)
  if ([...remark].length > 140) return fail('备注最多140个字')
  o.busi_remark = remark
  return ok({}, remark ? '备注已保存' : '备注已删除')
}

const changeRemark: Handler = (ctx) => {
  const o = writable(ctx)
  const remark = text(ctx.fields.remark)
  const pictures = picturesOf(ctx, text(ctx.fields.remark_img))
  if (!remark && !pictures.length) return fail('请输入留言内容')
  o.remark = remark
  o.remark_img = pictures
  return ok({}, '留言已保存')
}

const cancelOrder: Handler = (ctx) => {
  const o = writable(ctx)
  stateIs(o, 0)
  o.order_status = CANCELLED
  o.status_text = '已取消'
  return ok({}, '订单已取消')
}

function refund(ctx: ApiContext, o: DemoSellerOrder, amount: number) {
  const balances = ctx.world.sellerOrders.balances
  const balance = cents(balances.get(o.shop_id) ?? '0')
  if (amount > balance) {
    throw new Answer({ code: CODE_RECHARGE, msg: `可提现余额不足，还需充值${yuan(amount - balance)}元`, data: { cz_money: yuan(amount - balance) } })
  }
  balances.set(o.shop_id, yuan(balance - amount))
}

const confirmRefund: Handler = (ctx) => {
  const o = writable(ctx)
  stateIs(o, 1, 6, 7)
  if (o.order_status === 6) {
    const asked = o.lines.filter((l) => l.goods_status === 1)
    refund(ctx, o, asked.reduce((sum, l) => sum + cents(l.refund_amount), 0))
    for (const l of asked) l.goods_status = 2
    if (o.lines.every((l) => l.goods_status === 2)) {
      o.order_status = CANCELLED
      o.status_text = '已退款'
    } else {
      o.order_status = o.before_refund ?? 2
    }
    return ok({}, '已同意退款')
  }
  const cancelledBySeller = o.order_status === 1
  refund(ctx, o, cents(amountOf(o)))
  o.order_status = CANCELLED
  o.status_text = '已取消（已退款）'
  return ok({}, cancelledBySeller ? '订单已取消，款项将原路退回' : '已同意退款')
}

const cancelRefund: Handler = (ctx) => {
  const o = writable(ctx)
  stateIs(o, 6, 7)
  for (const l of o.lines) if (l.goods_status === 1) l.goods_status = 0
  o.order_status = o.before_refund ?? (o.order_status === 7 ? 1 : 2)
  delete o.before_refund
  return ok({}, '已拒绝')
}

const changePrice: Handler = (ctx) => {
  const o = writable(ctx)
  stateIs(o, 0)
  let asked: unknown
  try {
    asked = JSON.parse(text(ctx.fields.goods_list))
  } catch {
    return fail('改价信息有误')
  }
  if (!Array.isArray(asked) || asked.length !== o.lines.length) return fail('请为每件商品填写改价金额')
  const next = new Map<number, number>()
  for (const entry of asked as Array<{ id?: unknown, change_amount?: unknown }>) {
    const line = o.lines.find((l) => l.id === Number(entry.id))
    const amount = Number(entry.change_amount)
    if (!line || !Number.isFinite(amount) || amount <= 0) return fail('改价金额有误')
    if (cents(amount) > cents(line.pay_amount)) return fail('价格大于原价')
    next.set(line.id, cents(amount))
  }
  let reduced = cents(o.change_amount)
  for (const line of o.lines) {
    const amount = next.get(line.id)!
    reduced += cents(line.pay_amount) - amount
    line.pay_amount = yuan(amount)
  }
  o.change_amount = yuan(reduced)
  return ok({}, '改价成功')
}

const deliverShow: Handler = (ctx) => {
  const o = writable(ctx)
  return ok({ order_id: o.order_id, consignee: o.consignee })
}

const deliverSearch: Handler = (ctx) => {
  writable(ctx)
  const num = text(ctx.fields.express_num).trim().toUpperCase()
  const rule = num ? ctx.world.sellerOrders.expressRules.find((r) => num.startsWith(r.prefix)) : undefined
  return ok(rule?.companies ?? [])
}

function nowText(): string {
  const d = new Date(Date.now() + 8 * 3600_000)
  return d.toISOString().slice(0, 16).replace('T', ' ')
}

const deliverSave: Handler = (ctx) => {
  const o = writable(ctx)
  stateIs(o, 1)
  if (o.shipping_type !== 1 && o.shipping_type !== 2) return fail('该订单无需发货')
  const name = text(ctx.fields.express_name)
  const num = text(ctx.fields.express_num).trim()
  if (name !== NO_LOGISTICS) {
    if (!num) return fail('请输入快递单号')
    if (!name) return fail('请输入物流公司')
  }
  const time = nowText()
  o.express = name === NO_LOGISTICS
    ? { no: '', name: NO_LOGISTICS, traces: [{ context: '商家已发货，本单无需物流', time }] }
    : { no: num, name, traces: [{ context: `【杭州市】${name} 已收取快件，单号 ${num}`, time }] }
  const remark = text(ctx.fields.remark)
  const pictures = picturesOf(ctx, text(ctx.fields.remark_img))
  if (remark || pictures.length) {
    o.remark = remark
    o.remark_img = pictures
  }
  o.order_status = 2
  return ok({}, '发货成功')
}

export const sellerOrderEndpoints: Record<string, Handler> = {
  'emall/indexb/orderlist': orderList,
  'emall/indexb/orderdetail': orderInfo,
  'emall/indexb/orderopt': byDopost({
    add_remark: addRemark,
    change_remark: changeRemark,
    cancel_order: cancelOrder,
    confirm_refund: confirmRefund,
    cancel_refund: cancelRefund,
    change_price: changePrice,
    deliver_show: deliverShow,
    deliver_search: deliverSearch,
    deliver_save: deliverSave,
    // the logistics page opened from the seller's order: the parcel's traces, newest first
    kuaidi: (ctx) => ok({ data: orderOf(ctx).express.traces }),
  }),
}
