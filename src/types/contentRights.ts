// What a circle's owner sets about its content and its people: the content rights inside the
// settings record, the private-message policy, the share card and the guests.

type Flag = number | string

/** The content rights of `httpTags` "info" (flags 1 or 0), with the circle VIP's end. */
export interface ContentRights {
  /** 1: members may not post */
  is_jinyan?: Flag
  /** 1: members' posts wait for approval */
  is_audit_content?: Flag
  /** 1: members may not attach files, videos or audio */
  is_notupfile?: Flag
  /** 1: members may comment (the ban is 0) */
  is_comment?: Flag
  is_share?: Flag
  is_cun?: Flag
  is_copy?: Flag
  is_download?: Flag
  /** 1: liking is off */
  is_nozan?: Flag
  is_hidetime?: Flag
  is_hideyytime?: Flag
  /** 1: the number of paying members is shown (hiding it writes 0) */
  is_ff_user?: Flag
  is_cwatermark?: Flag
  is_noscreenshot?: Flag
  is_see_visit?: Flag
  /** days a new member waits before posting: 0, 1, 2, 3 or 5 */
  addtz_day?: Flag
  /** days a new member waits before downloading */
  adddown_day?: Flag
  /** end of the circle VIP; empty or 0: none */
  auth_due_time?: Flag
  [field: string]: unknown
}

/** `circleMsgSetOpt` "": the circle's private-message policy. */
export interface PrivateMsgSettings {
  /** 1: the circle has circle VIP */
  is_auth?: Flag
  /** 1: members may message other users from their avatars */
  allow_msg?: Flag
  /** 1: the owner refuses every message from the circle's members */
  no_qzmsg?: Flag
  reply_isauto?: Flag
  /** at most 256 characters */
  reply_text?: string
  /** empty: no picture */
  reply_img?: string
}

/** `circleShareSetOpt`: the circle's own picture on its mini-program card. */
export interface ShareCardSettings {
  share_open?: Flag
  share_img?: string
  /** any true value: the circle has circle VIP */
  is_auth?: Flag | boolean
}

/** One guest of a circle. */
export interface CircleGuest {
  /** the member record */
  id: Flag
  user_id: Flag
  avatar?: string
  username?: string
  /** formatted by the service */
  join_time?: string
}

/** `inviteGuestsOpt`: the guests and the invitation card. */
export interface GuestInfo {
  guest_count?: Flag
  all_count?: Flag
  guest_list?: CircleGuest[] | null
  title?: string
  /** the mini-program page of the invitation, with its query */
  path?: string
  img?: string
}
