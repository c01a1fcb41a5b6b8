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

/** The kinds of owner-made entry of the function grid (`type` of `featuresMgmt` "set_self"). */
export const GridSelfType = {
  CIRCLE: 1,
  FREE_TOPIC: 2,
  PAID_TOPIC: 3,
  DYNAMIC: 4,
  URL: 5,
  TAG: 6,
  GOODS: 7,
  GOODS_TOPIC: 10,
} as const

export type GridSelfType = typeof GridSelfType[keyof typeof GridSelfType]

/** What a picker answers on `EVENT_SELECT_CUSTOM_FUNC_SUCCESS` for a new grid entry. */
export interface PickedGridEntry {
  type: GridSelfType
  /** one target, or several ids joined by "," */
  val: string | number
  /** posts: the post's type (not sent on) */
  self_ext?: string | number
}

/** A grid entry as `featuresMgmt` "list" gives it; only these fields are read when adding entries. */
export interface GridEntry {
  id?: number | string
  title?: string
  /** 1 made by the owner */
  is_self?: number | string
  /** a `GridSelfType` */
  type?: number | string
  /** one target id, or several joined by "," */
  self_id?: number | string
  /** the icon's image id and address */
  icon?: number | string
  icon_img?: string
  /** a mini-program path tile: the encoded account ID, "," and the encoded path */
  self_ext?: string
  [field: string]: unknown
}
