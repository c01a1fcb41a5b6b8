// Records of running a circle: the management hub, the circle VIP tier and the circle's records.
import type { JoinPrices } from './join'

/** An owner-made entry of the hub's navigation or list section. */
export interface ContentCat {
  id: number | string
  cat_type?: number | string
  cat_icon?: string
  cat_name?: string
}

/** `circleSetting` "init" as the hub reads it: the viewer's place in the circle and its membership. */
export interface CircleMgmtInfo {
  is_gly?: number | string
  /** the viewer's role; absent: not a member */
  user_flag?: number | string | null
  circle_flag?: number | string
  is_close?: number | string
  is_subscribe?: number | string
  title?: string
  user_id?: number | string
  avatar?: string
  username?: string
  user_score?: number | string
  number?: number | string
  join_day?: number | string
  join_pay?: number | string
  join_type?: number | string
  audit_num?: number | string
  content_cat?: { grid?: ContentCat[] | null, index?: ContentCat[] | null } | null
  content_cat_fixmall_name?: string
  show_template?: number | string
  // the membership line
  qz_pay?: JoinPrices | null
  user_vip_code?: number | string
  user_vip_codename?: string
  max_vip_code?: number | string
  user_vip_code_money?: number | string
  vip_code_status?: number | string
  expire_time?: string
  is_dq?: number | string
  is_jz_xf?: number | string
  xfbl_button?: number | string
  join_xfbl?: number | string
  join_xfmoney?: number | string
  is_notuseipa?: number | string
  [field: string]: unknown
}

/** One tier of the circle VIP on offer. */
export interface CircleVipTier {
  auth_vipid: number | string
  title?: string
  /** yearly price in yuan */
  nameauth_money?: number | string
  upgrade_str?: string
  /** 1 on the tier the service proposes */
  selected?: number | string
}

/** One right of the chosen tier: its value with the tier and without. */
export interface CircleVipRight {
  title?: string
  num?: string
  num_support?: number | string
  default?: string
  default_support?: number | string
  is_upgrade?: number | string
}

/** `circleAuthOpt` "show_quanyi": the circle's tier and what the chosen tier offers. */
export interface CircleVipOffer {
  title?: string
  logo_img?: string
  circle_flag?: number | string
  /** 0 not opened, 1 under review, 2 active, 3 may be opened again, 4 and 5 may be renewed */
  nameauth_status?: number | string
  qz_auth_vipid?: number | string
  qz_auth_vipname?: string
  auth_due_time?: string
  auth_vip_list?: CircleVipTier[] | null
  nameauth_quanyilist?: CircleVipRight[] | null
  auth_num_name?: string
  auth_default_name?: string
  upgrade_arr?: { diff_money?: number | string, auth_due_time?: string, pay_money?: number | string } | null
  auth_imgs?: string
  auth_imgs_list?: string[] | null
}

/** `circleAuthOpt` "pay_xf": above 0 in `pay_money`, the record also carries the payment. */
export interface CircleVipOrder {
  pay_money?: number | string
  [field: string]: unknown
}

/** `circleAuthOpt` "show": the VIP card. */
export interface CircleVipCard {
  circle?: { logo_img?: string, title?: string }
  auth_audit?: { audit_title?: string, auth_audit?: string, audit_imgs?: string[] | null }
}

/** One of the viewer's payments in a circle. */
export interface PayRecordEntry {
  id: number | string
  desc?: string
  money?: number | string
  /** 10: paid with coins */
  pay_type?: number | string
  create_time?: string
  material?: { type?: number | string, qz_id?: number | string, tz_id?: number | string } | null
}

/** One of the viewer's invitations and what it earned. */
export interface InviteRecordEntry {
  id: number | string
  content?: string
  money?: number | string
  wallet?: string
  create_time?: string
}

/** One visit to the circle. */
export interface VisitorRecordEntry {
  tz_id?: number | string
  avatar?: string
  username?: string
  /** the visitor's member record, and user id, for the member page */
  qv_user_id?: number | string
  kid?: number | string
  platform_txt?: string
  nr?: string
  log_time?: string
  other_data?: { thumb?: string } | null
  show_attr?: { attr_type?: number | string, fm_img?: string, url?: string, alt?: string } | null
  show_content?: string
}

/** A page of a record list asked for with `page`, with the totals of the first page. */
export interface RecordPage<T> {
  data?: T[] | null
  last_page?: number | string
  sum_money?: number | string
  sum_ipamoney?: number | string
  allmoney?: number | string
}

/** `visitlog`: the day's visitor count and one page of visits. */
export interface VisitorPage {
  rs_num?: number | string
  list?: { data?: VisitorRecordEntry[] | null, last_page?: number | string } | null
}
