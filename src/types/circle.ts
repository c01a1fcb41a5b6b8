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
  /** 1: a higher circle VIP tier lifts the limit */
  is_upgradeable?: number | string
  /** how many partners may be chosen */
  falg_num?: number | string
  [field: string]: unknown
}

/** Someone who runs a circle, as its introduction lists them. */
export interface CircleIntroUser {
  avatar?: string
  username?: string
  /** `MemberRoleType`: 2 owner, 3 admin, 5 guest, 6 partner */
  flag?: number | string
}

/** `dtdetail`: what the introduction page shows of a circle. */
export interface CircleIntroInfo {
  title?: string
  bgimg?: string
  update_time?: string
  /** 1 the viewer manages the circle */
  is_gly?: number | string
  /** the viewer's `MemberRoleType` */
  user_flag?: number | string
  /** expiry of the circle VIP, 0 when none */
  auth_due_time?: number | string
  auth_audit_title?: string
  /** 1 the owner's security deposit is paid */
  is_bonds?: number | string
  /** 1 a quality circle owner */
  is_highquality?: number | string
  quanzuh?: CircleIntroUser | null
  guest?: CircleIntroUser[]
  manager?: CircleIntroUser[]
  /** days since the circle was created */
  create_time?: number | string
  /** 1 the owner hides the member count */
  is_hide_rs?: number | string
  user_count?: number | string
  /** 1 the owner hides the post count */
  is_nomaterialnum?: number | string
  material_count?: number | string
  remark?: string
  /** highlight image addresses */
  ld_imgs?: string[]
}

/** A QR code of the contact block: the uploaded image. */
export interface ContactImage {
  id: number | string
  url: string
  min_img?: string
}

/** The contact block a circle's owner fills in. */
export interface ContactBlock {
  /** QR codes of the owner's WeChat (up to 3) */
  dt_qz_ewm: ContactImage[]
  /** QR codes of the circle's chat groups (up to 3) */
  dt_qun_ewm: ContactImage[]
  /** QR code of the official account (1) */
  dt_gzh_ewm: ContactImage[]
  dt_tel: string | null
}

/** `settingInfo` "lianxi": the contact block with the owner and the viewer's standing. */
export interface CircleContactInfo extends Partial<ContactBlock> {
  avatar?: string
  username?: string
  /** 1 the viewer manages the circle */
  is_gly?: number | string
  auth_due_time?: number | string
  /** the owner's chat codes */
  q_code?: string
  u_code?: string
}

/** `exitCircle`: what leaving costs. */
export interface CircleExitInfo {
  /** 0 free, 1 paid, 2 member levels */
  join_pay?: number | string
  /** 1 leaving now returns the joining fee */
  is_tqtk?: number | string
  /** hours after joining within which leaving returns the fee */
  tqtk_hour?: number | string
  /** 8 a special column */
  circle_flag?: number | string
}

/** A tag used in a circle. */
export interface UsedTag {
  tag: string
  tag_id: number | string
}

/** A member of a circle: defined with the member pages' records. */
export type { CircleMember } from './member'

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
