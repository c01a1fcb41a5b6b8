// Records of the circle service object.
import type { RequestData } from './api'

/** What the member and group pickers pass: they name the endpoint themselves. */
export interface MemberPickerOptions {
  /** Loading text; a single blank by default, "" for none. */
  loading?: string
  /** Endpoint path; a call without one sends nothing. */
  url?: string
  data?: RequestData
}

/** Whether removing a member now refunds the join fee: 1 yes. */
export type RefundOnRemoval = number

/** `circleAuthOpt` "check_quanyi": the circle's rights. */
export interface RightsCheck {
  /** 1: the circle has the circle VIP tier. */
  is_auth?: number | string
  /** 1: the circle is full. */
  is_limit?: number | string
  [field: string]: unknown
}
