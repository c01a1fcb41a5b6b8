// How a pay record reads and where it leads.
import type { PayRecordEntry } from '@/types/circleMgmt'

/** Post kinds whose detail a record opens: ordinary posts and articles. */
const POST_TYPES = new Set([0, 1, 2, 3, 8, 9])

export function opensPost(item: PayRecordEntry): boolean {
  const type = item.material && typeof item.material === 'object' ? item.material.type : undefined
  return type !== undefined && type !== null && type !== '' && POST_TYPES.has(Number(type))
}

/** "¥6.60", or for a coin payment "30Lumcoin". */
export function amountOf(item: PayRecordEntry, coinName: string): string {
  return Number(item.pay_type) === 10 ? `${item.money ?? ''}${coinName}` : `¥${item.money ?? ''}`
}
