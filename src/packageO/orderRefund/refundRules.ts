// What a refund form shows: points, money, or both, by the goods' points kind.
import type { GoodsOrderLine } from '@/types/goods'
import { toNumber } from '@/utils/parse'

export function refundParts(g: GoodsOrderLine | undefined): { points: boolean, money: boolean } {
  const points = toNumber(g?.is_score) === 1
  return { points, money: !points || toNumber(g?.score_type) === 2 }
}

/** The bottom of the form by the line's refund state. */
export const refundFoot = (state: unknown): { text: string, active: boolean } =>
  toNumber(state) === 1 ? { text: '等待审核', active: false } : toNumber(state) === 2 ? { text: '已退款', active: false } : { text: '提交申请', active: true }
