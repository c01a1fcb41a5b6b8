// Booking items, their orders and the roster, as the booking services answer them.
import type { ActivityAddress, ActivityContentItem, ContactItem, FormField } from './signup'

/** "week" open on week days, "date" open between two dates */
export type BookingTimeType = 'week' | 'date'
/** "day" a whole day, "range" a time slot of the day */
export type BookingType = 'day' | 'range'

/** A booking item as its editor loads it (`bookingOpt` "show"). */
export interface BookingItemShow {
  title?: string
  thumb?: string
  address_json?: ActivityAddress | null | ''
  yy_money?: number | string
  content?: ActivityContentItem[]
  date_type?: BookingTimeType | string
  date_times?: string
  yymode_type?: BookingType | string
  yymode_times?: string
  max_num?: number | string
  link_json?: ContactItem[]
  zd_json?: string
  zd?: FormField[]
}

export interface BookingCircle {
  qz_id: number | string
  title?: string
  logo_img?: string
  ent_id?: number | string
  ent_title?: string
  ent_logo_img?: string
  tz_num?: number | string
  hot_num?: number | string
  circle_type?: number | string
}

/** The booking detail (`booking` "info"). */
export interface BookingDetail {
  title?: string
  thumb?: string
  yy_money?: number | string
  /** 1 takes bookings */
  yy_status?: number | string
  content?: ActivityContentItem[]
  fbr_tel?: string
  link_json?: ContactItem[]
  log_myjoin_num?: number | string
  log_alljoin_num?: number | string
  is_guanli?: number | string
  circle?: BookingCircle
}

/** 1 booked, 2 checked in, 3 cancelled */
export type BookingOrderState = 1 | 2 | 3

export interface BookingOrder {
  id: number | string
  status: BookingOrderState | number | string
  status_text?: string
  create_time?: string
  yy_date?: string
  yy_time?: string
  yy_money?: number | string
  order_sn?: string
  ewm_url?: string
  cancel_msg?: string
  check_time?: string
}

/** One answered field of an order. */
export interface BookingAnswer extends FormField {
  val?: unknown
}

/** The order page's answer (`booking` "join_info"). */
export interface BookingOrderInfo {
  user?: { avatar?: string, username?: string }
  yy_log?: BookingOrder
  zk_val?: BookingAnswer[]
}

/** One roster row: the order and its answers in column order. */
export interface BookingRosterRow {
  id?: number | string
  status?: number | string
  val?: unknown[]
}

/** The roster answer (`bookingOpt` "join_list"). */
export interface BookingRoster {
  yy_num?: number | string
  yy_num_1?: number | string
  yy_num_2?: number | string
  read_hot?: number | string
  zd?: Pick<FormField, 'name' | 'zd_type'>[]
  list?: { data?: BookingRosterRow[], last_page?: number | string }
}

/** The join form of a booking item (`booking` "join_show"). */
export interface BookingJoinForm {
  zd_list?: FormField[]
  yy_money?: number | string
  date_type?: BookingTimeType | string
  date_times?: string
  yymode_type?: BookingType | string
  /** the slots, joined by "," */
  yymode_times?: string
}
