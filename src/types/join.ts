// Records of joining, renewing and upgrading a paid circle or column.
import type { PaymentRecord } from './pay'

/** Member levels 1 to 4 of a level-priced circle. */
export type VipLevelCode = 1 | 2 | 3 | 4

/** One member level: on sale to a joiner, or as its owner prices it. */
export interface VipLevel {
  vip_code: VipLevelCode | number | string
  vip_name: string
  /** What this user pays: yuan, or coins on iOS (levels on sale only). */
  pay_money?: number | string
  /** The list price. */
  vip_price?: number | string
  /** Validity text. */
  yxq?: string
  /** The expiry after an upgrade. */
  yxq_str?: string
  /** The level's rights: text with HTML entities. */
  vip_desc?: string
  /** 1: the granted deduction applies to this level. */
  vip_check?: number | string
  /** On a renewal answer, 1: the level must be upgraded first. */
  need_sj?: number | string
  /** As the owner prices it: 1 sold, 0 switched off. */
  vip_status?: number | string
  /** 1 valid for a period from joining, 2 until a yearly cut-off date. */
  join_type?: number | string
  /** The period (`JoinTimeType`); 0 with a cut-off date. */
  join_time_type?: number | string
  /** The cut-off date "M-D" with `join_type` 2. */
  join_time?: string
  [field: string]: unknown
}

/** `httpCircleQzopt` "join_prices" / "upgrade_prices". */
export interface VipPrices {
  prices_list?: VipLevel[]
  youhui_msg?: string
}

/** One membership period of a period-priced circle or a column. */
export interface JoinPlan {
  title: string
  /** Months bought. */
  month: number | string
  /** The price to pay; empty or 0 means `real_money` is paid. */
  money?: number | string
  /** The list price. */
  real_money?: number | string
  /** On the price page only, 1: the period is sold. */
  is_select?: number
  [field: string]: unknown
}

/** The join prices inside a join check or the circle settings. */
export interface JoinPrices {
  fei?: JoinPlan[]
  /** The renewal discount. */
  xfbl?: number | string
  /** A deduction already granted, in yuan. */
  c_money?: number | string
  /** The one price; its presence, even empty, makes it the price shown. */
  join_money?: number | string
  /** The heading over the price. */
  join_title?: string
  /** The coupon the page was opened with. */
  coupon?: JoinCoupon
  /** 1: the coupon is taken off the price shown. */
  min_use_coupon?: number | string
  /** Validity text. */
  yxq?: string
  /** A time-limited discount, shown before "折"; above 0 while it runs. */
  zk_val?: number | string
  /** The discount's end, Unix seconds. */
  zk_endtime?: number | string
}

/** A coupon as the join check carries it. */
export interface JoinCoupon {
  coupon_money?: number | string
  /** 1 or less: it can still be used */
  status?: number | string
  /** its name */
  status_txt?: string
  end_time?: string
}

/** The trial card a circle hands out. */
export interface JoinTrial {
  tip?: string
  /** the days, or "-" */
  tiyan_day?: number | string
  /** 1 it can be used, 0 it has lapsed */
  tiyan_open?: number | string
}

/** A person as the join page shows one: the owner, an inviter, a guest or a member. */
export interface JoinPerson {
  avatar?: string
  username?: string
  [field: string]: unknown
}

/** `checkInfo`: the viewer's admission state of a circle, and what a join costs this user. */
export interface JoinCheck {
  qz_pay?: JoinPrices
  /** The viewer's role; below 1 not a member. */
  user_flag?: number | string
  /** Above 0: the membership is valid. */
  user_valid?: number | string
  /** 1: the viewer must pay. */
  need_pay?: number | string
  /** 0 free, 1 paid, 2 member levels. */
  join_pay?: number | string
  join_type?: number | string
  /** 1: the owner approves every admission. */
  is_audit?: number | string
  /** The owner's question to applicants. */
  audit_ask?: string
  /** 2: an application waits for the owner; sent back as `flag` when joining. */
  audit_status?: number | string
  /** The renewal price. */
  join_xfmoney?: number | string
  /** 1: the viewer is on the circle's blacklist. */
  is_black?: number | string
  /** Either truthy: joining is forbidden. */
  is_jz?: number | string
  is_no_ff_back?: number | string
  /** Truthy: the owner takes no new members. */
  is_jinzhi?: number | string
  /** 1: the circle is closed. */
  qz_is_close?: number | string
  /** 1: coins cannot pay on iOS. */
  is_notuseipa?: number | string
  /** Who invited the viewer. */
  yq_user?: JoinPerson
  qz_tiyan?: JoinTrial
  circle_flag?: number | string
  [field: string]: unknown
}

