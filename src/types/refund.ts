// Records of refunds of paid content and of an author's blacklist of refunding readers.

/** An order a reader may still have refunded. */
export interface RefundOrder {
  order_id: number | string
  fm_img?: string
  /** 2: a special topic was bought; anything else a dynamic. */
  buy_type?: number | string
  /** The dynamic's type; 8 an article. */
  type?: number | string
  title?: string
  content?: string
  money?: number | string
  payment_time?: string
  author?: string
}

/** One of the reader's refund applications. */
export interface RefundApplication {
  order_id: number | string
  title?: string
  content?: string
  money?: number | string
  refund_time?: string
  author?: string
  payment_time?: string
}

/** A reader on the author's blacklist. */
export interface BlacklistEntry {
  kid: number | string
  avatar?: string
  username?: string
  remark?: string
  update_time?: string
}

/** A reader who asked for the refund of the author's content. */
export interface ReaderRefundRecord {
  kid: number | string
  avatar?: string
  username?: string
  refund_count?: number | string
  refund_msg?: string
  refund_img?: string[]
  tz_id?: number | string
}

/** A page of either list, with the counts of new entries of both. */
export interface BlacklistPage<T> {
  data?: T[]
  last_page?: number | string
  blacklist_dot?: number | string
  refundlist_dot?: number | string
}
