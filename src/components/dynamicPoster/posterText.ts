// What of a post a poster shows: the whole post, or, when part is hidden or the post is paid, half
// of its text and neither media nor files.
import type { PosterMaterial } from '@/types/poster'
import { firstChars } from '@/utils/chars'

type Flag = number | string | null | undefined

export const isPaid = (is_fufei: Flag): boolean => Number(is_fufei) === 1

export interface ShownWhole {
  /** the question of a question post: always whole */
  is_tw?: boolean
  is_hide?: boolean
  is_fufei?: Flag
}

export function shownWhole({ is_tw = false, is_hide = false, is_fufei }: ShownWhole): boolean {
  return is_tw || (!is_hide && !isPaid(is_fufei))
}

/**
 * The text a poster shows. Cut texts keep as many whole characters as half their UTF-16 length,
 * so a character is never split, followed by "...".
 */
export function posterText(content: string | null | undefined, shown: ShownWhole): string {
  const text = content ?? ''
  if (shownWhole(shown) || !text) return text
  return `${firstChars(text, Math.floor(text.length / 2))}...`
}

/** The badge of a paid post: a post of a special topic is read by subscribing to the topic. */
export function paidBadge(material: Pick<PosterMaterial, 'fufei_money'>, zt_id: Flag): string {
  const inTopic = zt_id !== undefined && zt_id !== null && zt_id !== '' && String(zt_id) !== '0'
  return `${inTopic ? '订阅专题后可见' : '付费查看'}(¥${material.fufei_money ?? ''})`
}

/** A count as the poster prints it: 0 when absent. */
export function count(value: Flag): string {
  return value === undefined || value === null || value === '' ? '0' : String(value)
}

/** The height bounds of the post's boxes, in px. */
export function boxLimits(isQuestion: boolean, is_hide: boolean): { question: { max: number }, main: { min: number, max: number } } {
  if (isQuestion) return { question: { max: is_hide ? 15000 : 7500 }, main: { min: is_hide ? 220 : 0, max: 7500 } }
  return { question: { max: 0 }, main: { min: is_hide ? 320 : 0, max: 15000 } }
}
