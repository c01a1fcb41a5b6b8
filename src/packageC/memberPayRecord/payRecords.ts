// How a member's payments read: yuan, or coins under the coin's name.
import type { MemberPayRecord } from '@/types/member'
import { toNumber } from '@/utils/parse'

const COIN_PAY_TYPE = 10
// the post types whose detail page a paid record opens
const OPENABLE_TYPES = [0, 1, 2, 3, 8, 9]

export function amountText(record: MemberPayRecord, coinName: string): string {
  const money = record.money ?? ''
  return toNumber(record.pay_type) === COIN_PAY_TYPE ? `${money}${coinName}` : `¥${money}`
}

export function totalText(sum_money: unknown, sum_ipamoney: unknown, coinName: string): string {
  return `¥${toNumber(sum_money)}, ${toNumber(sum_ipamoney)}${coinName}`
}

/** The dynamic a record opens, when it is one of a kind the detail page shows. */
export function openedDynamic(record: MemberPayRecord): { qz_id: string, tz_id: string } | null {
  const m = record.material
  if (!m || typeof m !== 'object' || m.type === undefined || m.type === null || m.type === '') return null
  if (!OPENABLE_TYPES.includes(toNumber(m.type, -1))) return null
  return { qz_id: String(m.qz_id ?? ''), tz_id: String(m.tz_id ?? '') }
}
