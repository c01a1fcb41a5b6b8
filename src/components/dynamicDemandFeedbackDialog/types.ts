import type { Comment } from '@/types/comment'

export interface FeedbackTarget {
  qz_id?: number | string
  tz_id?: number | string
}

/** `onSendComment`: the feedback was stored as this comment of the post. */
export interface FeedbackComment {
  qz_id: number | string
  tz_id: number | string
  comment: Comment
}

/** What a host calls on its `dynamicDemandFeedbackDialog` through a reference. */
export interface DynamicDemandFeedbackDialogMethods {
  show(target?: FeedbackTarget): void
  /** closes and resets */
  close(): void
}
