// The circle's registration form, the member library and the member cards.
type Num = number | string

/** `userinfo_reg_status`: 0 never set up, 1 open, 2 closed. */
export type MemberRegStatusType = 0 | 1 | 2

/** `userinfo_reg` of the circle settings; every flag is 1 on, 0 off. */
export interface MemberRegSettings {
  is_must_write?: Num
  is_hyk?: Num
  see_zl?: Num
  see_qz?: Num
  qz_ewm?: Num
  qz_ewm_img?: string
  open_need?: Num
  /** 2 only in the library; anything else also on the circle home */
  need_set?: Num
}

/** The last export of registered members; `status` 0 being made, 1 ready, 2 failed. */
export interface MemberRegExport {
  status?: Num
  res_msg?: string
  create_time?: string
  download_time?: string
}

/** The answer of `reg_info`. */
export interface MemberRegInfo {
  userinfo_reg_status?: Num
  userinfo_reg_count?: Num
  last_export?: MemberRegExport | null
}

/** 1 required, 2 optional, -1 / -2 hidden and required / optional once shown again. */
export type MemberRegFieldStatus = 1 | 2 | -1 | -2

export interface MemberRegField {
  field: string
  title: string
  /** "text" one line, "textarea" several */
  type: string
  /** a `MemberRegFieldStatus`, as a number or its digit text */
  status: Num
  is_custom?: Num
  /** the member's value, in the fill-in answer only */
  val?: string
}

export interface MemberTag {
  tag: string
  bg_color?: string
  font_color?: string
  /** 1 when the member holds it (fill-in answer) */
  checked?: Num
}

export interface MemberTagColor {
  color_id: Num
  bg_color: string
  font_color: string
}

/** The form as the designer loads it, and (with `username` and `avatar`) as a member fills it in. */
export interface MemberRegForm {
  reg_remark?: string
  field_list?: MemberRegField[]
  tag_list?: MemberTag[]
  /** 1 a tag must be picked; anything else optional */
  tag_must?: Num
  remind_count?: Num
  username?: string
  avatar?: string
}

/** The answer of `circleMemberLibsInfo`. */
export interface MemberLibInfo {
  is_hyk?: Num
  open_need?: Num
  is_guanli?: Num
  userinfo_reg_status?: Num
}

/** One member in the library. */
export interface MemberLibEntry {
  user_id: Num
  avatar?: string
  name?: string
  tag?: MemberTag[]
  /** 1 shown, 2 hidden */
  status?: Num
  company?: string
  job?: string
  info?: string
  resource?: string
  need?: string
  is_zan?: Num
  zan_num?: Num
}

/** The viewer's rights the square's first page carries. */
export interface SquareFeedRights {
  is_comment?: Num
  is_copy?: Num
  is_download?: Num
  is_guanli?: Num
  is_jinyan?: Num
  is_share?: Num
  logo?: string
  logo_img?: string
  no_wechat?: Num
  share_money?: Num
  title?: string
  user_flag?: Num
}

/** A member's own card in a circle (`hyinfo`). */
export interface MemberCard {
  name?: string
  job?: string
  tag?: MemberTag[]
  company?: string
  address?: string
  phone?: string
  wechat?: string
  info?: string
  need?: string
  resource?: string
  custom_field?: Array<{ title?: string, val?: string }>
}

/** The member page's user record. */
export interface MemberCenterUser {
  avatar?: string
  username?: string
  u_code?: string
  sc_num?: Num
  sc_zan_num?: Num
  sc_jh_num?: Num
  description?: string
}

/** The circle as the member page reads it. */
export interface MemberCenterCircle {
  title?: string
  allow_msg?: Num
  auth_due_time?: Num
  q_code?: string
  main_qz_uid?: Num
  is_nozan?: Num
  no_wechat?: Num
  share_money?: Num
}

/** What the card and the dynamics answers of the member page share. */
export interface MemberCenterAnswer {
  user?: MemberCenterUser
  circle?: MemberCenterCircle
  is_me?: Num
  is_nozan?: Num
  is_share?: Num
  is_guanli?: Num
  is_download?: Num
  is_comment?: Num
  // the card answer
  no_wechat?: Num
  share_money?: Num
  fb_user_flag?: Num
  hyinfo?: MemberCard | null
  qz_ewm?: string
  code_flag?: Num
  // the dynamics answer
  is_noscreenshot?: Num
  list?: { data?: unknown, last_page?: Num, total?: Num } | null
}

/** A hand-written member card of the content centre. */
export interface RichMemberCard {
  id?: Num
  cat_id?: Num
  son_cid?: Num
  son_cid_name?: string
  thumb?: string
  title?: string
  role?: string
  area?: string
  tel?: Num
  wx?: string
  email?: string
  qq?: Num
  jobs?: string[] | null
  content?: string
}
