// A paid circle's promotions: the limited-time discount for new members and the limited free trial.

/** `circleLimitTimeDiscountOpt`'s answer and what its save sends. */
export interface DiscountSettings {
  zk_enable?: number | string
  /** "YYYY-MM-DD HH:mm"; empty while off */
  zk_starttime?: string
  zk_endtime?: string
  /** the paid share with two decimals (0.85 for 8.5折); empty while off */
  zk_val?: string | number
}

/** `circleExperienceOpt`'s answer with an empty `dopost`. */
export interface TrialSettings {
  tiyan_open?: number | string
  tiyan_day?: number | string
  /** places still left */
  tiyan_num?: number | string
  tiyan_code?: string
  /** the trial QR code's address */
  tiyan_emw?: string
  /** what "复制链接" copies: the link with its wording */
  tiyan_copytxt?: string
  qz_title?: string
  qz_username?: string
  qz_useravatar?: string
  /** the content window, "YYYY-MM-DD"; empty for no limit */
  tiyan_stime?: string
  tiyan_etime?: string
}
