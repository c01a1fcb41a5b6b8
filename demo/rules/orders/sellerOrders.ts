import { Answer, pageOfRows, refuse } from '../../api.ts'
import type { DemoUser } from '../../fixtures/builders.ts'
import type { DemoSellerOrder } from '../../fixtures/sellerOrders.ts'
import type { World } from '../../world.ts'
import { nowText } from '../time.ts'
import { circleShopSales, refundPending } from './circleShopSales.ts'

// The seller's side of the shop's orders: the tabbed list with its search, one order's detail, and
// the operations (notes, the owner's message, cancelling, answering refunds, price change,
// shipping). Only the shop's seller sees or changes its orders; the current shop is the `shopid`
// every request carries, or any shop of the seller's when none is.

const PAGE_SIZE = 10
const AFTER_SALE_TAB = 4
const CANCELLED = 8
const CODE_RECHARGE = -99
const NO_LOGISTICS = '无需物流'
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

/** The seller's orders of the shop `shopid`, or of all the seller's shops for 0. */
export function shopOrders(world: World, user: DemoUser, shopid: number): DemoSellerOrder[] {
  const own = world.sellerOrders.orders.filter((o) => o.seller_id === user.user_id && (!shopid || o.shop_id === shopid))
  return [...own, ...circleShopSales(world, user.user_id, shopid)]
}

export function sellerOrderOf(world: World, user: DemoUser, shopid: number, order_id: number): DemoSellerOrder {
  const found = shopOrders(world, user, shopid).find((o) => o.order_id === order_id)
  if (!found) refuse('订单不存在')
  return found
}

/** An order the seller may change: not one of another seller's shop, shown for viewing only. */
export function writableOrder(o: DemoSellerOrder): DemoSellerOrder {
  if (o.is_other === 1) refuse('该订单仅可查看')
  return o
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

/** The shop home's figures, counted from the shop's orders: made today, to ship, in after-sale. */
export function shopFigures(world: World, user: DemoUser, shop_id: number) {
  const orders = shopOrders(world, user, shop_id)
  const today = nowText().slice(0, 10)
  return {
    today_order_num: orders.filter((o) => o.create_time.startsWith(today)).length,
    dfh_order_num: orders.filter((o) => o.order_status === 1).length,
    sh_order_num: orders.filter(isAfterSale).length,
  }
}

/** A page of a tab, newest first, found by order number or the buyer's phone; with the tabs' counts when asked. */
export function orderPage(orders: DemoSellerOrder[], asked: { keyword: string, tab: number, p: unknown, withCounts: boolean }) {
  const all = [...orders].sort((a, b) => b.create_time.localeCompare(a.create_time))
  const keyword = asked.keyword.trim()
  const found = keyword ? all.filter((o) => o.order_sn.includes(keyword) || o.consignee.telNumber.includes(keyword)) : all
  const inTab = (o: DemoSellerOrder, t: number) => {
    if (t === AFTER_SALE_TAB) return isAfterSale(o)
    const states = TABS[t]?.states
    return !states || states.includes(o.order_status)
  }
  const page = pageOfRows(found.filter((o) => inTab(o, asked.tab)).map(listItem), asked.p, PAGE_SIZE)
  if (!asked.withCounts) return page
  return { ...page, tab_list: TABS.map((t, i) => ({ title: t.title, num: found.filter((o) => inTab(o, i)).length })) }
}

export function orderView(o: DemoSellerOrder) {
  return {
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
      change_amount: yuan(cents(o.change_amount)),
      goods_count: o.lines.reduce((n, l) => n + l.goods_number, 0),
      qv_score: o.qv_score,
      amount: amountOf(o),
    },
    shipping_type: o.shipping_type,
    shipping_type_text: SHIPPING_TEXT[o.shipping_type] ?? '',
    express: { kuaidi: o.express.traces[0] ?? { context: o.order_status >= 2 ? '暂无物流信息' : '商家尚未发货', time: '' }, no: o.express.no, name: o.express.name },
    consignee: o.consignee,
    goods_list: lineView(o),
    order_info: [
      { n: '订单号', v: o.order_sn },
      { n: '下单时间', v: o.create_time },
      ...(o.pay_time ? [{ n: '付款时间', v: o.pay_time }, { n: '支付方式', v: '微信支付' }] : []),
      ...(o.buyer_note ? [{ n: '买家留言', v: o.buyer_note }] : []),
    ],
  }
}

function stateIs(o: DemoSellerOrder, ...states: number[]): void {
  if (!states.includes(o.order_status)) refuse('订单状态已变更，请刷新后重试')
}

function picturesOf(world: World, ids: string): DemoSellerOrder['remark_img'] {
  return ids.split(',').map(Number).filter((id) => id > 0).flatMap((id) => {
    const media = world.media.get(id)
    return media ? [{ id, url: media.url }] : []
  })
}

/** The seller's own note on the order; an empty one deletes it. Answers the message. */
export function setSellerNote(o: DemoSellerOrder, remark: string): string {
  if ([...remark].length > 140) refuse('备注最多140个字')
  o.busi_remark = remark
  return remark ? '备注已保存' : '备注已删除'
}

