// What the join bar shows, the first case that applies, and where its cover lies.
import type { CircleJoinInfo } from '@/types/join'
import { hasDiscount, isLevelPriced, isPeriodPriced, priceLabel } from '@/utils/joinPricing'

export type JoinBarContent =
  | { kind: 'blocked', text: string }
  | { kind: 'contact' }
  | { kind: 'renew', discount: string, price: string, from: boolean, plainPrice: string }
  | { kind: 'join', price: string, from: boolean, validity: string }
  | { kind: 'none' }

const is = (value: unknown, n: number) => Number(value) === n

/** A price the service gave; a missing one is shown as no price at all, never as 0. */
function shownPrice(value: unknown, isIOS: boolean, coinName: string): string {
  const given = value !== undefined && value !== null && String(value).trim() !== ''
  return given ? priceLabel(value, isIOS, coinName) : ''
}

export function joinBarContent(info: CircleJoinInfo, isIOS: boolean, coinName: string): JoinBarContent {
  const expired = is(info.is_pay_dq, 1)
  const noCoins = isIOS && is(info.is_notuseipa, 1)
  if (is(info.is_jz, 1) && is(info.user_valid, 0)) return { kind: 'blocked', text: ' 该圈子已被禁止加入' }
  if (is(info.is_jz_xf, 1) && expired) return { kind: 'blocked', text: ' 该圈子暂不支持续费' }
  if (expired) {
    if (noCoins) return { kind: 'contact' }
    const discounted = hasDiscount(info.join_xfbl)
    return {
      kind: 'renew',
      discount: discounted ? `${info.join_xfbl}折` : '',
      price: shownPrice(info.join_xfmoney, isIOS, coinName),
      from: isLevelPriced(info) || isPeriodPriced(info),
      plainPrice: discounted ? shownPrice(info.join_money, isIOS, coinName) : '',
    }
  }
  if (is(info.is_needpay, 1)) {
    if (noCoins) return { kind: 'contact' }
    const levels = isLevelPriced(info)
    return {
      kind: 'join',
      price: shownPrice(info.join_money, isIOS, coinName),
      from: levels,
      validity: info.join_yxq && !levels ? `(${info.join_yxq})` : '',
    }
  }
  return { kind: 'none' }
}

/** Everyone but a member whose paid time ran out meets the cover over the page. */
export function showsCover(info: CircleJoinInfo): boolean {
  return !is(info.is_pay_dq, 1)
}

/** The cover starts below the title bar and leaves the bar's own height free at the foot. */
export function coverBox(statusBarHeight: number, screenHeight: number): { top: number, height: number } {
  return { top: statusBarHeight + 40, height: screenHeight - 80 - 2 * statusBarHeight - 40 }
}
