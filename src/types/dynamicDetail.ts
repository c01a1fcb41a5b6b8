// The detail answer of one dynamic and the viewer's rights on it. Flags and counters arrive as
// numbers or as numeric texts.
import type { Comment } from './comment'
import type { Dynamic, DynamicNeeds } from './dynamic'
import type { ArticleBlock, AudioItem, Battle, DynamicGoods, FileItem, MediaItem, PwdCode, Vote, WxChannelVideo } from './postBlocks'

type Num = number | string

/** The viewer's rights on the post (`tz_auth`). */
export interface DynamicAuth {
  /** 1 paid content */
  is_fufei?: Num
  /** 1 the viewer has paid for it */
  user_fufei?: Num
  /** yuan */
  fufei_money?: Num
  /** coins on iOS */
  ipa_money?: Num
  fufei_num?: Num
  /** 1 the viewer manages the circle */
  is_guanli?: Num
  is_edit?: Num
  is_share?: Num
  /** set: only the author sees the share block */
  no_share?: Num
  is_copy?: Num
  is_download?: Num
  /** two characters "0"/"1": the default download state and the current one */
  m_download?: string
  is_cwatermark?: Num
  /** on an answer: the question's post id */
  yy_tzid?: Num
  dk_status?: Num
  dk_money?: Num
  dk_is_midjoin?: Num
  [field: string]: unknown
}

/** The post's circle with the viewer-facing switches the detail page reads. */
export interface DetailCircle {
  qz_id?: Num
  title?: string
  logo_img?: string
  /** 8 a special column */
  circle_flag?: Num
  ent_id?: Num
  ent_title?: string
  ent_logo_img?: string
  tz_num?: Num
  hot_num?: Num
  auth_due_time?: Num
  main_qz_uid?: Num
  /** 1 comments open */
  is_comment?: Num
  /** 1 likes switched off */
  is_nozan?: Num
  /** 1 admiring on */
  is_ds?: Num
  is_ff_user?: Num
  is_share_back?: Num
  is_noscreenshot?: Num
  is_notuseipa?: Num
  no_wechat?: Num
  share_money?: Num
  [field: string]: unknown
}

/** The special topic a post is read through. */
export interface DetailTopic {
  title?: string
  tz_num?: Num
  /** 1 the topic is sold */
  is_pay?: Num
  /** 1 the viewer has not bought it */
  is_need_pay?: Num
  pay_money?: Num
  [field: string]: unknown
}

/** The asker of a question (type 7). */
export interface QuestionAsker {
  user_id?: Num
  avatar?: string
  username?: string
  flag?: Num
  post?: string
  user_levelname?: string
  ft_time?: string
  [field: string]: unknown
}

/** The post record of a detail answer: the feed's fields plus those only the detail reads. */
export interface DetailPost extends Dynamic {
  ft_time?: string
  sq_id?: Num
  sq_title?: string
  sq_img?: string
  fb_user_flag?: Num
  media_list?: (MediaItem & Record<string, unknown>)[]
  audio_list?: AudioItem[]
  file_list?: FileItem[]
  wx_sph?: WxChannelVideo[]
  pwd_code_list?: PwdCode[]
  tags?: string[]
  vote?: (Vote & Record<string, unknown>) | null
  battle?: Battle | null
  needs?: DynamicNeeds | null
  is_collection?: Num
  is_mfyl?: Num
  is_huida?: Num
  is_da?: Num
  yy_user?: QuestionAsker | null
  hd_id?: Num
  talk_flag?: string
  talk_etime?: Num
  talk_join_num?: Num
  is_can_cn?: Num
  rc_type?: Num
  create_tip?: string
  [field: string]: unknown
}

/** A special topic that includes the post. */
export interface DetailColumn {
  qz_id?: Num
  cid?: Num
  title?: string
  num?: Num
}

/** The previous or next post of a series. */
export interface SeriesLink {
  qz_id?: Num
  tz_id?: Num
  title?: string
}

/** Admirers of the post. */
export interface AdmireSummary {
  zs_list?: { avatar?: string, [field: string]: unknown }[]
  zs_count?: Num
  zs_guide_txt?: string
  /** admirers beyond those kept for display (the page counts it) */
  zs_more_count?: number
}

/** A banner of the detail page: a picture and where it leads. */
export interface DetailBanner {
  img_url?: string
  [field: string]: unknown
}

/** The `data` of the detail answer. */
export interface DynamicDetail {
  material?: DetailPost
  circle?: DetailCircle
  tz_auth?: DynamicAuth
  topic?: DetailTopic
  user_flag?: Num
  fb_user_flag?: Num
  is_can_see?: Num
  /** the server-made action menu, handed on to the menu as it came */
  opt_arr?: { flag: string, name: string, [field: string]: unknown }[]
  share_url?: string
  goods_list?: DynamicGoods[]
  column_list?: DetailColumn[]
  prev_tz?: SeriesLink | null
  next_tz?: SeriesLink | null
  tz_zs?: AdmireSummary | null
  bj_imgs_detail?: DetailBanner[]
}

/** The body of a JSON article (type 8) once parsed. */
export type ArticleContent = ArticleBlock[]

/** The `data` of a page of comments on the detail page. */
export interface DetailCommentPage {
  pinglun_num?: Num
  list?: { data?: Comment[], current_page?: Num, last_page?: Num, total?: Num }
}

/** The `data` of one comment with its replies. */
export interface CommentDetail {
  main?: Comment
  child?: { data?: Comment[], current_page?: Num, total?: Num } | null
}

/** A post that joined a topic task, as the waterfall reads it. */
export interface ChildPost {
  id: Num
  title?: string
  media_img?: string
  file_alt?: string
  file_img?: string
  file_num?: Num
  avatar?: string
  username?: string
  zan_num?: Num
  talk_etime?: Num
}

/** The `data` of a page of child posts. */
export interface ChildPostPage {
  data?: ChildPost[]
  last_page?: Num
}

/** A complaint category. */
export interface ComplaintCategory {
  id: Num
  value: string
}
