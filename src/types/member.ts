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
