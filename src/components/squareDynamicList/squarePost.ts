// The rules of a square post's card: whose it is, where its place is, and what a like or a new
// comment leaves on it.
import { parseJson } from '@/utils/parse'
import type { SquareComment, SquarePost } from './types'

export const AUDIT_TEXT = '审核成功后才可进行操作'
export const COMMENT_PREVIEW = 3

/** The viewer's own post: every post of a user centre of one's own, else the post's own mark. */
export function isMine(post: SquarePost, { is_user_center, is_my }: { is_user_center: boolean, is_my: boolean }): boolean {
  return is_user_center ? is_my : Number(post.is_my) === 1
}

/** Matches the post `id` (a number and its text are the same id). */
export function samePost(id: unknown): (post: SquarePost) => boolean {
  return (post) => String(post.id) === String(id)
}

/** Matches every post of the author `uid`. */
export function byAuthor(uid: unknown): (post: SquarePost) => boolean {
  return (post) => String(post.uid) === String(uid)
}

export function isApproved(post: SquarePost): boolean {
  return Number(post.status) === 2
}

export function isArticle(post: SquarePost): boolean {
  const type = Number(post.type)
  return type === 1 || type === 2
}

export interface SquarePlace {
  latitude: number
  longitude: number
  name: string
  address: string
}

/** The post's place; null for none ("{}", empty, or no coordinates). */
export function placeOf(post: SquarePost): SquarePlace | null {
  const raw = String(post.address_json ?? '').trim()
  if (!raw || raw === '{}') return null
  const place = parseJson<Record<string, unknown> | null>(raw, null)
  if (!place || typeof place !== 'object') return null
  const latitude = parseFloat(String(place.latitude))
  const longitude = parseFloat(String(place.longitude))
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return { latitude, longitude, name: String(place.name ?? ''), address: String(place.address ?? '') }
}

/** A like or an unlike: the mark flips and the count follows it, never below 0. */
export function liked(post: SquarePost): Pick<SquarePost, 'is_zan' | 'zan_num'> {
  const on = Number(post.is_zan) === 1
  const count = Number(post.zan_num) || 0
  return { is_zan: on ? 0 : 1, zan_num: Math.max(0, count + (on ? -1 : 1)) }
}

/** A sent comment: first in the preview, which keeps three; the count is the service's. */
export function commented(post: SquarePost, comment: SquareComment & { pinglun_num?: number | string }): Pick<SquarePost, 'comment_list' | 'pinglun_num'> {
  const { pinglun_num, ...shown } = comment
  const list = [shown, ...(post.comment_list ?? [])].slice(0, COMMENT_PREVIEW)
  return { comment_list: list, pinglun_num: pinglun_num ?? (Number(post.pinglun_num) || 0) + 1 }
}
