// The owner's builder of the circle home: the kinds of entry the module editor edits and the
// settings record a module keeps.
import type { HomeModule } from './circleHome'

/**
 * The editor's number for what an entry is. The service names a kind by its type text, the
 * function grid by a number (20 to 25); everything else is a grid tile (0).
 */
export const HomeModuleType = {
  GRID_TILE: 0,
  GRID_PAGE: 1,
  GRID_LIST: 2,
  INDEX_LIST: 3,
  INDEX_USERLIST: 4,
  INDEX_PAGE: 5,
  INDEX_USERQYLIST: 6,
  GRID_SQLIST: 7,
  GRID_LYBLIST: 8,
  GRID_FAQLIST: 9,
  GRID_YUYUE: 10,
  INDEX_ADTILE: 11,
  INDEX_FIX_MALL: 12,
  INDEX_GOODSLIST: 13,
  INDEX_ADTILE2: 14,
  INDEX_NEWS: 15,
  INDEX_VIDEOCOURSES: 16,
} as const

export type HomeModuleType = typeof HomeModuleType[keyof typeof HomeModuleType]

/** A module's settings, sent as one JSON text; keys the editor does not know travel back untouched. */
export interface HomeModuleSetting {
  /** "1" / 1 shows "更多" in the title bar */
  bar_ismore: number | string
  /** "1" / 1 shows the title bar */
  bar_isshow: number | string
  icon_id: number | string
  show_num: number | string
  show_style: number | string
  /** sub-communities: menu names */
  menu_list: string[]
  /** sub-communities: tag names */
  tag_list: string[]
  /** sub-communities: "0" avatar, "1" large banner */
  head_style: number | string
  /** message boards: 1 publishes the featured messages */
  open_jx: number | string
  /** FAQ pages: the top image's address */
  head_img: string
  [field: string]: unknown
}

/** What the editor announces on `EVENT_EDIT_CIRCLE_MODULE_SUCCESS`. */
export type EditedModuleInfo = Pick<HomeModule, 'content_list'> & {
  id?: number | string
  title?: string
  icon?: string | number
  icon_img?: string
  type?: number | string
  self_id?: number | string
  self_ext?: string
}
