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

/** The order to open after paying: the new one, or the one the service says exists already. */
export function orderIdOf(a: CheckoutPayAnswer | undefined): string {
  if (filled(a?.order_id)) return String(a!.order_id)
  return filled(a?.exists_order_id) ? String(a!.exists_order_id) : ''
}
