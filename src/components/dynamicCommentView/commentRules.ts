// The comment list's rules as plain functions over its records: a changed record or list is a new
// one, so the list can hold its records in a shallow ref. Records are always found again by id
// (a number and its text are the same id), never by a position kept from before a request.
import type { Comment } from '@/types/comment'
import { toNumber } from '@/utils/parse'

/** The id of the comment or reply being answered, and of the top-level comment that holds it. */
export interface ReplyTarget {
  /** empty: the next comment is a new top-level comment */
  cid: string | number
  /** empty when the target is itself a top-level comment */
  ocid: string | number
}

export type MenuItem = '置顶' | '取消置顶' | '复制' | '删除'

export const isEmpty = (v: unknown) => v === undefined || v === null || v === ''
export const sameId = (a: unknown, b: unknown) => !isEmpty(a) && !isEmpty(b) && String(a) === String(b)
const isOne = (v: unknown) => Number(v) === 1

/** A top-level comment from a page: its embedded first page of replies becomes its loaded replies. */
export function prepareComment(comment: Comment): Comment {
  const page = comment.ej_pinglun_list
  if (!page) return comment
  const replies = Array.isArray(page.data) ? page.data : []
  return {
    ...comment,
    son_list: [...replies],
    currentPage: toNumber(page.current_page, 0) || 1,
    ej_pinglun_num: toNumber(comment.ej_pinglun_num) - replies.length,
  }
}

export function replyCount(comment: Comment): number {
  return toNumber(comment.ej_pinglun_num)
}

/** The page of replies a tap on "展开" asks for. */
export function nextReplyPage(comment: Comment): number {
  return (comment.currentPage ?? 0) + 1
}

/**
 * A page of replies that came back: the ones not shown yet are appended in the answer's order,
 * while the count left falls by the whole page, repeats included.
 */
export function mergeReplies(comment: Comment, page: number, replies: readonly Comment[]): Comment {
  const shown = comment.son_list ?? []
  const known = new Set(shown.map((r) => String(r.id)))
  const added = replies.filter((r) => {
    const id = String(r.id)
    if (known.has(id)) return false
    known.add(id)
    return true
  })
  return { ...comment, son_list: [...shown, ...added], ej_pinglun_num: replyCount(comment) - replies.length, currentPage: page }
}

function patchComment(list: readonly Comment[], id: unknown, change: (c: Comment) => Comment | null): Comment[] | null {
  const at = list.findIndex((c) => sameId(c.id, id))
  if (at < 0) return null
  const next = [...list]
  const changed = change(list[at])
  if (changed) next[at] = changed
  else next.splice(at, 1)
  return next
}

/** Changes a top-level comment, or (with `parentId`) a reply inside it; the list as it was when either is gone. */
export function patchRecord(
  list: readonly Comment[],
  id: unknown,
  parentId: unknown,
  change: (c: Comment) => Comment | null,
): Comment[] {
  if (isEmpty(parentId)) return patchComment(list, id, change) ?? [...list]
  const patched = patchComment(list, parentId, (parent) => {
    const replies = patchComment(parent.son_list ?? [], id, change)
    return replies ? { ...parent, son_list: replies } : parent
  })
  return patched ?? [...list]
}

/** Where a sent comment or reply goes, by the reply target that stood when it was sent. */
export function placeSent(list: readonly Comment[], target: ReplyTarget, record: Comment): Comment[] {
  if (isEmpty(target.cid)) {
    const at = list.findIndex((c) => !isOne(c.is_top))
    const next = [...list]
    next.splice(at < 0 ? 0 : at, 0, record)
    return next
  }
  if (isEmpty(target.ocid)) {
    return patchComment(list, target.cid, (c) => ({ ...c, son_list: [record, ...(c.son_list ?? [])] })) ?? [...list]
  }
  return patchComment(list, target.ocid, (c) => {
    const replies = c.son_list ?? []
    const at = replies.findIndex((r) => sameId(r.id, target.cid))
    if (at < 0) return c
    return { ...c, son_list: [...replies.slice(0, at + 1), record, ...replies.slice(at + 1)] }
  }) ?? [...list]
}

/** A pinned comment goes to the head of the list, an unpinned one to the end of what is loaded. */
export function pinComment(list: readonly Comment[], id: unknown, up: boolean): Comment[] {
  const at = list.findIndex((c) => sameId(c.id, id))
  if (at < 0) return [...list]
  const moved = { ...list[at], is_top: up ? 1 : 0 }
  const rest = list.filter((_, i) => i !== at)
  return up ? [moved, ...rest] : [...rest, moved]
}

/** The "more" sheet: pinning only on a top-level comment of a circle the viewer owns. */
export function menuOf(comment: Comment, isReply: boolean): MenuItem[] {
  const items: MenuItem[] = []
  if (!isReply && isOne(comment.is_master)) items.push(isOne(comment.is_top) ? '取消置顶' : '置顶')
  items.push('复制')
  if (isOne(comment.is_del)) items.push('删除')
  return items
}

export function timeText(comment: Comment): string {
  return comment.pinglun_time || comment.create_time || ''
}

export function titleParts(is_zl: boolean, count: unknown): string {
  const n = toNumber(count)
  return is_zl ? `感想/${n}条` : `· 最新评论（${n}）`
}

export function endText(is_zl: boolean, size: number, isNoMoreData: boolean): string {
  if (size === 0) return `暂无${is_zl ? '感想' : '评论'}~`
  return isNoMoreData ? '没有更多了~' : ''
}
