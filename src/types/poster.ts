// Records of the share posters: what the service sends for a dynamic's or a circle's poster, and
// the image a poster is turned into. Numbers arrive as numbers or numeric texts.

type Flag = number | string

export interface PosterUser {
  avatar?: string
  username?: string
}

export interface PosterMediaItem {
  id?: Flag
  /** 1 image, 2 video */
  media_type?: Flag
  url?: string
  min_img?: string
  fm_img?: string
}

export interface PosterFileItem {
  id?: Flag
  url?: string
  alt?: string
  format_size?: string
  /** icon picture of the file's kind */
  ext_icon?: string
  /** 1 for an audio file */
  is_audio?: Flag
}

/** One post as a poster lays it out: the dynamic, or the question of a question post. */
export interface PosterMaterial {
  /** DynamicType: 7 question, 11 clock-in post, 14 topic task, 16 reward task, 19 help request */
  type?: Flag
  title?: string
  content?: string
  create_time?: string
  /** 1 a paid post */
  is_fufei?: Flag
  fufei_money?: Flag
  /** the link the poster's QR code carries */
  share_url?: string
  media_list?: PosterMediaItem[] | null
  file_list?: PosterFileItem[] | null
  /** title of the clock-in activity of a clock-in post */
  hd_title?: string
  /** end time of a topic task, shown as sent */
  talk_etime?: string
  /** a reward task: the bonus in yuan and the number of task slots */
  reward?: { price?: Flag, sy_num?: Flag } | null
  /** on the question of a question post: the asker */
  username?: string
}

export interface PosterCircle {
  logo_url?: string
  title?: string
  remark?: string
  /** numbers of contents and of members */
  sc_num?: Flag
  user_num?: Flag
  /** 1 hides the content count */
  is_nomaterialnum?: Flag
  /** 1 hides the member count */
  is_hide_rs?: Flag
}

/** The poster data of one dynamic (`hbinfo`). */
export interface DynamicPosterInfo {
  user?: PosterUser
  material?: PosterMaterial
  /** the question of a question post */
  material_tw?: PosterMaterial | null
  circle?: PosterCircle
  /** a signup: cover, time and place as the server formats them */
  material_bm?: { fm?: string, time_str?: string, address_str?: string } | null
  /** a clock-in activity */
  daka?: { is_ff?: Flag, ff_money?: Flag, dk_start?: string, dk_end?: string, dk_days?: Flag } | null
  /** the member's own clock-in record (poster type 2) */
  daka_baoming?: { max_day?: Flag, rate?: Flag } | null
  /** the post's pass codes: the service sends one record (or nothing), the dialog makes it a list */
  pwd_code_list?: unknown
  /** set when the post is shown inside a special topic */
  zt_id?: Flag
}

/** The `data` of the circle poster service. */
export interface CirclePosterInfo {
  circle: {
    logo_url?: string
    title?: string
    /** how long the circle has been run, as sent */
    tianshu_num?: Flag
    guanzu_num?: Flag
    is_hide_rs?: Flag
    dongtai_num?: Flag
    remark?: string
    share_url?: string
  }
  /** the owner */
  quanzhu: PosterUser
  /** the user who shares */
  my: PosterUser
}

/** A poster turned into a PNG: as a data URL and as a local file. */
export interface PosterImage {
  base64: string
  path: string
}
