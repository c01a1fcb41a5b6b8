// What one post of a subject shows: its pay tag, its media markers and which layout it takes.
import type { SubjectPost } from '@/types/sections'
import { toNumber } from '@/utils/parse'

/**
 * Only the non-iOS form goes through `Number`: "10.00" becomes "¥10", text that is no number is
 * shown unchanged, and missing money gives "¥0".
 */
export function payTag(post: Pick<SubjectPost, 'fufei_money'>, ios: boolean, coinName: string): string {
  const money = post.fufei_money ?? ''
  if (ios) return `${money}${coinName}`
  const n = Number(money)
  return `¥${Number.isFinite(n) ? String(n) : money}`
}

/**
 * Null, a missing field or anything that is not an array counts as empty.
 */
const filled = (list: unknown) => Array.isArray(list) && list.length > 0

export function mediaMarkers(post: Pick<SubjectPost, 'show_media' | 'show_file' | 'audio_list'>): string[] {
  const markers: string[] = []
  if (filled(post.show_media)) markers.push('[图片]')
  if (filled(post.show_file)) markers.push('[文件]')
  if (filled(post.audio_list)) markers.push('[音频]')
  return markers
}

export type ItemLayout = 'article' | 'question' | 'text' | 'bare'

/**
 * The type decides first; a missing one becomes 0 and leaves the choice to the content.
 */
export function itemLayout(post: SubjectPost): ItemLayout {
  const type = toNumber(post.type, 0)
  if (type === 8 || type === 9) return 'article'
  if (type === 7) return 'question'
  // Tests whether the field exists, not whether it holds items, so `show_media: []` gives "text"
  // here but no marker above.
  const carries = ['show_media', 'show_file', 'audio_list'].some((f) => Object.hasOwn(post, f))
  return post.content || post.ff_content || carries ? 'text' : 'bare'
}
