// Checkout's rules: what a pay answer leads to.
import type { CheckoutPayAnswer } from '@/types/goods'
import { toNumber } from '@/utils/parse'

const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

/** 'done' when the order needs no payment (it exists already, or costs nothing), else 'pay'. */
export function afterPayAnswer(a: CheckoutPayAnswer | undefined): 'done' | 'pay' {
  if (!a) return 'pay'
  if (filled(a.exists_order_id)) return 'done'
  if (filled(a.order_id) && toNumber(a.totalmoney) === 0) return 'done'
  return 'pay'
}
