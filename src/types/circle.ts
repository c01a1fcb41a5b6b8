// Records of the circle service object.
import type { RequestData } from './api'

/** A circle as the user's circle lists carry it. Flags arrive as numbers or as numeric texts. */
export interface Circle {
  qz_id: number | string
  title?: string
  logo_img?: string
  /** the owner's name and picture */
  username?: string
  avatar?: string
  /** 1 a circle, 2 a professional circle (shown, never opened) */
  circle_type?: number | string
  /** 8 a special column */
  circle_flag?: number | string
  /** 0 free, 1 paid, 2 member levels */
  join_pay?: number | string
  /** 1 the membership waits for renewal */
  is_need_xf?: number | string
  /** 0 waiting for audit */
  audit_status?: number | string
  /** 1 muted */
  is_jy?: number | string
  /** 1 the grid may show the new-dynamic count */
  is_hot?: number | string
  hot_num?: number | string
}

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
  /** 1: the viewer owns the circle. */
  is_master?: number | string
  tip_title?: string
  tip_msg?: string
  [field: string]: unknown
}

/** One circle of the circle search. */
export interface CircleSearchItem {
  id: number | string
  logo?: string
  title?: string
  /** the owner's name */
  username?: string
  /** 1 a circle, 2 a professional circle */
  circle_type?: number | string
  /** 8 a special column */
  circle_flag?: number | string
  /** above 0: the circle has circle VIP */
  auth_due_time?: number | string
  /** the joining price in yuan; above 0 shows */
  join_money?: number | string
}

/** The risk warning a search answer may carry; both texts may hold line breaks. */
export interface CircleSearchTip {
  tip1?: string
  tip2?: string
}

/** `searchCircle`: one page of circles and, maybe, a warning. */
export interface CircleSearchPage {
  data?: CircleSearchItem[]
  last_page?: number | string
  tip?: CircleSearchTip | null
}

/** `checkpwd`: the circle a share command names, with its owner; empty when it names none. */
export interface ShareCommandInfo {
  user?: { avatar?: string, username?: string }
  circle?: { id?: number | string, logo?: string, title?: string }
}
