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
