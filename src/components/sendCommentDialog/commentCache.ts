// The one unsent comment draft of the whole app, under `commentCache`: text and picture, never the
// mentions. It serves whichever dynamic the composer opens for next.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/host'
import { parseJson } from '@/utils/parse'

export const COMMENT_CACHE_KEY = 'commentCache'

export interface CommentDraft {
  commentValue: string
  commentImg: string
  commentImgId: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The stored draft, each field an empty text when missing; null when none is stored. */
export function readCommentCache(): CommentDraft | null {
  let stored: unknown = getStorageSync(COMMENT_CACHE_KEY)
  // an older build kept the record as JSON text
  if (typeof stored === 'string') stored = parseJson<unknown>(stored, null)
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null
  const record = stored as Record<string, unknown>
  return { commentValue: text(record.commentValue), commentImg: text(record.commentImg), commentImgId: text(record.commentImgId) }
}

export function writeCommentCache(draft: CommentDraft): void {
  setStorageSync(COMMENT_CACHE_KEY, { commentValue: draft.commentValue, commentImg: draft.commentImg, commentImgId: String(draft.commentImgId) })
}

export function removeCommentCache(): void {
  removeStorageSync(COMMENT_CACHE_KEY)
}

export function sameDraft(a: CommentDraft | null, b: CommentDraft | null): boolean {
  if (!a || !b) return false
  return a.commentValue === b.commentValue && a.commentImg === b.commentImg && String(a.commentImgId) === String(b.commentImgId)
}
