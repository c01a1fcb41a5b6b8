// Clock-in challenges as the clock-in services answer them: the challenge and the viewer's place in
// it, its day tasks, the viewer's day, statistics and members.
import type { Dynamic } from './dynamic'
import type { AudioItem, FileItem, MediaItem } from './postBlocks'

type Num = number | string

/** 0 closed; 1 joined, not started; 2 open, not started; 3 running, joined; 4 running, not joined; -2 ended, not joined; -3 ended, joined. */
export type ClockinState = 0 | 1 | 2 | 3 | 4 | -2 | -3

/** The challenge's settings and the viewer's facts. */
export interface ClockinExt {
  dk_status?: Num
  is_midjoin?: Num
  is_ff?: Num
  ff_money?: Num
  is_refund?: Num
  /** the share of the fee paid back on completion, up to 1 */
  refund_pct?: Num
  refund_money?: Num
  /** 1 shown on the challenge and the circle home, 2 only inside the challenge */
  show_type?: Num
  only_gly?: Num
  baoming_count?: Num
  dk_start?: string
  dk_end?: string
  days?: Num
  is_gly?: Num
  qz_id?: Num
}

/** 0 not clocked in, 1 clocked in, 2 not yet due, 3 no clock-in that day, -1 made up afterwards. */
export type ClockinDayState = 0 | 1 | 2 | 3 | -1

/** One day of a challenge. */
export interface ClockinDay {
  job_id?: Num
  date?: string
  full_date?: string
  /** 1 Monday to 7 Sunday */
  week?: Num
  /** 1 a clock-in day, 0 a rest day */
  status?: Num
  title?: string
  is_today?: Num
  my_status?: Num
  dk_count?: Num
  /** 1: no longer changeable */
  disabled?: Num
  /** the single task's answer */
  day?: Num
  content?: string
  media_list?: MediaItem[]
}

/** The viewer's today. */
export interface ClockinToday {
  job_id?: Num
  is_need_dk?: Num
  is_dk?: Num
  pct?: Num
  dk_count?: Num
  txt?: string
  max_day?: Num
  curr_day?: Num
}

export interface ClockinCircle {
  qz_id?: Num
  title?: string
  logo_img?: string
  tz_num?: Num
  hot_num?: Num
  ent_id?: Num
  ent_title?: string
  ent_logo_img?: string
  circle_type?: Num
}

export interface ClockinMaterial {
  title?: string
  content?: string
  avatar?: string
  media_list?: MediaItem[]
  audio_list?: AudioItem[]
}

/** `getClockinDetail`. */
export interface ClockinDetail {
  circle?: ClockinCircle
  material?: ClockinMaterial
  ext?: ClockinExt
  job?: ClockinDay[]
  today?: ClockinToday
}

/** A page of clock-in posts, with the viewer's progress. */
export interface ClockinPostsPage {
  data?: Dynamic[]
  total?: Num
  last_page?: Num
  default?: ClockinProgress | null
}

export interface ClockinProgress {
  max_day?: Num
  curr_day?: Num
  pct?: Num
}

/** `clockinTjOpt` "info". */
export interface ClockinStatsInfo {
  job?: ClockinDay[]
  time?: { dk_start?: string, dk_end?: string }
  my_joinstr?: string
}

/** 1 signed up, 2 cancelled, 3 completed. */
export type ClockinMemberType = 1 | 2 | 3

export interface ClockinMember {
  user_id?: Num
  avatar?: string
  username?: string
  /** "YYYY-MM-DD HH:mm:ss" */
  time?: string
}

/** -1 the day is past, 1 today, -2 still to come. */
export type ClockinDayTimeState = 1 | -1 | -2

/** `clockinSonJobOpt`: one day task with the viewer's clock-in. */
export interface ClockinDayTask {
  qz_id?: Num
  tz_id?: Num
  day?: Num
  date?: string
  baoming_count?: Num
  status?: Num
  title?: string
  content?: string
  media_list?: MediaItem[]
  belong?: string
  /** -1 none needed, 0 not yet, 1 done */
  is_dk?: Num
}

/** `clockinDayDynamicOpt` "info": a clock-in post to edit. */
export interface ClockinPostForm {
  content?: string
  media_list?: MediaItem[]
  file_list?: FileItem[]
  audio_list?: AudioItem[]
}

/** `clockinOpt` "info": the stored challenge for its editor. */
export interface ClockinStored {
  info?: ClockinMaterial
  ext?: ClockinExt
  baoming_count?: Num
}

/** `clickinSetOpt` "info". */
export interface ClockinSettings {
  ext?: ClockinExt
  job?: ClockinDay[]
}
