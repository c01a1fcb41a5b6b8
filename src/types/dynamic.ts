// Records of dynamics (posts) as the feeds carry them. Flags and counters arrive as numbers or as
// numeric texts, so they are typed as both and read through the guards of utils/parse.

type Num = number | string

/** An image or video of a dynamic. */
export interface MediaItem {
  id?: Num
  /** 1 image, 2 video */
  media_type?: Num
  url?: string
  min_img?: string
  fm_img?: string
  [field: string]: unknown
}

/** A comment or reply, as the comment preview of a card shows it. */
export interface DynamicComment {
  id?: Num
  user_id?: Num
  username?: string
  avatar?: string
  content?: string
  img?: string
  pinglun_time?: string
  create_time?: string
  /** on a reply: the user answered */
  huifu_info?: { username?: string, [field: string]: unknown } | null
  /** the dynamic's new comment count, on the answer to a sent comment */
  pinglun_num?: Num
  [field: string]: unknown
}

/** The contact block of a demand (types 12, 13, 17 and 18). */
export interface DynamicNeeds {
  link_tel?: string
  link_wx?: string
  link_num?: Num
  feedback_num?: Num
  /** 1 still valid, 0 expired */
  end_time_status?: Num
  end_time_str?: string
  [field: string]: unknown
}

/** A lucky draw's state (type 4). */
export interface DrawBlock {
  /** 0 closed, 1 running, 2 drawn */
  draw_status?: Num
  /** 0 drawn at a time, 1 drawn when enough people entered */
  kj_type?: Num
  /** the drawing time (Unix seconds) or the entrants needed */
  kj_val?: Num
  [field: string]: unknown
}

export interface DrawPrize {
  id?: Num
  prize_name?: string
  prize_num?: Num
  [field: string]: unknown
}

/** A reward task's money (type 16). */
export interface RewardBlock {
  price?: Num
  /** tasks left */
  sy_num?: Num
  [field: string]: unknown
}

/** A post as lists show it. `id` is its `tz_id`; a clock-in day post is known by its `tz_id`. */
export interface Dynamic {
  id?: Num
  tz_id?: Num
  qz_id?: Num
  /** the kind of post, 0 to 20 */
  type?: Num
  title?: string
  content?: string
  /** the free part of a paid post */
  ff_content?: string
  summary?: string
  gzh_img?: string
  h5_url?: string

  user_id?: Num
  username?: string
  avatar?: string
  user_flag?: Num
  user_post?: string
  user_levelname?: string
  is_nm?: Num
  yy_is_nm?: Num

  paytop_day?: Num
  show_top?: Num
  show_jh?: Num
  show_zb?: Num
  vip_show_allname?: string

  fbtime?: string
  create_time?: string
  share_num?: Num
  read_num?: Num
  is_show_read?: Num
  zan_num?: Num
  zan_num_txt?: string
  is_zan?: Num
  comment_num?: Num
  comment_list?: DynamicComment[]

  media_list?: MediaItem[]
  wx_sph?: unknown[]
  audio_list?: unknown[]
  file_list?: unknown[]
  goods_list?: unknown[]
  pwd_code_list?: unknown[]
  vote?: Record<string, unknown> | null
  battle_title?: string
  /** JSON text of a place: `address`, `name`, `latitude`, `longitude` */
  address_json?: string
  tags?: unknown[]
  duedel_time?: string
  is_download?: Num

  is_fufei?: Num
  user_fufei?: Num
  fufei_money?: Num
  my_material?: Num
  free_set_id?: Num
  is_vip_show?: Num
  vip_show?: Num
  vip_show_name?: string
  /** 1 taken down for a violation */
  xj?: Num

  only_gly?: Num
  is_myself?: Num
  is_edit?: Num
  dk_status?: Num
  dk_money?: Num
  dk_is_midjoin?: Num
  hd_title?: string

  needs?: DynamicNeeds | null
  recourse_price?: Num
  is_cn?: Num
  talk_is_join?: Num
  talk_etime_str?: string
  reward?: RewardBlock | null
  /** a question's state: 0 unpaid, 1 waiting, 2 answered, 3 expired, 4 ignored */
  tw_status?: Num
  tw_money?: Num

  draw?: DrawBlock | null
  draw_prize?: DrawPrize[]
  is_draw?: Num

  fm?: string
  bm_money?: Num
  bm_time?: Num
  bm_status?: Num
  bm_is_full?: Num
  user_bm?: Num
  is_baoming?: Num

  /** timed and audited posts: the planned time, 0 waiting for audit or 2 refused, the refusal reason */
  send_time?: string
  send_status?: Num
  send_msg?: string
  /** 1 the viewer owns the circle */
  is_master?: Num
  /** a collected post: its circle's name */
  qz_name?: string
  /** a clock-in day post: its day task */
  job_id?: Num

  [field: string]: unknown
}

/** What the action menu hands back to the list: the finished operation on one post. */
export interface DynamicOptResult {
  tz_id?: Num
  dopost?: string
  tz_type?: Num
  type?: Num
  notice_title?: string
  is_active?: unknown
  /** what the card shows differently now, merged into its record */
  fields?: Record<string, unknown>
  [field: string]: unknown
}

/** The help request whose answers a list shows. */
export interface HelpContext {
  help_id?: Num
  /** the viewer manages it */
  is_manager?: unknown
  /** payout kind: 1 a fixed payout on adoption */
  rc_type?: Num
  /** answers may still be adopted */
  can_cn?: unknown
  /** the viewer asked it */
  is_my?: unknown
  [field: string]: unknown
}

/** The record a card's menu control hands its host, which opens the action menu with it. */
export interface DynamicMenuRequest {
  only_share: false
  qz_id: unknown
  sq_id: unknown
  tz_id: Num
  tw_tzid: Num
  tz_type: unknown
  h5_url: unknown
  avatar: unknown
  tw_status: unknown
  tw_money: unknown
  title: unknown
  content: unknown
  is_fufei: unknown
  notice_title: string
  ts_title: string
  dynamicItem: Dynamic
}

/** The `data` of a like or its cancel. */
export interface ZanAnswer {
  zan_num?: Num
  zan_num_txt?: string
}

/** What a feed host reads of a circle's home answer: the page of dynamics in `list`. */
export interface CircleFeedAnswer {
  list?: { data?: unknown, total?: Num, last_page?: Num } | null
  [field: string]: unknown
}