/** The owner's message to the buyer: a text, pictures (media ids), or both. */
export function setOwnerMessage(world: World, o: DemoSellerOrder, remark: string, pictureIds: string): void {
  const pictures = picturesOf(world, pictureIds)
  if (!remark && !pictures.length) refuse('请输入留言内容')
  o.remark = remark
  o.remark_img = pictures
}

/** The seller cancels an unpaid order. */
export function cancelUnpaid(o: DemoSellerOrder): void {
  stateIs(o, 0)
  o.order_status = CANCELLED
  o.status_text = '已取消'
}

/** A refund is paid out of the shop's withdrawable balance; short of it, the seller is asked to recharge. */
function payRefund(world: World, o: DemoSellerOrder, amount: number) {
  // a circle shop's sale is refunded out of what waits to be settled for it
  if (world.shop.shops.some((s) => s.id === o.shop_id)) return refundPending(world, o.order_sn)
  const balances = world.sellerOrders.balances
  const balance = cents(balances.get(o.shop_id) ?? '0')
  if (amount > balance) {
    throw new Answer({ code: CODE_RECHARGE, msg: `可提现余额不足，还需充值${yuan(amount - balance)}元`, data: { cz_money: yuan(amount - balance) } })
  }
  balances.set(o.shop_id, yuan(balance - amount))
}

/**
 * The seller agrees: to the lines' refunds asked for (the order is refunded once every line is), to
 * a buyer's cancellation, or cancels a paid order not shipped. Answers the message.
 */
export function agreeRefund(world: World, o: DemoSellerOrder): string {
  stateIs(o, 1, 6, 7)
  if (o.order_status === 6) {
    const asked = o.lines.filter((l) => l.goods_status === 1)
    payRefund(world, o, asked.reduce((sum, l) => sum + cents(l.refund_amount), 0))
    for (const l of asked) l.goods_status = 2
    if (o.lines.every((l) => l.goods_status === 2)) {
      o.order_status = CANCELLED
      o.status_text = '已退款'
    } else {
      o.order_status = o.before_refund ?? 2
    }
    return '已同意退款'
  }
  const cancelledBySeller = o.order_status === 1
  payRefund(world, o, cents(amountOf(o)))
  o.order_status = CANCELLED
  o.status_text = '已取消（已退款）'
  return cancelledBySeller ? '订单已取消，款项将原路退回' : '已同意退款'
}

/** The seller refuses a refund or cancellation: the order goes back to where it was. */
export function refuseRefund(o: DemoSellerOrder): void {
  stateIs(o, 6, 7)
  for (const l of o.lines) if (l.goods_status === 1) l.goods_status = 0
  o.order_status = o.before_refund ?? (o.order_status === 7 ? 1 : 2)
  delete o.before_refund
}

/** A new price for each line of an unpaid order (JSON of `{ id, change_amount }`), never above the line's. */
export function changePrice(o: DemoSellerOrder, goodsList: string): void {
  stateIs(o, 0)
  let asked: unknown
  try {
    asked = JSON.parse(goodsList)
  } catch {
    refuse('改价信息有误')
  }
  if (!Array.isArray(asked) || asked.length !== o.lines.length) refuse('请为每件商品填写改价金额')
  const next = new Map<number, number>()
  for (const entry of asked as Array<{ id?: unknown, change_amount?: unknown }>) {
    const line = o.lines.find((l) => l.id === Number(entry.id))
    const amount = Number(entry.change_amount)
    if (!line || !Number.isFinite(amount) || amount <= 0) refuse('改价金额有误')
    if (cents(amount) > cents(line.pay_amount)) refuse('价格大于原价')
    next.set(line.id, cents(amount))
  }
  let reduced = cents(o.change_amount)
  for (const line of o.lines) {
    const amount = next.get(line.id)!
    reduced += cents(line.pay_amount) - amount
    line.pay_amount = yuan(amount)
  }
  o.change_amount = yuan(reduced)
}

/** The express companies a tracking number may belong to, by its prefix. */
export function expressCompanies(world: World, trackingNumber: string) {
  const num = trackingNumber.trim().toUpperCase()
  const rule = num ? world.sellerOrders.expressRules.find((r) => num.startsWith(r.prefix)) : undefined
  return rule?.companies ?? []
}

/** Ships an order waiting for it: by express with its number, or "无需物流"; with the owner's message when one is given. */
export function shipOrder(world: World, o: DemoSellerOrder, asked: { express_name: string, express_num: string, remark: string, remark_img: string }): void {
  stateIs(o, 1)
  if (o.shipping_type !== 1 && o.shipping_type !== 2) refuse('该订单无需发货')
  const name = asked.express_name
  const num = asked.express_num.trim()
  if (name !== NO_LOGISTICS) {
    if (!num) refuse('请输入快递单号')
    if (!name) refuse('请输入物流公司')
  }
  const time = nowText()
  o.express = name === NO_LOGISTICS
    ? { no: '', name: NO_LOGISTICS, traces: [{ context: '商家已发货，本单无需物流', time }] }
    : { no: num, name, traces: [{ context: `【杭州市】${name} 已收取快件，单号 ${num}`, time }] }
  const pictures = picturesOf(world, asked.remark_img)
  if (asked.remark || pictures.length) {
    o.remark = asked.remark
    o.remark_img = pictures
  }
  o.order_status = 2
}
