// The poster dialog's rules: how the service's poster record is prepared for the layouts, when part
// of a post may be hidden, and the two switches each post keeps in local storage.
import { getStorageSync, setStorageSync } from '@/host'
import type { DynamicPosterInfo, PosterMaterial } from '@/types/poster'
import { getDynamicContent } from '@/utils/util/share'
import { helpPageUrl } from '@/utils/util/shareLinks'

export const KEY_POSTER_HIDE_MAP = 'DynamicPosterHideMap'

/** A post's two switches: hide part of its text, save the image whenever it is shared. */
export interface PosterSwitches {
  is_hide: boolean
  is_share_download: boolean
}

type Flag = number | string | null | undefined

/** The types whose posters are activity posters: they offer no hide switch. */
const ACTIVITY_TYPES = new Set([4, 6, 10])

export const offersHide = (tz_type: Flag): boolean => !ACTIVITY_TYPES.has(Number(tz_type))

/** A text shorter than this (UTF-16 units) has too little to hide. */
export const HIDE_MIN_LENGTH = 20

export const PAID_REFUSAL = '付费内容不支持全部展示'
export const TOO_SHORT_REFUSAL = '该内容过少，无法隐藏'

function readMap(): Record<string, Partial<PosterSwitches>> {
  const stored: unknown = getStorageSync(KEY_POSTER_HIDE_MAP)
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Record<string, Partial<PosterSwitches>>) : {}
}

/** What the post's switches were left at; a post without an entry hides nothing and saves when sharing. */
export function readSwitches(tz_id: Flag): PosterSwitches {
  const entry = readMap()[String(tz_id ?? '')]
  return {
    is_hide: entry?.is_hide === true,
    is_share_download: typeof entry?.is_share_download === 'boolean' ? entry.is_share_download : true,
  }
}

/** Keeps the post's pair; entries of other posts stay as they are. */
export function writeSwitches(tz_id: Flag, switches: PosterSwitches): void {
  setStorageSync(KEY_POSTER_HIDE_MAP, { ...readMap(), [String(tz_id ?? '')]: { ...switches } })
}

export interface PosterTarget {
  qz_id: Flag
  tz_id: Flag
  tz_type: Flag
  zt_id?: Flag
}

function stripped(material: PosterMaterial | null | undefined): PosterMaterial | null | undefined {
  return material ? { ...material, content: getDynamicContent(material.content) } : material
}

// The service sends nothing, an empty text or an empty record for a post without pass codes.
function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true
  return typeof value === 'object' && Object.keys(value).length === 0
}

/** The service's record as the layouts take it; the answer itself is left untouched. */
export function preparePosterInfo(data: DynamicPosterInfo, { qz_id, tz_id, tz_type, zt_id }: PosterTarget): DynamicPosterInfo {
  const material = stripped(data.material) ?? {}
  const pwd = data.pwd_code_list
  const info: DynamicPosterInfo = {
    ...data,
    material: Number(tz_type) === 19 ? { ...material, share_url: helpPageUrl(qz_id, tz_id) } : material,
    material_tw: stripped(data.material_tw),
    zt_id: zt_id ?? '',
    pwd_code_list: isEmpty(pwd) ? [] : [pwd],
  }
  return info
}

const isPaid = (info: DynamicPosterInfo) => Number(info.material?.is_fufei) === 1
const textLength = (info: DynamicPosterInfo) => (info.material?.content ?? '').length

/** The hide flag a poster opens with: a paid post is always hidden, a short one never. */
export function settleHide(stored: boolean, info: DynamicPosterInfo): boolean {
  if (isPaid(info)) return true
  return stored && textLength(info) >= HIDE_MIN_LENGTH
}

/** Why the hide switch may not flip, or null when it may. */
export function hideRefusal(info: DynamicPosterInfo): string | null {
  if (isPaid(info)) return PAID_REFUSAL
  if (Number(info.material?.type) === 7) return null
  return textLength(info) <= HIDE_MIN_LENGTH ? TOO_SHORT_REFUSAL : null
}
