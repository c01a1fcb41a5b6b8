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

/** The settings record the hub left; an empty one when there is none. */
export function readFFInfo(): CircleSettings {
  const stored: unknown = getStorageSync(FF_INFO_KEY)
  return isPlainRecord(stored) ? (stored as CircleSettings) : {}
}

export function writeFFInfo(record: CircleSettings): void {
  setStorageSync(FF_INFO_KEY, record)
}

/** A join-fee record of the price pages carries a price: neither empty nor 0. */
export const hasJoinMoney = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0

/** The join plans as the coupon list hands them to the editor: JSON, which the route encodes. */
export const plansForQuery = (plans: JoinPlan[]) => JSON.stringify(plans)

export const plansFromQuery = (text: string | undefined) => plainRecords<JoinPlan>(queryJson<unknown>(text, []))

/** The coupon the list hands its editor, in local storage. */
export const COUPON_KEY = 'coupon'
