// Records of the member pages: a circle's members, their applications, groups, blacklists and records.

/** A member's role in a circle: 1 member, 2 owner, 3 admin, 4 staff, 5 guest, 6 partner, 10 trial, 11 free. */
export type MemberRoleType = 1 | 2 | 3 | 4 | 5 | 6 | 10 | 11 | (number & {})

/**
 * One member of a circle as the service sends it. No list carries every field. In member lists
 * `flag` is the member's role; in the member detail record `flag` is the VIEWER's role and
 * `userFlag` the member's. `id` is the membership in this circle, `user_id` the user.
 */
export interface CircleMember {
  user_id: number | string
  id?: number | string
  username?: string
  /** the remark name a manager gave; lists show it before `username` */
  nickname?: string
  /** in the detail record: the in-circle name a manager set; shown before `username` */
  user_name?: string
  avatar?: string
  /** lists: the member's role; the detail record: the viewer's role */
  flag?: MemberRoleType | string
  /** the detail record: the member's role */
  userFlag?: MemberRoleType | string
  /** the role as the picker lists carry it */
  user_flag?: MemberRoleType | string
  /** the member's custom title */
  user_post?: string
  /** the custom title as the public and registered lists carry it */
  post?: string
  vip_name?: string
  join_time?: string
  /** lists: when the membership ends */
  dqtime?: string
  /** lists: a short expiry note, shown as a tag when set */
  dq_txt?: string
  /** the detail record: when the membership ends */
  expire_time?: string
  /** shown only above 0 */
  number?: number | string
  /** the detail record: group titles and ids, each joined with "," */
  group?: string
  group_ids?: string
  /** 1: may not post */
  is_jinyan?: number | string
  /** 1: may comment */
  is_comment?: number | string
  /** 1: may renew */
  is_user_xf?: number | string
  /** 1: the record is the viewer */
  is_me?: number | string
  q_code?: string
  u_code?: string
  /** paid in the circle, in yuan */
  sum_money?: number | string
  user_score?: number | string
  /** exit list: how and when the member left */
  exit_remark?: string
  exit_time?: string
  /** exit list: 1 on this circle's blacklist / on the owner's */
  is_black?: number | string
  quanzhu_black?: number | string
  /** the public list's managers: 1 a guest */
  is_jb?: number | string
  /** the registered list: when the member registered */
  create_time?: string
}

/** `cat`: which members a list or a cleanup covers. */
export const MemberCategoryType = Object.freeze({
  ALL: 0,
  EXPIRED: 1,
  VALID: 2,
  TRIAL: 3,
  FREE: 4,
} as const)
export type MemberCategoryType = (typeof MemberCategoryType)[keyof typeof MemberCategoryType]

/** A join application waiting for the managers. */
export interface JoinApplication {
  id: number | string
  avatar?: string
  username?: string
  create_time?: string
  /** the applicant's note */
  remark?: string
}

/** `memberOpt` "list": page 1 carries the circle's side too. */
export interface MemberListAnswer {
  sq_list?: JoinApplication[]
  list?: { data?: CircleMember[], total?: number | string, last_page?: number | string }
  download_url?: string
  /** `JoinPayType`: 0 free, 1 or more paid */
  join_pay?: number | string
  /** the viewer's role */
  flag?: MemberRoleType | string
}

/** A page of a plain member list. */
export interface MemberPage<T = CircleMember> {
  data?: T[]
  total?: number | string
  last_page?: number | string
}

/** A member group of a circle. */
export interface MemberGroupRecord {
  group_id: number | string
  title?: string
  /** members in the group */
  num?: number | string
  /** names of members, for the second line */
  username?: string
}

/** An admin or partner of a circle. */
export interface CircleAdminer {
  /** the holder's membership id, sent to appoint or remove */
  id: number | string
  user_id?: number | string
  avatar?: string
  username?: string
}

/** A blacklist entry: `id` is the entry's own. */
export interface BlacklistEntry {
  id: number | string
  avatar?: string
  username?: string
  remark?: string
}

/** A payment of one member in the circle. */
export interface MemberPayRecord {
  desc?: string
  money?: number | string
  /** `PayType`: 10 paid with coins */
  pay_type?: number | string
  create_time?: string
  material?: { type?: number | string, qz_id?: number | string, tz_id?: number | string } | null
}

/** One joining or leaving of one member. */
export interface MemberJoinRecord {
  cz_remark?: string
  create_time?: string
}

/** `qzMembers`: the circle's part of the public member list. */
export interface PublicMemberCircle {
  q_code?: string
  /** the viewer's own chat code */
  u_code?: string
  is_manager?: number | string
  /** 1: members may write private letters */
  allow_msg?: number | string
}

export interface PublicMemberAnswer {
  staff?: MemberPage
  manager?: CircleMember[]
  info?: PublicMemberCircle
  is_openuser?: number | string
  auth_due_time?: number | string
}

