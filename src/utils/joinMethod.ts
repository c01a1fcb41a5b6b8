// How a circle is joined, as the owner's admission pages name it, and the settings record the join
// settings hub leaves for the join method pages under `ffInfo`.
import { getStorageSync, setStorageSync } from '@/host'
import type { JoinPlan } from '@/types/join'
import type { CircleSettings } from '@/types/joinSettings'
import { isPlainRecord, plainRecords } from '@/utils/records'
import { queryJson } from '@/utils/util/query'

export const FF_INFO_KEY = 'ffInfo'
export const COLUMN_FLAG = 8

const num = (value: unknown) => Number(value ?? 0) || 0

export const isColumnFlag = (circle_flag: unknown) => num(circle_flag) === COLUMN_FLAG

/** "圈子" for a circle, "专栏" for a special column. */
export const kindWord = (isColumn: boolean) => (isColumn ? '专栏' : '圈子')

/** The join method label: free, approval, one price (periods or a yearly date) or member levels. */
export function getFFTxt(record: Pick<CircleSettings, 'join_pay' | 'join_type' | 'is_audit' | 'circle_flag'> | null | undefined): string {
  const r = record ?? {}
  const pay = num(r.join_pay)
  const audit = num(r.is_audit) === 1
  if (pay === 0) return audit ? '审核' : '免费'
  if (isColumnFlag(r.circle_flag)) return '付费'
  const prefix = audit ? '审核+' : ''
  if (pay === 1) return prefix + (num(r.join_type) === 1 ? '固定价格' : '截止时间相同')
  if (pay === 2) return `${prefix}等级会员价`
  return ''
}

// A record one page leaves in storage for the page it opens carries the circle (and the item) it
// belongs to: a page opened by a link, or for another circle, never shows or saves another's record.
function keep(key: string, record: object, qz_id: string): void {
  setStorageSync(key, { ...record, qz_id })
}

function takeFor(key: string, qz_id: string, id?: string): Record<string, unknown> | null {
  const stored: unknown = getStorageSync(key)
  if (!isPlainRecord(stored) || qz_id === '' || String(stored.qz_id ?? '') !== qz_id) return null
  if (id !== undefined && String(stored.id ?? '') !== id) return null
  return stored
}

/** The settings record the hub left for this circle; an empty one when there is none or it is another circle's. */
export function readFFInfo(qz_id: string): CircleSettings {
  return (takeFor(FF_INFO_KEY, qz_id) as CircleSettings | null) ?? {}
}

export function writeFFInfo(record: CircleSettings, qz_id: string): void {
  keep(FF_INFO_KEY, record, qz_id)
}

const JOIN_FIELDS = ['join_pay', 'join_type', 'join_money', 'join_time', 'join_time_type', 'join_time_txt'] as const

/** What a price page reports (one price or member levels) for the join settings: the fields of the way of joining it names. */
export function joinChange(payload: unknown): Partial<CircleSettings> {
  if (!isPlainRecord(payload)) return {}
  const change: Record<string, unknown> = {}
  for (const key of JOIN_FIELDS) if (payload[key] !== undefined) change[key] = payload[key]
  return change as Partial<CircleSettings>
}

/** A join-fee record of the price pages carries a price: neither empty nor 0. */
export const hasJoinMoney = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0

/** The join plans as the coupon list hands them to the editor: JSON, which the route encodes. */
export const plansForQuery = (plans: JoinPlan[]) => JSON.stringify(plans)

export const plansFromQuery = (text: string | undefined) => plainRecords<JoinPlan>(queryJson<unknown>(text, []))

/** The coupon the list hands its editor, in local storage. */
export const COUPON_KEY = 'coupon'

export function keepCoupon(coupon: object, qz_id: string): void {
  keep(COUPON_KEY, coupon, qz_id)
}

/** The coupon the list left for the editor of this circle's coupon `id`; null when the stored one is another's. */
export function storedCoupon(qz_id: string, id: string): Record<string, unknown> | null {
  return takeFor(COUPON_KEY, qz_id, id)
}
