// A person's entry in a signup activity, the activity as its detail page reads it, and the rosters.
import type { FileItem, MediaItem } from './postBlocks'
import type { ActivityContentItem, FormField, SeatType } from './signup'
import type { ListPage } from './api'

/** 1 waiting for review, 2 checked in, 3 asked to cancel, 4 cancelled, 5 approved, 6 refused. */
export type SignupOrderState = 1 | 2 | 3 | 4 | 5 | 6

export const SIGNUP_ORDER_STATE_NAMES: Readonly<Record<SignupOrderState, string>> = {
  1: '待审核',
  2: '已核销',
  3: '申请取消',
  4: '已取消',
  5: '审核通过',
  6: '审核未通过',
}

/** A place as a form answer or an activity's address. */
export interface SignupPlace {
  name?: string
  address?: string
  latitude?: number | string
  longitude?: number | string
}

/** One picture of an image answer. */
export interface AnswerImage {
  id?: number | string
  type?: string
  url: string
  fm_img?: string
}

/** The answer a field holds: a text, a place, a list of pictures or of options. */
export type FieldAnswer = string | SignupPlace | AnswerImage[] | string[]

/** A form field with its answer. */
export interface AnsweredField extends FormField {
  val?: FieldAnswer | null
}

export interface SignupOrder {
  qz_id?: number | string
  status?: SignupOrderState | number | string
  status_text?: string
  create_time?: string
  cancel_msg?: string
  check_time?: string
  /** yuan; 0 free */
  bm_money?: number | string
  is_adv?: number | string
  seat_name?: string
  is_seat?: number | string
  seat_num?: number | string
  seat_id?: number | string
  order_sn?: string
  ewm_url?: string
  know_content?: string
  know_media_list?: MediaItem[]
  know_file_list?: FileItem[]
}

export interface SignupUser {
  avatar?: string
  username?: string
}

/** The order page's answer. */
export interface SignupOrderInfo {
  user?: SignupUser
  bm_log?: SignupOrder
  zk_val?: AnsweredField[]
}

/** The self check-in's status check: 100 go on, 102 only show, anything else no order. */
export interface SignupStatusCheck {
  qz_id?: number | string
  status?: number | string
}

/** What the server says before a join: the fee, whether a seat type comes first, the seat types. */
export interface SignupCheck {
  bm_money?: number | string
  is_adv?: number | string
  seat_spelist?: SeatType[]
}

/** A cancellation whose refund needs a top-up first carries the amount. */
export interface TopUpNeeded {
  cz_money?: number | string
}

/** The signup settings of an activity with their state. */
export interface SignupSettings {
  bm_money?: string
  /** Unix seconds */
  bm_time?: number | string
  bm_num?: number | string
  /** 0 closed, 1 open, 2 ended */
  bm_status?: number | string
  fm_url?: string
  hd_start_txt?: string
  hd_end_txt?: string
  is_hide_num?: number | string
  is_seat?: number | string
  seat_num?: number | string
  know_content?: string
  know_media_list?: MediaItem[]
  know_file_list?: FileItem[]
}

/** One item of an activity's description: 1 a paragraph, 2 a picture. */
export type SignupContentItem = ActivityContentItem

export interface SignupDetailCircle {
  qz_id?: number | string
  title?: string
  logo_img?: string
  circle_type?: number | string
  is_comment?: number | string
  ent_id?: number | string
  ent_title?: string
  ent_logo_img?: string
  tz_num?: number | string
  hot_num?: number | string
}

export interface SignupDetail {
  title?: string
  avatar?: string
  username?: string
  fbr_tel?: string
  share_num?: number | string
  view_num?: number | string
  tags?: string[]
  content?: SignupContentItem[]
  address_json?: SignupPlace
  circle?: SignupDetailCircle
  log_user?: { num?: number | string, list?: SignupUser[] }
  photo_count?: number | string
  photo_arr?: string[]
  is_collection?: number | string
  is_guanli?: number | string
  user_bm?: number | string
  is_baoming?: number | string
  sq_id?: number | string
  baoming?: SignupSettings
}

/** The join page's form. */
export interface SignupJoinForm {
  zd_list?: FormField[]
  bm_money?: number | string
  seat_spe?: SeatType
}

/** A row of a roster: an order with its answers in the order of the roster's fields. */
export interface RosterRow {
  id?: number | string
  status?: number | string
  seat_num?: number | string
  seat_id?: number | string
  val?: (FieldAnswer | null)[]
}

export interface SignupRoster {
  bm_num?: number | string
  qx_num?: number | string
  is_seat?: number | string
  wx_seat_num?: number | string
  read_hot?: number | string
  know?: { know_content?: string, know_file_list?: FileItem[], know_media_list?: MediaItem[] }
  zd?: FormField[]
  list?: ListPage<RosterRow>
}
