// Paid questions: the answerer record, the kinds and states of a question, the boxes' items.
import type { FileItem, MediaItem } from './postBlocks'

/** "1" public, "2" private */
export type QuestionType = '1' | '2'

/** 0 unpaid, 1 waiting, 2 answered, 3 expired, 4 ignored */
export type QuestionState = 0 | 1 | 2 | 3 | 4

/** One answerer of a circle, as the answerer list gives it and `twUserInfo` keeps it. */
export interface Answerer {
  id?: number | string
  user_id?: number | string
  username?: string
  avatar?: string
  flag?: number | string
  tw_remark?: string
  num?: number | string
  is_tw?: number | string
  tw_money?: number | string
  twtt_money?: number | string
  twda_money?: number | string
  tw_free_ismax?: number | string
  is_manager?: number | string
  is_edit?: number | string
}

export interface AnswererListAnswer {
  my_tw_msgnum?: number | string
  my_hd_msgnum?: number | string
  is_gl?: number | string
  share_url?: string
  is_notuseipa?: number | string
  list?: { data?: Answerer[], total?: number | string, last_page?: number | string }
}

/** The question an answerer answers. */
export interface QuestionRecord {
  user?: { avatar?: string, username?: string, flag?: number | string, user_id?: number | string }
  tw_flag?: number | string
  tw_money?: number | string
  twda_money?: number | string
  yy_content?: string
  yy_media_list?: MediaItem[]
  yy_file_list?: FileItem[]
  /** a help request's body */
  content?: string
}

/** One item of "我的提问" or "我的回答". */
export interface MyQuestion {
  tz_id?: number | string
  hd_tzid?: number | string
  content?: string
  create_time?: string
  tw_status?: number | string
  tw_flag?: number | string
  tw_money?: number | string
  hd_user?: string
  tw_user?: string
  avatar?: string
}

/** An answerer's own settings in one circle. */
export interface AnswererSettings {
  is_tw?: number | string
  tw_free?: number | string
  tw_money?: number | string
  twtt_money?: number | string
  twda_money?: number | string
  tw_money_input?: number | string
  twtt_money_input?: number | string
  twda_money_input?: number | string
  tw_free_monthnum?: number | string
}

/** What a question or answer save answers: the post and, for a paid question, the payment. */
export interface QuestionSaveAnswer {
  tz_id?: number | string
  tw_money?: number | string
  [field: string]: unknown
}
