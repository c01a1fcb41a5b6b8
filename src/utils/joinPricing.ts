// How a paid circle or column is priced, read from its record; shared by the join bar, the
// duration dialog and the renewal bar.
import type { CircleJoinInfo, JoinCheck, JoinPlan, JoinPrices } from '@/types/join'
import { amountText, centsOrZero, formatCents, toCents } from './money'
import { readRecord, recordField, textField } from './records'
import { routeUrl } from '@/utils/util/query'


/**
 * A join check as the pages read it: the prices, the coupon, the inviter and the trial card are
 * records or absent (a circle without a trial answers `qz_tiyan` null), the owner's question a text.
 */
export function readJoinCheck(value: unknown): JoinCheck {
  return readRecord<JoinCheck>(value, {
    qz_pay: recordField<JoinPrices>({ coupon: recordField() }),
    yq_user: recordField(),
    qz_tiyan: recordField(),
    audit_ask: textField,
  })
}

const is = (value: unknown, n: number) => Number(value) === n

export function isColumn(info: CircleJoinInfo): boolean {
  return is(info.circle_flag, 8)
}

export function isLevelPriced(info: Pick<CircleJoinInfo, 'join_pay'>): boolean {
  return is(info.join_pay, 2)
}

/** A circle sold by the month (`join_pay` 1, `join_type` 1); columns always are. */
export function isPeriodPriced(info: Pick<CircleJoinInfo, 'join_pay' | 'join_type'>): boolean {
  return is(info.join_pay, 1) && is(info.join_type, 1)
}

/** A price as the bars show it: "¥" and the plain number, or on iOS the number and the coin's name. */
export function priceLabel(value: unknown, isIOS: boolean, coinName: string): string {
  const amount = amountText(value)
  return isIOS ? `${amount}${coinName}` : `¥${amount}`
}

/** A discount above 0 ("85" → true). */
export function hasDiscount(value: unknown): boolean {
  return centsOrZero(value) > 0
}

/** A discount given in tenths of a whole ("85" → "8.5"), as the duration dialog shows it. */
export function tenthsText(value: unknown): string {
  return formatCents(Math.round(centsOrZero(value) / 10), { trim: true })
}

/** The price a period reports: its `money`, or its list price when that is empty or 0. */
export function planPrice(plan: JoinPlan): number | string {
  const money = toCents(plan.money)
  return money === null || money === 0 ? (plan.real_money ?? '') : plan.money!
}

/** The list price is struck through when it is above what is paid. */
export function showsRealMoney(plan: JoinPlan): boolean {
  const money = toCents(plan.money)
  const real = toCents(plan.real_money)
  return money !== null && real !== null && money < real
}

export const CONTACT_ROUTE = '/packageC/contactIndex/contactIndex'

export function contactRoute(qz_id: unknown): string {
  return routeUrl(CONTACT_ROUTE, { qz_id: qz_id == null ? '' : String(qz_id) })
}

/** The longest remark an applicant may leave for the owner of a circle that audits joins. */
export const AUDIT_REMARK_MAX = 50
