// Link targets of the circle home's owner-built items and the owner-made entries of the function grid.

/** The kinds of link target a banner, ad, headline, popup, image tile or flash news can follow. */
export type JumpTargetType =
  | 'tz'
  | 'url'
  | 'goods'
  | 'goodslist'
  | 'booking'
  | 'miniprogram_url'
  | 'miniprogram_path'
  | 'zt'
  | 'qz'
  | 'tag'

export const JUMP_TARGET_TYPES: readonly JumpTargetType[] = [
  'tz', 'url', 'goods', 'goodslist', 'booking', 'miniprogram_url', 'miniprogram_path', 'zt', 'qz', 'tag',
]

/**
 * A configurable link target, as the items that hold one carry it. `target_flag` is one of
 * `JumpTargetType` when the editors made it; records from the service may carry others, which
 * nothing follows.
 */
export interface CustomJump {
  target_flag?: JumpTargetType | (string & Record<never, never>)
  /** the target: an id, an address, a link or an AppId */
  target_val?: string | number
  /** what the follower also needs (the post's type, the shop, "gh_id,path" ...) */
  target_ext?: string | number
  [field: string]: unknown
}

/** What a link picker answers on `EVENT_SET_CIRCLE_BANNER_LINK`; a web link carries no `target_ext`. */
export interface PickedJump {
  target_flag: JumpTargetType
  target_val: string | number
  target_ext?: string | number
}

/** What a tile of the function grid opens: owner-made targets (1 to 10) and content features (20 to 25). */
export const GridSelfType = {
  CIRCLE: 1,
  FREE_TOPIC: 2,
  PAID_TOPIC: 3,
  DYNAMIC: 4,
  URL: 5,
  TAG: 6,
  GOODS: 7,
  MINI_PROGRAM_URL: 8,
  MINI_PROGRAM_PATH: 9,
  GOODS_TOPIC: 10,
  CONTENT_PAGE: 20,
  ARTICLE_LIST: 21,
  SUB_COMMUNITY: 22,
  MESSAGE_BOARD: 23,
  FAQ_LIST: 24,
  BOOKING: 25,
} as const

export type GridSelfType = typeof GridSelfType[keyof typeof GridSelfType]

/** The owner-made targets a picker can answer for a new grid entry. */
export type PickedGridSelfType = Exclude<GridSelfType, 8 | 9 | 20 | 21 | 22 | 23 | 24 | 25>

/** What a picker answers on `EVENT_SELECT_CUSTOM_FUNC_SUCCESS` for a new grid entry. */
export interface PickedGridEntry {
  type: PickedGridSelfType
  /** one target, or several ids joined by "," */
  val: string | number
  /** posts: the post's type (not sent on) */
  self_ext?: string | number
}
