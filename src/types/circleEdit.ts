// Records of creating and editing a circle: the form's record, its save request, its prices.
import type { JumpImage } from './circleHome'
import type { JoinPlan, VipLevel } from './join'

/** A picture the service stored for the circle (highlights, QR codes, proof pictures). */
export interface StoredPicture {
  id?: number | string
  url?: string
  min_img?: string
  [field: string]: unknown
}

/** A banner of the circle's own carousel: the same picture-with-a-link record as the home's. */
export type CircleBanner = JumpImage

/** A highlight tile of the circle and column forms: uploading, uploaded or failed. */
export interface HighlightTile extends StoredPicture {
  media_type?: number | string
  loading?: boolean
  percentage?: number
  err?: boolean
  errmsg?: string
}

/** The free quota of circles an owner may create. */
export interface FreeQuota {
  free_qznum?: number | string
  exists_num?: number | string
  /** the fee of one more, in yuan and in coins */
  qvfreeqz_money?: number | string
  qvfreeqz_zvbmoney?: number | string
}

/** 0 public, 1 private with audit, 2 paid. */
export type JoinModeType = 0 | 1 | 2

/** One right of the circle VIP tier as the form's VIP section lists it. */
export interface VipRightTitle {
  /** the right's picture and name; older records name it by `title` alone */
  icon?: string
  icon_name?: string
  title?: string
  [field: string]: unknown
}

/** `circleInfo` "init": the circle as its form edits it (for a new circle the defaults and fees). */
export interface CircleEditInfo {
  title?: string
  remark?: string
  logo?: number | string
  logo_img?: string
  bj_img_id?: number | string
  bj_img?: string
  bj_imgs?: CircleBanner[] | null
  ld_imgs?: StoredPicture[] | null
  is_audit?: number | string
  audit_ask?: string | null
  join_pay?: number | string
  join_type?: number | string
  join_money?: number | string
  join_time?: string
  join_time_type?: number | string
  /** JSON text of the sold periods */
  pay_dy_json?: string | null
  show_template?: number | string
  circle_is_level?: number | string
  /** the circle VIP: 1 under review, 2 active (2 and 5 lock the name) */
  nameauth_status?: number | string
  nameauth_money?: number | string
  nameauth_zvbmoney?: number | string
  nameauth_quanyilist?: VipRightTitle[] | null
  auth_due_time?: string
  freeqz_config?: FreeQuota | null
  dt_qz_ewm?: StoredPicture[] | null
  dt_qun_ewm?: StoredPicture[] | null
  dt_gzh_ewm?: StoredPicture[] | null
  dt_tel?: string | null
  /** kept by the form for the price page */
  pay_fei?: JoinPlan[]
  level_list?: VipLevel[]
  [field: string]: unknown
}

/** `circleInfo` "save": the circle as the form writes it, fields in the order they are sent. */
export interface CircleSaveRequest {
  dopost: 'save'
  qz_id: number
  template_key: string
  title: string
  remark: string
  ld_imgs: string
  dt_qz_ewm: string
  dt_qun_ewm: string
  dt_tel: string
  dt_gzh_ewm: string
  is_audit: number
  bj_img: string | number
  bj_imgs: string
  logo: string | number
  vip_prices: string
  is_nameauth: 0 | 1
  auth_imgs: string
  pay_dy_json: string
  circle_is_level: 0 | 1
  audit_ask: string
  join_pay?: number | string
  join_money?: number | string
  join_type?: number | string
  join_time?: string
  join_time_type?: number | string
}

/** The answer of a save: a fee to pay (WeChat parameters with `order_sn`), or the saved circle. */
export interface CircleSaveAnswer {
  qz_id?: number | string
  order_sn?: string
  nonceStr?: string
  noncestr?: string
  [field: string]: unknown
}

/** `pay_search`: the circle once the paid save made it. */
export interface PaidCircleSearch {
  qz_id?: number | string
}

/** What the price page reports to the form and the join settings. */
export interface JoinFeeRecord {
  /** 1 one price, 2 member levels */
  join_pay: number
  /** the cut-off price; empty for levels */
  join_money: string
  join_type: number
  join_time: string
  join_time_type: number
  level_list: VipLevel[]
  month_money_list: JoinPlan[]
}

/** `circleVipLevelOpt` "": the circle's prices (the defaults for a new circle). */
export interface CirclePriceInfo {
  vip_prices?: VipLevel[] | null
  pay_fei?: JoinPlan[] | null
  circle_is_level?: number | string
  join_pay?: number | string
  join_type?: number | string
  join_money?: number | string
  join_time?: string
  join_time_type?: number | string
  /** 1: the circle has the circle VIP */
  is_auth?: number | string
  [field: string]: unknown
}

/** One template of the library a new circle may start from. */
export interface CircleTemplate {
  key: string
  title?: string
  desc?: string
  demo_qzid?: number | string
  demo_img?: string
}
