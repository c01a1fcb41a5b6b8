// Reward tasks (posts of type 16): the task as the detail reads it, the editor's form, and the
// members' takes of a task. Flags and figures arrive as numbers or numeric texts.
import type { FileItem, MediaItem } from './postBlocks'
import type { PaymentRecord } from './pay'

type Num = number | string

/**
 * What the viewer may do with a task (`put_status`): -1 nothing, 0 take a slot, 1 slot taken, 2
 * result waiting for audit, 3 done and paid, 4 result refused, 5 deadline passed, 6 closed.
 */
export type RewardState = -1 | 0 | 1 | 2 | 3 | 4 | 5 | 6

/** One step of a task, as the detail shows it. */
export interface RewardStep {
  content?: string
  media_list?: MediaItem[]
}

/** The acceptance criteria of a task. */
export interface RewardAcceptance {
  content?: string
  ys_media_list?: MediaItem[]
  ys_file_list?: FileItem[]
}

/** `reward` of a task's detail answer. */
export interface RewardTask {
  /** yuan per slot */
  price?: Num
  /** audit hours; empty or 0: none */
  sh_hour?: Num
  /** members whose result passed */
  wc_num?: Num
  /** slots left */
  sy_num?: Num
  /** results waiting for audit */
  dsh_num?: Num
  end_time_str?: string
  put_status?: Num
  step?: RewardStep[]
  yanshou?: RewardAcceptance | null
  [field: string]: unknown
}

/** The stored task as the editor loads it. */
export interface RewardForm {
  title?: string
  content?: string
  media_list?: MediaItem[]
  file_list?: FileItem[]
  end_time?: string
  sh_hour?: Num
  price?: Num
  num?: Num
  step?: RewardStep[] | null
  yanshou?: string
  ys_media_list?: MediaItem[]
  ys_file_list?: FileItem[]
}

/** The answer to a save: payment parameters and the new task's id when a deposit is due. */
export interface RewardSaveAnswer extends PaymentRecord {
  prepayid?: string
  tz_id?: Num
}

/** The state of a take (`status`): 1 slot taken, 2 waiting for audit, 3 passed and paid, 4 refused. */
export type RewardJoinState = 1 | 2 | 3 | 4

/** One member's take of a task. */
export interface RewardJoin {
  id: Num
  avatar?: string
  username?: string
  status?: Num
  /** yuan paid */
  money?: Num
  time_str?: string
  content?: string
  media_list?: MediaItem[]
  file_list?: FileItem[]
  /** why the result was refused */
  remark?: string
}

/** One page of takes: `data` of `list`, the page count beside it. */
export interface RewardJoinPage {
  list?: { data?: RewardJoin[], last_page?: Num }
  last_page?: Num
}

/** The audit list's page: the takes in one state and, on the first page, the task's figures. */
export interface RewardAuditPage extends RewardJoinPage {
  sh_hour?: Num
  sy_num?: Num
  price?: Num
  wc_num?: Num
  /** count per tab under `tab1` to `tab4` */
  num?: Record<string, Num>
}
