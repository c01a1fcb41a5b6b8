// Records of the circle owner's management pages: what the link pickers list, the feature
// templates, the timed-post quota and the batch deletion's form and matches.

type Num = number | string

/** A goods item of the circle's shop, as the goods picker lists it. */
export interface CircleGoods {
  goods_id?: Num
  goods_name?: string
  goods_img?: string
  /** the shop the goods belong to */
  did?: Num
  /** 1 a points item */
  is_score?: Num
  /** points items: 0 no points price, 1 points only, 2 points and money */
  score_type?: Num
  dscore?: Num
  dgoods_price?: Num
  [field: string]: unknown
}

/** A goods topic of the circle. */
export interface GoodsTopic {
  id?: Num
  cat_name?: string
  goods_num?: Num
  type?: Num
  [field: string]: unknown
}

/** A booking of the circle. */
export interface CircleBooking {
  id?: Num
  cat_icon?: string
  cat_name?: string
  [field: string]: unknown
}

/** A ready-made feature the owner can add to the grid or the home. */
export interface FeatureTemplate {
  /** the module kind: "grid_yuyue", "index_adtile" ... */
  type?: string
  cat_name?: string
  cat_icon?: string
  demo_img?: string
  [field: string]: unknown
}

/** The tutorial and the sample circle shown beside the templates; either may be missing. */
export interface FeatureDemoCase {
  id?: Num
  qz_id?: Num
}

/** `catOpt` "type_demo". */
export interface FeatureTemplatesAnswer {
  demo_list?: FeatureTemplate[]
  demo_case?: FeatureDemoCase | null
}

/** `circleAuthOpt` "check_quanyi" with `flag` "timed_send": the quota of timed posts. */
export interface TimedRights {
  is_auth?: Num
  is_upgradeable?: Num
  tip_msg?: string
  /** the quota with circle VIP */
  auth_num?: Num
  /** the quota without */
  default_num?: Num
  [field: string]: unknown
}

export interface BatchDelType {
  id?: Num
  name?: string
}

export interface BatchDelTag {
  name?: string
}

/** `dynamicBatchDelOpt` "init": the form's choices. */
export interface BatchDelInit {
  types?: BatchDelType[]
  tags?: BatchDelTag[]
  /** 1 when the circle holds circle VIP */
  qz_auth?: Num
}

/** A post that matches the batch deletion's query. */
export interface BatchDelMatch {
  id?: Num
  tz_id?: Num
  type?: Num
  type_str?: string
  title?: string
  content?: string
  avatar?: string
  username?: string
  update_time?: string
  [field: string]: unknown
}

/** The violation notice the violation bar hands to its page through storage. */
export interface CircleViolationNotice {
  title?: string
  remark?: string
  img?: string
}
