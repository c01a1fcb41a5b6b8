// Special columns, sub-communities and the content search: the records their pages read.
import type { Dynamic } from './dynamic'
import type { JumpImage } from './circleHome'

type Num = number | string

/** A notice above a feed: a post made "公告"; `id` names it when it is withdrawn. */
export interface FeedNotice {
  tz_id?: Num
  id?: Num
  type?: Num
  title?: string
}

/** One page of posts as the service sends it. */
export interface PostPage {
  data?: Dynamic[]
  last_page?: Num
  [field: string]: unknown
}

/** A topic of a special column, in the strip under its header. */
export interface ColumnTopic {
  id?: Num
  logo?: string
  title?: string
  num?: Num
}

/** The home record of a special column (`qv/lan/info`), one feed page in `list`. */
export interface ColumnHome {
  title?: string
  logo?: string
  logo_img?: string
  bj_img?: string
  remark?: string
  chenghao?: { img?: string, title?: string }[]
  sc_num?: Num
  user_num?: Num
  ts_day?: Num
  is_hide_rs?: Num
  lan_list?: ColumnTopic[]
  menu?: string[]
  notice?: FeedNotice[]
  list?: PostPage
  user_flag?: Num
  is_black?: Num
  is_needpay?: Num
  is_master?: Num
  is_manager?: Num
  is_tq_xf?: Num
  is_share_back?: Num
  share_money?: Num
  share_img?: string
  join_pay?: Num
  warn_msg?: { title?: string, remark?: string, img?: string } | null
  show_template?: Num
  is_noscreenshot?: Num
  is_jinyan?: Num
  open_tw?: Num
  zuozhe_id?: Num
  zuozhe?: string
  tw_money?: Num
  [field: string]: unknown
}

/** A sub-community of a circle (`qv/newindex/sqinfo`), or a circle's list record (`qv/newindex/info`). */
export interface CommunityInfo {
  title?: string
  sq_title?: string
  sq_img?: string
  /** 0 a plain header, 1 a banner */
  sq_head_style?: Num
  sq_head_imgs?: JumpImage[]
  sc_num?: Num
  menu?: string[]
  notice?: FeedNotice[]
  user_flag?: Num
  is_black?: Num
  is_guanli?: Num
  code?: Num
  is_needpay?: Num
  is_hidetz?: Num
  is_jinyan?: Num
  auth_due_time?: Num
  main_qz_uid?: Num
  is_nozan?: Num
  is_download?: Num
  is_comment?: Num
  is_share?: Num
  no_wechat?: Num
  share_money?: Num
  is_noscreenshot?: Num
  list?: PostPage
  [field: string]: unknown
}

/** An entry of the content centre as the search lists it. */
export interface ContentSearchItem {
  id?: Num
  title?: string
  thumb?: string
  update_time?: string
}
