// The rules of the coin payment sheet: which kinds it pays itself, which it hands back, what it
// charges and what its own requests carry.
import type { RequestData } from '@/types/api'
import type { IosPayType } from '@/types/pay'
import { toCents } from '@/utils/money'

export const COIN_PAGE_ROUTE = '/packageI/myZvb/myZvb'

/** The kind as its text value; hosts may pass the number. */
export function payKind(payType: unknown): IosPayType | '' {
  const kind = String(payType ?? '')
  return (['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'] as string[]).includes(kind) ? (kind as IosPayType) : ''
}

/** Kinds whose purchase request the sheet sends itself. */
export function paysItself(kind: IosPayType | ''): boolean {
  return kind === '1' || kind === '2' || kind === '3'
}

/** Kinds after which the sheet closes itself; the others wait for their host's own request. */
export function closesItself(kind: IosPayType | ''): boolean {
  return kind === '1' || kind === '2' || kind === '3' || kind === '4' || kind === '7'
}

/** Kinds whose `doSave` carries the host's `param`. */
export function handsBackParam(kind: IosPayType | ''): boolean {
  return kind === '3' || kind === '4'
}

/** What is shown and charged: the price given to `open` when it is not zero, else the prop. */
export function chargedAmount(openPrice: unknown, propPrice: unknown): number | string {
  const given = toCents(openPrice)
  return given !== null && given !== 0 ? (openPrice as number | string) : ((propPrice ?? 0) as number | string)
}

/** True when the balance does not cover the amount; an unknown balance covers nothing above 0. */
export function isShortBalance(amount: unknown, balance: unknown): boolean {
  return (toCents(amount) ?? 0) > (toCents(balance) ?? 0)
}

export const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

export interface CoinOrder {
  tz_id?: unknown
  qz_id?: unknown
  /** the prop price: a tip's amount */
  payMoney?: unknown
  is_xf?: unknown
  month?: unknown
  coupon?: unknown
  channelcode: string
  remark?: unknown
}

const text = (value: unknown) => (isSet(value) ? (value as string | number) : '')

/** The fields of the sheet's own request for kinds "1" to "3"; null for the kinds it hands back. */
export function coinOrderFields(kind: IosPayType | '', order: CoinOrder): RequestData | null {
  switch (kind) {
    case '1':
      return { dopost: 'tz_fufei', tz_id: text(order.tz_id) }
    case '2':
      return { dopost: 'pay', tz_id: text(order.tz_id), money: text(order.payMoney) }
    case '3':
      return {
        dopost: Number(order.is_xf) === 1 ? 'join_qz_xfpay' : 'join_qz_pay',
        qz_id: text(order.qz_id),
        month: text(order.month),
        coupon: text(order.coupon),
        channelcode: order.channelcode,
        remark: text(order.remark),
      }
    default:
      return null
  }
}
