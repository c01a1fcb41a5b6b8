// The circle home's owner-built modules, as the home answer carries them in `module_list`.
import type { CustomJump } from './jump'

/** Flags and numbers of these records arrive as numbers or as numeric texts. */
type Num = number | string

/** One module of the circle home, in display order; never changed by the client. */
export interface HomeModule {
  /** the module type name: index_list, index_fix_grid ... */
  type?: string
  /** the category id of a list module, the page id of a single page */
  id?: Num
  cat_name?: string
  /** the number 1 shows the title bar */
  bar_isshow?: Num
  /** the number 1 shows "更多" */
  bar_ismore?: Num
  show_style?: Num
  content_list?: unknown[]
  /** goods modules: how many goods the category holds in all */
  goods_num?: Num
  /** function grid: tiles per line (4 or 5) */
  grid_line_num?: Num
  /** function grid: lines per page, 0 for all tiles in one grid */
  grid_max_line?: Num
  /** headline: the icon before the titles */
  headlines_icon?: string
  /** the module order list: 1 a module the owner made, whose name and icon an edit patches */
  is_self?: Num
  icon?: string
  icon_img?: string
  title?: string
  // The same module as its editor loads it (`catOpt` / `adtileOpt` "show"):
  /** the icon's address */
  cat_icon?: string
  /** 1 switched on, 2 off */
  status?: Num
  /** the settings record the home reads from the module's own keys */
  setting?: Record<string, unknown> | null
  /** its categories, sent back as they came */
  son_cats?: { id?: Num, cat_name?: string, [field: string]: unknown }[]
  /** image tiles and image-and-text rows */
  bj_imgs?: JumpImage[]
  /** a guide article that shows an example */
  demo_case?: { id?: Num, [field: string]: unknown } | null
  /** sub-communities: 1 when banners are set */
  isset_ad?: Num
  /** boards and bookings: what is still to handle */
  no_deal_num?: Num
  [field: string]: unknown
}

/** A picture of a banner, an ad slot or an image tile, with the link it follows. */
export interface JumpImage extends CustomJump {
  /** the stored picture; empty for an empty slot */
  img_id?: Num
  img_url?: string
  /** icon tiles: the caption */
  img_title?: string
}

/** A headline of the ticker. */
export interface HeadlineItem extends CustomJump {
  title?: string
}

/** An article, a single page, a member or an enterprise of the content centre. */
export interface RichItem {
  id?: Num
  thumb?: string
  title?: string
  update_time?: string
  /** members and enterprises: the tag over the picture */
  role?: string
  [field: string]: unknown
}

/** A flash-news item. */
export interface NewsItem {
  id?: Num
  title?: string
  [field: string]: unknown
}

/**
 * A tile of the function grid: as the circle home carries it (`self_type`) and as the grid's
 * management list gives it (`type`, `id`, `title_ext`, `icon_img`).
 */
export interface GridItem {
  id?: Num
  title?: string
  /** management list: shown right after the name */
  title_ext?: string
  /** the home: the icon's address; the management list: the icon image's id */
  icon?: string
  /** management list: the icon's address */
  icon_img?: string
  badge_num?: Num
  /** 0 a built-in tile (acts by its title), 1 one the owner made */
  is_self?: Num
  /** `GridSelfType`, as the home names it */
  self_type?: Num
  /** `GridSelfType`, as the management list names it */
  type?: Num
  self_id?: Num
  self_ext?: Num
  /** above 0: the tile opens another circle */
  self_qz_id?: Num
  /** 1 a circle, 2 a professional circle */
  self_circle_type?: Num
  /** 8 a special column */
  self_circle_flag?: Num
  /** 1 or 2: the tile opens a special topic */
  topic_type?: Num
  self_topic_id?: Num
  [field: string]: unknown
}

/** A notice above the feed: a dynamic the owner made a "公告". */
export interface CircleNotice {
  tz_id?: Num
  /** the dynamic's `DynamicType` */
  type?: Num
  title?: string
}

/** The circle home record: the `data` of the home request, its feed page in `list`. */
export interface CircleHome {
  qz_id?: Num
  title?: string
  logo_img?: string
  bj_img?: string
  bj_imgs?: unknown
  remark?: string
  share_img?: string
  /** header layout: 0, 1 or 2 */
  show_template?: Num
  /** 1: the viewer is on the circle's blacklist */
  is_black?: Num
  /** `MemberRoleType`: 0 not a member, 2 owner, 3 admin, 5 guest, 6 partner */
  user_flag?: Num
  /** 28888: the circle is banned */
  code?: Num
  jy_days?: Num
  jy_limit?: string
  is_noscreenshot?: Num
  menu?: string[]
  sys_menu?: string[]
  notice?: CircleNotice[]
  is_needpay?: Num
  is_pay_dq?: Num
  is_dq_see?: Num
  is_hidetz?: Num
  userinfo_reg_time?: Num
  userinfo_reg_remark?: string
  userinfo_reg_ismust?: Num
  quanzhu?: { avatar?: string, username?: string } | null
  is_subscribe?: Num
  list?: { data?: unknown, last_page?: Num } | null
  grid?: GridItem[]
  is_jinyan?: Num
  is_guanli?: Num
  is_share?: Num
  is_share_back?: Num
  share_money?: Num
  is_paytop?: Num
  no_wechat?: Num
  join_pay?: Num
  main_qz_uid?: Num
  auth_due_time?: Num
  auth_audit_title?: string
  is_notuseipa?: Num
  is_nozan?: Num
  is_download?: Num
  is_copy?: Num
  is_comment?: Num
  is_cwatermark?: Num
  sc_num?: Num
  user_num?: Num
  jiabin_count?: Num
  is_nomaterialnum?: Num
  is_hide_rs?: Num
  dt_gzh_ewm?: string[]
  is_tq_xf?: Num
  module_list?: HomeModule[]
  audit_content_msg?: string
  min_send_time?: string
  warn_msg?: { title?: string, remark?: string, img?: string } | null
  [field: string]: unknown
}

/** What the member-information prompt is given, built from the home record. */
export interface MemberRegInfo {
  userinfo_reg_time: number
  userinfo_reg_remark: string
  quanzhu_avatar: string
  quanzhu_name: string
  userinfo_reg_ismust: number
}

/** The remind a circle pushes to its home. */
export interface CircleRemind extends CustomJump {
  /** 1 a picture with a link; anything else a dynamic or a special topic */
  pop_type?: Num
  pop_img?: string
  tz_id?: Num
  type?: Num
  topic_id?: Num
  avatar?: string
  username?: string
  create_time?: string
  title?: string
  content?: string
  /** 1: no close icon */
  must_read?: Num
}

/** The filter drawer's options (`dopost` "shaixuan"). */
export interface CircleFilterOptions {
  tags?: { name?: string, active?: boolean }[]
  types?: { id?: Num, name?: string }[]
}
