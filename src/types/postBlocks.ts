// The blocks a dynamic carries besides its text, as the service sends them: media, audio, files,
// codes, goods, channel videos, a vote, a viewpoint contest and the blocks of an article.

/** 1 image, 2 video */
export interface MediaItem {
  id?: number | string
  media_type: number | string
  url: string
  /** thumbnail */
  min_img?: string
  /** video cover */
  fm_img?: string
}

export interface AudioItem {
  id?: number | string
  url: string
  /** the name shown */
  alt?: string
  /** length in seconds */
  wh_px?: number | string
  src?: string
  type?: string
}

export interface FileItem {
  id?: number | string
  url: string
  alt?: string
  alt_str?: string
  format_size?: string
}

export interface PwdCode {
  pwd_code: string
}

/** A goods item of the circle's shop. */
export interface DynamicGoods {
  goods_id: number | string
  shopid?: number | string
  goods_img?: string
  goods_name?: string
  dmarket_price?: number | string
  dgoods_price?: number | string
  dscore?: number | string
  /** 1 sold for points */
  is_score?: number | string
  /** 1 points only, 2 points plus money */
  score_type?: number | string
  /** 0 several specifications: the price shown is the lowest */
  is_single?: number | string
  checked?: boolean
}

/** A WeChat channel video. */
export interface WxChannelVideo {
  wx_sph?: string
  wx_spid?: string
  cover: string
}

export interface VoteOption {
  id: number | string
  option_title: string
  option_img?: string
  /** 1 the viewer chose it */
  is_selected?: number | string
  selected_count?: number | string
  /** "37.5%" */
  selected_percent?: number | string
}

export interface Vote {
  vote_title?: string
  vote_desc?: string
  /** 1 single choice; above 1 the most options a voter may choose */
  max_select?: number | string
  /** Unix seconds (13 digits: milliseconds) */
  vote_endtime?: number | string
  vote_endtime_str?: string
  /** 1 the records are public */
  vote_gk?: number | string
  /** 1 the viewer has voted */
  is_selected?: number | string
  options_list?: VoteOption[]
}

/** A viewpoint contest: a question with two opposing sides. */
export interface Battle {
  battle_id: number | string
  battle_title?: string
  left_title?: string
  right_title?: string
  left_count?: number | string
  right_count?: number | string
  /** 0 none, 1 left, 2 right */
  my_choice?: number | string
}

/** 1 text, 2 images, 3 video, 4 place, 5 telephone, 6 link */
export type ArticleBlockType = 1 | 2 | 3 | 4 | 5 | 6

/** One picture place of an image block; both texts are empty while the place is empty. */
export interface ArticleImageSlot {
  id?: number | string
  url: string
  [field: string]: unknown
}

export interface ArticleBlock {
  type: ArticleBlockType | number | string
  /** post markup */
  content?: string
  imgCount?: number | string
  imageList?: ArticleImageSlot[]
  /** the video's media id */
  id?: number | string
  url?: string
  fm_img?: string
  address?: string
  name?: string
  latitude?: number | string
  longitude?: number | string
  tel?: string | number
  /** a link block's text */
  wz?: string
  /** fields the editors do not touch travel with the block */
  [field: string]: unknown
}
