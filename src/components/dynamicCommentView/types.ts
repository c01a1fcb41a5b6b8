import type { Comment, MentionedUser } from '@/types/comment'

/** What a host calls on its `dynamicCommentView` through a reference. */
export interface DynamicCommentViewMethods {
  /** appends one page of top-level comments after the pending render */
  addList(list?: Comment[] | null): Promise<void>
  /** puts the record, unchanged, at the head */
  addComment(comment: Comment): void
  clear(): void
  setTotalNum(num: number | string): void
  setNoMoreData(flag: boolean): void
  /** while the host's last page failed, the retry its footer offers; null once a page is in */
  setLoadFailed(retry: (() => void) | null): void
  /**
   * Sends a new comment, or a reply to the target that stands now, and places the answer by that
   * target. Resolves true once the service took it (the composer's `sendSuccess` may then run),
   * false when the send failed.
   */
  sendComment(img: string | number, content: string, comment_aite_user?: MentionedUser[]): Promise<boolean>
  /** clears the reply target once the current event has been handled */
  cancelComment(): void
}
