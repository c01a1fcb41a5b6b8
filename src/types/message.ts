// Answers of the message centre.

/** The unread count. */
export interface MessageNum {
  message_num: number
}

/** The unread count after one message was marked read. */
export interface ReadMessageResult {
  message_count: number
}

/** The kind of a message list, as the five entries of the message tab stand. */
export type MessageType = 1 | 2 | 3 | 4 | 5

/** Unread counts by kind, with the first page of the reminders. */
export interface MessageNoRead {
  dz: number
  pl: number
  wd: number
  rq: number
  sx: number
}

/** A circle VIP reminder. */
export interface MessageVipRemind {
  qz_id?: number | string
  tx_msg?: string
  tx_user?: string
}

/** A complaint notice. */
export interface MessageComplaint {
  /** 2 a dynamic, 3 a circle */
  ts_type?: number | string
  ts_msg?: string
  ts_user?: string
  tz_type?: number | string
  qz_id?: number | string
  tz_id?: number | string
}

/** One reminder, or one item of a message list (a letter thread on the letter list). */
export interface Message {
  id?: number | string
  create_time?: string
  /** 0 unread, 1 read */
  read_stat?: number | string
  avatar?: string
  username?: string
  content?: string
  message_time?: string
  qz_id?: number | string
  qz_name?: string
  tz_id?: number | string
  tz_type?: number | string
  /** 22 a circle, 95 an operations poster, 99 the user's shop */
  type_id?: number | string
  /** 0: the system */
  user_id?: number | string
  parent_id?: number | string
  /** JSON text of `MessageAttached` */
  attached?: string
  rztx_info?: MessageVipRemind | null
  ts_info?: MessageComplaint | null
  ts_img?: string[] | null
  // letter threads
  mset_id?: number | string
  u_code?: string
  q_code?: string
  no_read_num?: number | string
  last_message?: string
  last_time?: string
  qz_title?: string
  // questions
  tw?: { tw_status?: number | string, tw_money?: number | string } | null
  tw_flag?: number | string
  // join requests and staff applications
  is_audit_type?: number | string
  join_id?: number | string
  /** 2 waiting, 1 approved, 3 refused */
  join_status?: number | string
  apply_id?: number | string
  /** 1 waiting, 3 approved, 2 refused */
  apply_status?: number | string
  yg_name?: string
}

/** What `attached` of a message holds; every value may be missing. */
export interface MessageAttached {
  topic_id?: number | string
  znx_type?: number | string
  znx_remark?: string
  cat_type?: string
  cat_id?: number | string
  ly_id?: number | string
  comment_id?: number | string
  type?: string
}

/** A page of reminders or of a message list. */
export interface MessageListAnswer {
  list?: Message[]
  no_read?: Partial<MessageNoRead>
  message_num?: number
}
