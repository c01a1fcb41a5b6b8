// What the seller's order pages decide from an order: the paid amount's text, which actions a
// state offers, the texts of the agree modal, the consignee's copied text and the state picture.
import type { GoodsOrderLine } from '@/types/goods'
import { ShippingType } from '@/types/goods'
import type { GoodsOrder, OrderConsignee, SellerOrderDetail, SellerOrderTab } from '@/types/sellerOrder'
import { GoodsOrderState, GoodsRefundState } from '@/types/sellerOrder'
import { sellerLinePrice } from '@/utils/goods'
import { toNumber } from '@/utils/parse'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const above0 = (value: unknown): boolean => toNumber(value) > 0
const is = (value: unknown, n: number): boolean => value !== undefined && value !== null && value !== '' && toNumber(value, NaN) === n

/** Points paid, "+", money paid: the detail's "实付款" amount. */
export function paidText(qv_score: unknown, amount: unknown): string {
  return sellerLinePrice({ score: qv_score as string, goods_price: amount as string })
}

/** A tab's label: its title and count in parentheses. */
export function tabName(tab: SellerOrderTab): string {
  return `${text(tab.title)}(${text(tab.num)})`
}

export type ListAction = 'remark' | 'price' | 'deliver' | 'onSite' | 'scan' | 'refuse' | 'agree'

/** The actions of an order card, in their order. */
export function listActions(order: Pick<GoodsOrder, 'order_status' | 'shipping_type' | 'rescue_id'>): ListAction[] {
  const state = order.order_status
  const actions: ListAction[] = ['remark']
  if (is(state, GoodsOrderState.UNPAID)) actions.push('price')
  if (is(state, GoodsOrderState.PAID)) {
    if (is(order.shipping_type, ShippingType.EXPRESS)) actions.push('deliver')
    if (is(order.shipping_type, ShippingType.ON_SITE) && above0(order.rescue_id)) actions.push('onSite')
    if (is(order.shipping_type, ShippingType.PICKUP)) actions.push('scan')
  }
  if (asksRefund(state)) actions.push('refuse', 'agree')
  return actions
}

export type DetailAction = 'cancel' | 'deliver' | 'scan' | 'price' | 'refuse' | 'agree'

/** The detail's bottom bar, in its order; none for a read-only viewer. */
export function detailActions(info: Pick<SellerOrderDetail, 'order' | 'shipping_type'>): DetailAction[] {
  const state = info.order.order_status
  if (is(info.order.is_other, 1)) return []
  const actions: DetailAction[] = []
  const paid = is(state, GoodsOrderState.PAID)
  if (is(state, GoodsOrderState.UNPAID) || paid) actions.push('cancel')
  if (paid && (is(info.shipping_type, ShippingType.EXPRESS) || is(info.shipping_type, ShippingType.PICKUP))) actions.push('deliver')
  if (paid && is(info.shipping_type, ShippingType.PICKUP)) actions.push('scan')
  if (is(state, GoodsOrderState.UNPAID)) actions.push('price')
  if (asksRefund(state)) actions.push('refuse', 'agree')
  return actions
}

export type OrderAction = ListAction | DetailAction

/** The labels of every action a list card or the detail offers. */
export const ACTION_LABELS: Record<OrderAction, string> = {
  remark: '备注', cancel: '取消订单', price: '改价', deliver: '发货', onSite: '上门核销', scan: '扫码核销', refuse: '拒绝', agree: '同意',
}

/** The verifications are done elsewhere: they show as a label, not a button. */
export const isLabelAction = (action: OrderAction): boolean => action === 'onSite' || action === 'scan'

/** The actions that move the order on stand out. */
export const isMainAction = (action: OrderAction): boolean => action === 'agree' || action === 'deliver' || action === 'price'

/** The buyer waits for the seller's answer to a refund or a cancellation. */
export function asksRefund(state: unknown): boolean {
  return is(state, GoodsOrderState.REFUND_ASKED) || is(state, GoodsOrderState.CANCEL_ASKED)
}

const CANCEL = { unpaid: { dopost: 'cancel_order' }, paid: { dopost: 'confirm_refund' } } as const

/** Cancelling from the detail: an unpaid order is cancelled, a paid one refunded. */
export function cancelDopost(state: unknown): 'cancel_order' | 'confirm_refund' {
  return (is(state, GoodsOrderState.PAID) ? CANCEL.paid : CANCEL.unpaid).dopost
}

/** The refund asked of the last line under refund; empty when none is. */
export function refundAmount(lines: GoodsOrderLine[] | undefined): string {
  const asked = (lines ?? []).filter((l) => is(l.goods_status, GoodsRefundState.ASKED))
  return text(asked.at(-1)?.refund_amount)
}

/** The text of the agree modal, by the state the order is in. */
export function agreeText(state: unknown, lines: GoodsOrderLine[] | undefined): string {
  if (is(state, GoodsOrderState.CANCEL_ASKED)) return '同意用户退还将退款用户已支付费用'
  return `退款￥${refundAmount(lines)}元将从可提现余额支出，已支出的推广佣金将在订单确认收货时退回可提现余额`
}

/** Every value of the consignee record, in its order, joined by ",". */
export function consigneeText(consignee: OrderConsignee | undefined): string {
  return Object.values(consignee ?? {}).map(text).join(',')
}

/** The picture heading the detail: one for refunds, one for received orders, one for the rest. */
export function stateIcon(state: unknown): 'refund' | 'done' | 'progress' {
  if (asksRefund(state)) return 'refund'
  if (is(state, GoodsOrderState.RECEIVED) || is(state, GoodsOrderState.OTHER)) return 'done'
  return 'progress'
}

/** The logistics line leads on only once the latest trace has a time. */
export function tracedAt(info: Pick<SellerOrderDetail, 'express'>): boolean {
  return !!text(info.express?.kuaidi?.time)
}

/** The owner-message button: a paid order that is shipped or picked up. */
export function offersOwnerMessage(info: Pick<SellerOrderDetail, 'order' | 'shipping_type'>): boolean {
  const state = toNumber(info.order.order_status, -1)
  return state >= GoodsOrderState.PAID && (is(info.shipping_type, ShippingType.EXPRESS) || is(info.shipping_type, ShippingType.PICKUP))
}

export const isFlag = is
