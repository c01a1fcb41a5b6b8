// The headline page's rules: five items always, titles of at most 50 characters, and the first
// item with a link but no title stops the save.
import type { HeadlineItem } from '@/types/circleHome'
import type { HeadlineAnswer } from '@/types/homeLayout'
import { firstChars } from '@/utils/chars'
import { NO_JUMP } from '@/utils/jumpTarget'
import { toNumber } from '@/utils/parse'
import { isPlainRecord, plainRecords } from '@/utils/records'

export const HEADLINE_ITEMS = 5
export const TITLE_MAX = 50

export const emptyHeadlineItem = (): HeadlineItem => ({ title: '', ...NO_JUMP })

/** A list filled up with fresh empty items to `size`; a longer list stays whole. */
function filledTo<T>(list: readonly T[], size: number, empty: () => T): T[] {
  return [...list, ...Array.from({ length: Math.max(0, size - list.length) }, empty)]
}

export interface HeadlineState {
  items: HeadlineItem[]
  is_headlines: number
  headlines_icon: string
}

export function readHeadline(data: unknown): HeadlineState {
  const d: HeadlineAnswer = isPlainRecord(data) ? data : {}
  const items = plainRecords<HeadlineItem>(d.headlines_list).map((i) => ({ ...emptyHeadlineItem(), ...i }))
  return {
    items: filledTo(items, HEADLINE_ITEMS, emptyHeadlineItem),
    is_headlines: toNumber(d.is_headlines, 0) === 1 ? 1 : 0,
    headlines_icon: typeof d.headlines_icon === 'string' ? d.headlines_icon : '',
  }
}

/** The first `TITLE_MAX` characters, counting a character outside the basic plane as one. */
export const cutTitle = (value: string): string => firstChars(value, TITLE_MAX)

/** "第n个请输入标题" for the first item with a link and no title, or null. */
export function headlineRefusal(items: readonly HeadlineItem[]): string | null {
  const at = items.findIndex((i) => String(i.target_flag ?? '') !== '' && String(i.title ?? '') === '')
  return at < 0 ? null : `第${at + 1}个请输入标题`
}
