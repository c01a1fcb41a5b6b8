// What an owner's linked item (a headline, the home popup) takes from the link pickers' answers,
// the label of its link, and the link picker's address with the current link handed over.
import type { CustomJump } from '@/types/jump'
import { getCustomJumpShowTxt } from '@/utils/format'
import { isPlainRecord } from '@/utils/records'
import { routeUrl } from '@/utils/util/query'

export interface JumpFields {
  target_flag: string
  target_val: string
  target_ext: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export const NO_LINK: JumpFields = Object.freeze({ target_flag: '', target_val: '', target_ext: '' })

/** `EVENT_SET_CIRCLE_BANNER_LINK`: all three fields, a missing extra value as the empty text. */
export function bannerLinkAnswer(payload: unknown): JumpFields | null {
  if (!isPlainRecord(payload) || text(payload.target_flag) === '') return null
  return { target_flag: text(payload.target_flag), target_val: text(payload.target_val), target_ext: text(payload.target_ext) }
}

/** `EVENT_SET_CIRCLE_AD_ZT`: a topic, with no extra value. */
export function topicLinkAnswer(payload: unknown): JumpFields | null {
  if (!isPlainRecord(payload) || text(payload.target_val) === '') return null
  return { target_flag: 'zt', target_val: text(payload.target_val), target_ext: '' }
}

/** The circle picker's choice: "zyq" a professional circle, "zl" a special column. */
export function circleLinkAnswer(info: unknown): JumpFields | null {
  if (!isPlainRecord(info) || text(info.qz_id) === '') return null
  const ext = Number(info.circle_type) === 2 ? 'zyq' : Number(info.circle_flag) === 8 ? 'zl' : ''
  return { target_flag: 'qz', target_val: text(info.qz_id), target_ext: ext }
}

/** The link's label, or '' while there is no target. */
export function linkLabel(j: CustomJump): string {
  if (text(j.target_val) === '') return ''
  return getCustomJumpShowTxt()(text(j.target_flag), text(j.target_ext))
}

/** The post and address picker, handed the current address and, unless `withPost` is false, the current post. */
export function postLinkPickerUrl(qz_id: string, current: CustomJump, withPost = true): string {
  const flag = text(current.target_flag)
  return routeUrl('/packageC/setCircleBannerLink/setCircleBannerLink', {
    is_ad: 1,
    qz_id,
    id: withPost && flag === 'tz' ? text(current.target_val) : '',
    // routeUrl encodes it once more, as the picker decodes the query and then the address
    url: flag === 'url' ? encodeURIComponent(text(current.target_val)) : '',
  })
}

export type SlotMenuEntry = '上移' | '下移' | '删除链接'

/** The menu of one linked item of a list: moves where there is room, and removing its link when it has one. */
export function slotMenuEntries(index: number, count: number, item: CustomJump): SlotMenuEntry[] {
  const entries: SlotMenuEntry[] = []
  if (index > 0) entries.push('上移')
  if (index < count - 1) entries.push('下移')
  if (text(item.target_flag) !== '') entries.push('删除链接')
  return entries
}

/** A list filled up with fresh empty items to `size`; a longer list stays whole. */
export function filledTo<T>(list: readonly T[], size: number, empty: () => T): T[] {
  return [...list, ...Array.from({ length: Math.max(0, size - list.length) }, empty)]
}
