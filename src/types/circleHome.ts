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
  [field: string]: unknown
}

/** A picture of a banner, an ad slot or an image tile, with the link it follows. */
export interface JumpImage extends CustomJump {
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

/** A tile of the function grid. */
export interface GridItem {
  title?: string
  icon?: string
  badge_num?: Num
  /** 0 a built-in tile (acts by its title), 1 one the owner made */
  is_self?: Num
  /** `GridSelfType`: the kind of target */
  self_type?: Num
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
