// Records of a circle's content centre (categories, entries) and its message boards. Flags and
// ids arrive as numbers or numeric texts.
import type { MediaItem } from './postBlocks'

type Num = number | string

export interface ContentSubCategory {
  id?: Num
  cat_name?: string
}

/** An entry of a category: an article, single page, FAQ question, enterprise or member card. */
export interface ContentItem {
  id?: Num
  cat_id?: Num
  cat_type?: string
  son_cid?: Num
  son_cid_name?: string
  title?: string
  thumb?: string
  content?: string
  update_time?: string
  /** above 0 when pinned */
  listorder?: Num
  /** 1 when a member card or enterprise is shown on the circle home */
  show_index?: Num
  /** 1 when a picker must not offer it */
  is_disable?: Num
  role?: string
  jobs?: string
  area?: string
  desc?: string
  is_page?: Num
  is_manager?: Num
  avatar?: string
  username?: string
  user_post?: string
  is_noscreenshot?: Num
  is_cwatermark?: Num
  [field: string]: unknown
}

/** What a category's (or the centre's) list answers; the category fields come with page 1. */
export interface ContentCategory {
  cat_name?: string
  cat_type?: string
  son_cat?: ContentSubCategory[]
  /** the centre and its pickers: the categories */
  cat_list?: ContentSubCategory[]
  son_cid?: Num
  cat_id?: Num
  is_manager?: Num
  show_style?: Num
  head_img?: string
  data?: ContentItem[]
  last_page?: Num
}

/** `show_style` of article rows: a line each, two tiles a row, one wide tile a row. */
export type ContentShowStyle = 0 | 1 | 2

export interface BoardTab {
  /** 0 featured, 1 the viewer's own, 2 waiting for handling, 3 all */
  tab?: Num
  title?: string
  num?: Num
  selected?: Num
}

export interface BoardMessage {
  id?: Num
  title?: string
  content?: string
  media?: MediaItem[]
  tel?: string
  /** 1 waiting for handling, 3 answered */
  status?: Num
  /** 2 featured */
  show_index?: Num
  username?: string
  avatar?: string
  create_time?: string
  reply_txt?: string
  reply_media?: MediaItem[]
  reply_time?: string
  reply_username?: string
  reply_avatar?: string
  is_manager?: Num
  [field: string]: unknown
}

export interface BoardList {
  cat_type?: string
  tab_list?: BoardTab[]
  is_manager?: Num
  data?: BoardMessage[]
  last_page?: Num
}
