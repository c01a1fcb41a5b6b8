// Circle content sections: special subjects, help requests, the activity and clock-in feeds.
import type { ListPage } from './api'
import type { Dynamic } from './dynamic'
import type { MediaItem } from './postBlocks'

/** A subject of a circle; its id is `cid` in some answers and `id` in others. */
export interface SpecialSubject {
  cid?: number | string
  id?: number | string
  title?: string
  /** the cover's address (`all_lan`), or the cover's address in the picker's `list` */
  logo_img?: string
  /** the cover's picture id (`all_lan`), or its address (picker `list`) */
  logo?: number | string
  /** posts in the subject */
  num?: number | string
  /** picker: the post already belongs to this subject */
  check?: boolean | number
}

/** One post in a subject, with its entry's id and sort number. */
export interface SubjectPost extends Dynamic {
  /** the entry's id: the paging cursor and the key of every operation on it */
  cd_id: number | string
  sort_weigh?: number | string
  gzh_img?: string
  ff_content?: string
  show_media?: unknown[]
  show_file?: unknown[]
  wenda?: { wenda?: { wen?: string, da?: string } }
}

/** `specialDynamicOpt`: the circle's subjects and one page of the selected one's posts. */
export interface SubjectPostsAnswer {
  lan_list?: SpecialSubject[]
  list?: { data?: SubjectPost[], next_id?: number | string }
}

/** A help request as its page reads it, with one page of answers. */
export interface HelpRequest {
  title?: string
  content?: string
  media_list?: MediaItem[]
  is_download?: number | string
  price?: number | string
  last_price?: number | string
  rc_type?: number | string
  rc_status?: number | string
  is_share?: number | string
  avatar?: string
  username?: string
  create_time?: string
  is_edit?: number | string
  join_num?: number | string
  is_comment?: number | string
  is_copy?: number | string
  is_cn?: number | string
  is_my?: number | string
  is_manager?: number | string
  list?: ListPage<Dynamic>
}

/** What the feed is told of the request whose answers it shows. */
export interface AnswerContext {
  can_cn: number | string
  title: string
  is_edit: number | string
  is_my: number | string
  help_id: number | string
  rc_type: number | string
  is_manager: number | string
  /** 2 once the asker closed the request */
  rc_status?: number | string
}

/** `circleGrid`: the circle and one page of its activity posts. */
export interface ActivityCircle {
  user_flag?: number | string
  is_guanli?: number | string
  is_share?: number | string
  is_download?: number | string
  is_comment?: number | string
  is_jinyan?: number | string
  title?: string
  no_wechat?: number | string
  share_money?: number | string
  /** 28888: the circle is banned */
  code?: number | string
  list?: ListPage<Dynamic>
}

/** A clock-in challenge as the clock-in lists give it. */
export interface ClockinBrief {
  tz_id?: number | string
  title?: string
  content?: string
  dk_end?: string
  bm_count?: number | string
  /** 0 closed, 1 joined and waiting, 2 open, 3 running and joined, 4 running not joined, -2/-3 ended */
  dk_status?: number | string
  dk_money?: number | string
  dk_is_midjoin?: number | string
  job_id?: number | string
}

/** `circleClickin`: the running challenges and one page of the ended ones. */
export interface ClockinAnswer {
  open?: ClockinBrief[]
  end?: ListPage<ClockinBrief>
}