/** One highlight image of a circle. */
export interface JoinHighlight {
  fm_img?: string
  url?: string
}

/** `getQzJoinInfo`: what a visitor sees of a circle or column on its join page. */
export interface CircleJoinPageInfo {
  /** 1 an ordinary circle: only those can be entered */
  circle_type?: number | string
  /** 8 a special column */
  circle_flag?: number | string
  join_pay?: number | string
  join_type?: number | string
  title?: string
  logo?: string
  /** the introduction */
  remark?: string
  quanzhu?: JoinPerson
  /** 1: the owner's deposit is paid */
  is_bonds?: number | string
  /** 1: the owner carries the quality badge */
  is_highquality?: number | string
  last_time?: string
  is_noupdatetime?: number | string
  nr_num?: number | string
  is_nomaterialnum?: number | string
  user_num?: number | string
  /** 1 hides the member count and the members */
  is_hide_rs?: number | string
  /** posts of a column */
  sc_num?: number | string
  /** days a column has run */
  ts_day?: number | string
  /** recent posts shown; above 0 the recent tab exists */
  yl_lastnum?: number | string
  /** free-preview posts; above 0 the free tab exists */
  mfyl_count?: number | string
  ld_imgs?: JoinHighlight[]
  list?: { total?: number | string }
  jiabin?: JoinPerson[]
  other_user?: JoinPerson[]
  /** 0 (number or text) selects the refund notes */
  qv_pay_type?: number | string
  share_money?: number | string
  share_img?: string
  [field: string]: unknown
}

/** `lyinfo`: the owner's preview of the join page. */
export interface CircleJoinPreview {
  logo?: string
  title?: string
  remark?: string
  quanzhu?: JoinPerson
  last_time?: string
  user_num?: number | string
  nr_num?: number | string
  jiabin?: JoinPerson[]
  other_user?: JoinPerson[]
  /** members beyond those listed */
  other_user_num?: number | string
  ld_imgs?: JoinHighlight[]
  list?: { data?: unknown[] }
  join_pay?: number | string
  qv_pay_type?: number | string
  /** only at 0 are the preview posts listed */
  is_hide_rs?: number | string
  [field: string]: unknown
}

/** `circleSetting` "init": of the settings only the period plans are read here. */
export interface CircleSettings {
  qz_pay?: JoinPrices
  [field: string]: unknown
}

/** The answer of a join, upgrade or renewal request: the provider record, or a coin payment's note. */
export interface JoinPayment extends PaymentRecord {
  msg?: string
  /** On a renewal, 0: the owner closed the viewer's level. */
  xf_vip_status?: number | string
}

/** The fields of a circle record that the join and renewal bars read. */
export interface CircleJoinInfo {
  /** 1: the viewer's paid membership has expired. */
  is_pay_dq?: number | string
  /** 1: the viewer must pay. */
  is_needpay?: number | string
  /** 1: joining is forbidden. */
  is_jz?: number | string
  /** 0: the viewer holds no valid membership. */
  user_valid?: number | string
  /** 1: renewal is not offered. */
  is_jz_xf?: number | string
  /** 1: coins cannot be used for this circle on iOS. */
  is_notuseipa?: number | string
  /** 0 free, 1 paid, 2 member levels. */
  join_pay?: number | string
  /** With `join_pay` 1, 1: priced by period. */
  join_type?: number | string
  /** 8: a special column. */
  circle_flag?: number | string
  join_money?: number | string
  join_xfmoney?: number | string
  /** The renewal discount, shown followed by "折". */
  join_xfbl?: number | string
  /** Validity text of a one-price join. */
  join_yxq?: string
  /** 1: early renewal is offered. */
  is_tq_xf?: number | string
  /** The expiry, as text. */
  expire_time?: string
  /** The viewer's role: 10 trial user, 11 free user. */
  user_flag?: number | string
  [field: string]: unknown
}

/** The owner as the audit question shows them. */
export interface CircleOwner {
  avatar?: string
  username?: string
  [field: string]: unknown
}
