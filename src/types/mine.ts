// The signed-in user's own records: profile, personal settings, subscriptions and tip settings.

/** The signed-in user's own data, as `qv/newuser/my` with `dopost` "my" answers it. */
export interface MyInfo {
  user_id?: number | string
  avatar?: string
  username?: string
  /** the user's own invitation code, shown as the user's ID */
  yqm?: string
  mobile?: string
  /** 1 when a WeChat account is bound */
  is_wx?: number | string
  /** unread blacklist notices */
  blacklist_dot?: number | string
  /** 1 when the user has a shop */
  is_haveshop?: number | string
  eid?: number | string
  shopid?: number | string
}

/** The public profile the personal information form edits. */
export interface PersonalProfile {
  avatar: string
  username: string
  description: string
}

/** The personal content switches, each 0 (off) or 1 (on). */
export interface ContentSwitches {
  is_water: number
  no_pinglun: number
  no_copy: number
  no_download: number
  no_share: number
}

export type ContentSwitchField = keyof ContentSwitches

/** One circle (or sub-circle) whose new-post reminders the user may subscribe to. */
export interface NoticeCircle {
  qz_id: number | string
  title: string
  logo: string
  /** 2 a professional circle */
  circle_type?: number | string
  /** 1 subscribed to new-post reminders */
  count: number | string
  /** a professional circle's sub-circles */
  zqz?: NoticeCircle[]
}

/** How readers who tip the user's dynamics are addressed. */
export interface AdmireSetting {
  guide_txt?: string
  /** 1 on */
  auto_reply?: number | string
  reply_txt?: string
}