/** `invite_create`: the mini-program card of an invitation. */
export interface InviteCard {
  img?: string
  title?: string
  path?: string
}

// The circle's registration form, the member library and the member cards.
type Num = number | string

/** `userinfo_reg_status`: 0 never set up, 1 open, 2 closed. */
export type MemberRegStatusType = 0 | 1 | 2

/** `userinfo_reg` of the circle settings; every flag is 1 on, 0 off. */
export interface MemberRegSettings {
  is_must_write?: Num
  is_hyk?: Num
  see_zl?: Num
  see_qz?: Num
  qz_ewm?: Num
  qz_ewm_img?: string
  open_need?: Num
  /** 2 only in the library; anything else also on the circle home */
  need_set?: Num
}

/** The last export of registered members; `status` 0 being made, 1 ready, 2 failed. */
export interface MemberRegExport {
  status?: Num
  res_msg?: string
  create_time?: string
  download_time?: string
}

/** The answer of `reg_info`. */
export interface MemberRegInfo {
  userinfo_reg_status?: Num
  userinfo_reg_count?: Num
  last_export?: MemberRegExport | null
}

/** 1 required, 2 optional, -1 / -2 hidden and required / optional once shown again. */
export type MemberRegFieldStatus = 1 | 2 | -1 | -2

export interface MemberRegField {
  field: string
  title: string
  /** "text" one line, "textarea" several */
  type: string
  /** a `MemberRegFieldStatus`, as a number or its digit text */
  status: Num
  is_custom?: Num
  /** the member's value, in the fill-in answer only */
  val?: string
}

export interface MemberTag {
  tag: string
  bg_color?: string
  font_color?: string
  /** 1 when the member holds it (fill-in answer) */
  checked?: Num
}

export interface MemberTagColor {
  color_id: Num
  bg_color: string
  font_color: string
}

/** The form as the designer loads it, and (with `username` and `avatar`) as a member fills it in. */
export interface MemberRegForm {
  reg_remark?: string
  field_list?: MemberRegField[]
  tag_list?: MemberTag[]
  /** 1 a tag must be picked; anything else optional */
  tag_must?: Num
  remind_count?: Num
  username?: string
  avatar?: string
}

/** The answer of `circleMemberLibsInfo`. */
export interface MemberLibInfo {
  is_hyk?: Num
  open_need?: Num
  is_guanli?: Num
  userinfo_reg_status?: Num
}

/** One member in the library. */
export interface MemberLibEntry {
  user_id: Num
  avatar?: string
  name?: string
  tag?: MemberTag[]
  /** 1 shown, 2 hidden */
  status?: Num
  company?: string
  job?: string
  info?: string
  resource?: string
  need?: string
  is_zan?: Num
  zan_num?: Num
}

/** The viewer's rights the square's first page carries. */
export interface SquareFeedRights {
  is_comment?: Num
  is_copy?: Num
  is_download?: Num
  is_guanli?: Num
  is_jinyan?: Num
  is_share?: Num
  logo?: string
  logo_img?: string
  no_wechat?: Num
  share_money?: Num
  title?: string
  user_flag?: Num
}

/** A member's own card in a circle (`hyinfo`). */
export interface MemberCard {
  name?: string
  job?: string
  tag?: MemberTag[]
  company?: string
  address?: string
  phone?: string
  wechat?: string
  info?: string
  need?: string
  resource?: string
  custom_field?: Array<{ title?: string, val?: string }>
}

/** The member page's user record. */
export interface MemberCenterUser {
  avatar?: string
  username?: string
  u_code?: string
  sc_num?: Num
  sc_zan_num?: Num
  sc_jh_num?: Num
  description?: string
}

/** The circle as the member page reads it. */
export interface MemberCenterCircle {
  title?: string
  allow_msg?: Num
  auth_due_time?: Num
  q_code?: string
  main_qz_uid?: Num
  is_nozan?: Num
  no_wechat?: Num
  share_money?: Num
}

/** What the card and the dynamics answers of the member page share. */
export interface MemberCenterAnswer {
  user?: MemberCenterUser
  circle?: MemberCenterCircle
  is_me?: Num
  is_nozan?: Num
  is_share?: Num
  is_guanli?: Num
  is_download?: Num
  is_comment?: Num
  // the card answer
  no_wechat?: Num
  share_money?: Num
  fb_user_flag?: Num
  hyinfo?: MemberCard | null
  qz_ewm?: string
  code_flag?: Num
  // the dynamics answer
  is_noscreenshot?: Num
  list?: { data?: unknown, last_page?: Num, total?: Num } | null
}

/** A hand-written member card of the content centre. */
export interface RichMemberCard {
  id?: Num
  cat_id?: Num
  son_cid?: Num
  son_cid_name?: string
  thumb?: string
  title?: string
  role?: string
  area?: string
  tel?: Num
  wx?: string
  email?: string
  qq?: Num
  jobs?: string[] | null
  content?: string
}
