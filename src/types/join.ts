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
}

/** `checkInfo`: what a join costs this user. */
export interface JoinCheck {
  qz_pay?: JoinPrices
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
