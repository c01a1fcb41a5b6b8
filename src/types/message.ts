// Answers of the message centre.

/** The unread count. */
export interface MessageNum {
  message_num: number
}

/** The unread count after one message was marked read. */
export interface ReadMessageResult {
  message_count: number
}
