// Records of the block article editor and of reprinted articles, as the service sends them.
import type { VipLevel } from './join'
import type { ArticleBlock, FileItem } from './postBlocks'

/** The free part of a paid article: the blocks a reader who has not paid may see. */
export interface ArticleFreePart {
  content?: ArticleBlock[]
  /** the service's own fields travel with the record */
  [field: string]: unknown
}

/** What both load calls of the article editor answer; a new article gets it without content fields. */
export interface ArticleEditInfo {
  /** the block list, or its JSON text */
  content?: ArticleBlock[] | string
  file_list?: FileItem[]
  sq_id?: number | string
  is_audit_content?: number | string
  is_auth?: number | string
  user_flag?: number | string
  is_fufei?: number | string
  fufei_money?: number | string
  /** the cover's media id and address */
  media?: number | string
  media_img?: string
  title?: string
  summary?: string
  /** tag names joined by "," */
  tag?: string
  preview_num?: number | string
  send_time?: string
  qz_vip_prices?: VipLevel[]
  vip_show?: number | string
  free_vips?: string
  free_json?: ArticleFreePart | string | null
  create_tip?: string
  duedel_time?: string
  /** topic mode only */
  cate_id?: number | string
  cate_title?: string
}

/** An article of an official account as the service fetched it for reprinting. */
export interface ReprintedArticle {
  title?: string
  /** the article as HTML */
  content?: string
  fm_id?: number | string
  fm_img?: string
  wx_url?: string
}
