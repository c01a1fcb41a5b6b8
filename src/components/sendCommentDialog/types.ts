import type { Comment, MentionedUser } from '@/types/comment'

export interface SendCommentShowOptions {
  qz_id?: number | string
  tz_id?: number | string
  /** the comment answered; empty for a new comment */
  cid?: number | string
  /** "说点什么吧~" unless given; an empty text keeps the hint the sheet has */
  placeholder?: string
}

/** `onSendComment` of a composer that sends by itself: the service's record of the new comment. */
export interface SentComment {
  qz_id: number | string
  tz_id: number | string
  comment: Comment
}

/** `onSendComment` of a composer that hands over (`is_need_send` false). */
export interface HandedOverComment {
  qz_id: number | string
  tz_id: number | string
  content: string
  /** the picture's id; empty when none */
  img: string
  /** the members still mentioned in the text */
  comment_aite_user: MentionedUser[]
}

/**
 * What a host calls on its `sendCommentDialog` through a reference.
 *
 * A host that pairs the composer with the comment list hands `onSendComment` to the list's
 * `sendComment` and, when that resolves true, calls `sendSuccess`: until then the draft stays, so
 * a send that failed loses nothing. `onCancel` goes to the list's `cancelComment`.
 */
export interface SendCommentDialogMethods {
  show(options?: SendCommentShowOptions): void
  close(): void
  /** the comment last handed over was sent: its draft goes */
  sendSuccess(): void
}
