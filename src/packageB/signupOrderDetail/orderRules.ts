// What the order page offers for an order's state, and the check-in code's query.
import type { SignupOrder } from '@/types/signupOrder'
import { toNumber } from '@/utils/parse'
import { linkParam, tzIdFromLink } from '@/utils/orderAnswers'

export interface SignQuery {
  tz_id: string
  sign: number
}

/**
 * Reads `tz_id` and `sign` from the address a scanned code carries; without a "?" the query's own stay.
 * A `tz_id` that is not all digits is none.
 */
export function readSignQuery(q: string | undefined, given: string, sign: number): SignQuery {
  const carried = q ? linkParam(q, 'sign') : null
  return { tz_id: tzIdFromLink(q, given), sign: carried === null ? sign : Number(carried === '1') }
}

export type BottomBar = 'wait' | 'again' | 'chooseSeat' | 'checkIn' | 'review' | 'none'

export interface OrderView {
  /** the link "取消报名" beside the answers' heading */
  cancelLink: boolean
  /** the check-in code and the notice (participant, approved) */
  showCode: boolean
  bar: BottomBar
  /** the seat line's text, '' when the line is not shown */
  seatText: string
  /** the link after the seat line */
  seatLink: 'preview' | 'choose' | ''
}

const hasSeatNum = (order: SignupOrder) => toNumber(order.seat_num, 0) > 0

export function orderView(order: SignupOrder, isManager: boolean): OrderView {
  const s = toNumber(order.status, 0)
  const usesSeats = toNumber(order.is_seat, 0) === 1
  let bar: BottomBar = 'none'
  if (isManager) {
    if (s === 1) bar = 'review'
  } else if (s === 1) bar = 'wait'
  else if (s === 4 || s === 6) bar = 'again'
  else if (s === 5) bar = usesSeats && !hasSeatNum(order) ? 'chooseSeat' : 'checkIn'

  let seatText = ''
  let seatLink: OrderView['seatLink'] = ''
  if (usesSeats && s !== 4) {
    if (hasSeatNum(order)) seatText = `${order.seat_num}号`
    else if (s === 1) seatText = '审核通过后可选座位'
    else if (s === 2 || s === 5) seatText = '待选择'
    if (s === 2 || s === 5) seatLink = hasSeatNum(order) ? 'preview' : 'choose'
  }
  return {
    cancelLink: isManager ? ![3, 4, 6].includes(s) : s === 1,
    showCode: !isManager && s === 5,
    bar,
    seatText,
    seatLink,
  }
}

export const hasNotice = (order: SignupOrder): boolean =>
  !!order.know_content || (order.know_media_list?.length ?? 0) > 0 || (order.know_file_list?.length ?? 0) > 0

/** "取消原因" for an order that was (asked to be) cancelled, "未过原因" for a refusal. */
export const reasonLabel = (status: unknown): string => ([3, 4].includes(toNumber(status, 0)) ? '取消原因：' : '未过原因：')

export const feeText = (money: unknown): string => (toNumber(money, 0) === 0 ? '免费' : `¥${String(money)}`)
