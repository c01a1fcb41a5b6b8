// A circle's admission settings as the join settings pages read and change them, the join price
// record, the price change log and the owner's coupons.
import type { JoinPlan, VipLevel } from './join'

type Flag = number | string

/** `httpTags` "info": the settings record the admission pages share. */
export interface CircleSettings {
  /** 8: a special column */
  circle_flag?: Flag
  /** 1: the signed-in user created the circle */
  is_created?: Flag
  /** end of the circle VIP tier; 0 or less: none */
  auth_due_time?: Flag
  /** 0 free, 1 one price, 2 member levels */
  join_pay?: Flag
  /** 1 by periods, 2 one yearly cut-off date */
  join_type?: Flag
  join_money?: Flag
  /** the yearly cut-off date "M-D" */
  join_time?: string
  join_time_type?: Flag
  join_time_txt?: string
  is_audit?: Flag
  is_jinzhi?: Flag
  is_search?: Flag
  is_notuseipa?: Flag
  is_ds?: Flag
  allow_msg?: Flag
  is_hide_rs?: Flag
  is_noupdatetime?: Flag
  is_nomaterialnum?: Flag
  is_openuser?: Flag
  hide_user_no?: Flag
  yl_lastnum?: Flag
  yl_count?: Flag
  /** 1 on, 2 off, 0 never set up */
  userinfo_reg_status?: Flag
  is_xf?: Flag
  is_dq_see?: Flag
  /** renewal discounts, ten times the 折 value */
  join_xfbl?: Flag
  join_xfbl_1?: Flag
  join_xfbl_2?: Flag
  [field: string]: unknown
}

/** `circleVipLevelOpt` "": the circle's join method with its prices, as the join method page shows it. */
export interface JoinPriceRecord extends CircleSettings {
  vip_prices?: VipLevel[] | null
  pay_prices?: JoinPlan[] | null
  audit_ask?: string
}

/** One entry of the price change log. */
export interface PriceChange {
  id: number | string
  tip: string
  time: string
}

/** `editRecord` "get_qzyq_h5": the circle's invitation page and poster, or a coupon's share material. */
export interface InviteLinks {
  yq_url?: string
  yqhb_url?: string
  yqhb_list?: string[] | null
  yqhbxf_list?: string[] | null
}

/** One coupon of a circle, as its owner's list has it. */
export interface Coupon {
  id: number | string
  title: string
  /** yuan off the price */
  money: Flag
  /** "YYYY-MM-DD HH:mm" */
  end_time: string
  /** names of the plans it applies to, for display */
  months?: string
  /** the `month` values of the plans it applies to, joined by "," */
  month_id?: string
  num: Flag
  last_num?: Flag
  use_num?: Flag
  visit_num?: Flag
  /** the code the service makes links and posters for */
  coupon: string
  [field: string]: unknown
}

/** `couponlist`: one page of coupons, with the circle's priced plans on page 1. */
export interface CouponListAnswer {
  data?: Coupon[]
  total?: Flag
  last_page?: Flag
  pay_dy_list?: JoinPlan[] | null
  circle_flag?: Flag
}
