// What a buyer's order offers: the bottom actions, each line's refund link, and the amount texts.
import type { BuyerOrderDetail, GoodsOrderLine } from '@/types/goods'
import { toNumber } from '@/utils/parse'

export type OrderAction = 'cancel' | 'pay' | 'askCancel' | 'receive' | 'evaluate'

export function orderActions(status: unknown): OrderAction[] {
  switch (toNumber(status, -1)) {
    case 0: return ['cancel', 'pay']
    case 1: return ['askCancel']
    case 2: return ['receive']
    case 3: return ['evaluate']
    default: return []
  }
}

/** The refund link of a line: by its refund state, and a new request only while the order allows one. */
export function refundLink(line: GoodsOrderLine, orderStatus: unknown): string | null {
  const state = toNumber(line.goods_status)
  if (state === 1) return '退款处理中'
  if (state === 2) return '已退款'
  if (state === 0 && [2, 3, 6].includes(toNumber(orderStatus, -1)) && toNumber(line.is_tui) === 0) return '申请退款'
  return null
}

/** "实付款": the cash, "+" and the points, each only when above 0. */
export function paidText(s: BuyerOrderDetail['summary']): string {
  const money = toNumber(s?.money)
  const score = toNumber(s?.qv_score)
  return `${money > 0 ? `￥${s?.money}` : ''}${money > 0 && score > 0 ? '+' : ''}${score > 0 ? `${s?.qv_score}积分` : ''}`
}

/** The fee line of the breakdown: none for pickup, postage for express, a service fee on site. */
export function feeLabel(shippingType: unknown, postage: unknown): string | null {
  const type = toNumber(shippingType)
  if (type === 2) return null
  if (type === 1) return toNumber(postage) === 0 ? '运费包邮' : '运费'
  return '上门服务费'
}
