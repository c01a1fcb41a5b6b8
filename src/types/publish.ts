// Records of publishing: what the dynamic editor loads, what its side pages hand back and what the
// service answers to a save.
import type { VipLevel } from './join'
import type { PaymentRecord } from './pay'
import type { AudioItem, DynamicGoods, FileItem, MediaItem, PwdCode, Vote, WxChannelVideo } from './postBlocks'

/** The free-preview part of a paid dynamic. */
export interface DynamicFreePart {
  content: string
  media_list: MediaItem[]
  file_list: FileItem[]
  audio_list: AudioItem[]
}

export interface VoteOptionDraft {
  option_title: string
  option_img?: string
  [field: string]: unknown
}

/** The vote of a dynamic as the vote editor sends it and the dynamic editor keeps and saves it. */
export interface VoteSettings {
  /** 1 single, 2 multiple choice */
  type?: number | string
  vote_title?: string
  vote_desc?: string
  vote_options?: VoteOptionDraft[]
  max_select?: number | string
  /** as the picker gives it, or as loaded */
  vote_endtime?: number | string
  /** 1 while nobody has voted: the vote may still change */
  vote_isedit?: number | string
  vote_gk?: number | string
  [field: string]: unknown
}

/** A viewpoint contest as the editor holds it. */
export interface BattleDraft {
  battle_title: string
  left_title: string
  right_title: string
}

/** A place picked for a demand. */
export interface PickedPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** What every load call of the dynamic editor answers; every field may be missing. */
export interface EditorLoad {
  title?: string
  content?: string
  media_list?: MediaItem[]
  file_list?: FileItem[]
  audio_list?: AudioItem[]
  pwd_code_list?: PwdCode[]
  wx_sph?: WxChannelVideo[]
  wx_sphid?: string
  tags?: string[]
  is_fufei?: number | string
  fufei_money?: number | string
  preview_num?: number | string
  vote?: (Vote & VoteSettings) | null
  battle_json?: Partial<BattleDraft> | null
  send_time?: string
  duedel_time?: string
  create_tip?: string
  goods_list?: DynamicGoods[]
  free_json?: Partial<DynamicFreePart> | null
  free_vips?: string
  vip_show?: number | string
  qz_vip_prices?: VipLevel[]
  type?: number | string
  sq_id?: number | string
  is_audit_content?: number | string
  is_auth?: number | string
  is_master?: number | string
  user_flag?: number | string
  // demand
  link_tel?: string
  link_wx?: string
  end_time?: string
  // topic task
  talk_etime?: string
  talk_flag?: string
  // help request
  rc_type?: number | string
  price?: number | string
  // special topic
  cate_id?: number | string
  cate_title?: string
}

/** `getMyShop` "init": the user's shop. */
export interface MyShop {
  shopid?: number | string
  eid?: number | string
  /** 1: a shop exists */
  is_haveshop?: number | string
  /** 1: the shop can take payments */
  is_open_ejpay?: number | string
}

/** `httpCircleQzopt` "upfile_auth". */
export interface UploadRights {
  /** 1: members may not upload video, files or audio */
  is_notupfile?: number | string
}

/** `data` of the publishing-limit answers 70010 and 70012. */
export interface PublishLimit {
  is_auth?: number | string
}

/** `recourseedit` "save": the payment of a new help request, with the request's id. */
export interface HelpSaveAnswer extends PaymentRecord {
  tz_id?: number | string
}

/** A cover the service offers for an article of the circle. */
export interface ArticleCover {
  img_id: number | string
  img_url: string
}

/** A circle's tag as the tag chooser lists it. */
export interface ChooserTag {
  tag: string
  tag_id: number | string
}

/** The tag chooser's lists of a circle (`httpTags` "select"). */
export interface TagSections {
  user_tag?: ChooserTag[]
  circle_tag?: ChooserTag[]
  manager_tag?: ChooserTag[]
  is_gly?: number | string
  is_user_addtag?: number | string
}
