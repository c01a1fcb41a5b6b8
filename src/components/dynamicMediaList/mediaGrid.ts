// The tiles of a post's media grid: which media get one, what each shows, and the count of the rest.
import { SAVE_IMAGE } from '@/utils/imageMenu'
import type { MediaItem } from '@/types/postBlocks'

export const MAX_TILES = 9
/** the column layout shows its count on this tile */
const BADGE_TILE = 4

export interface MediaTile {
  item: MediaItem
  index: number
  /** thumbnail, else cover, else the address */
  src: string
  isVideo: boolean
  /** the dark mask's "+n" on the last tile; 0 for none */
  rest: number
  /** the column layout's badge "+n"; 0 for none */
  badge: number
}

export interface GridOptions {
  is_limit: boolean
  is_zl: boolean
  more_count: number
}

export const isVideo = (item: MediaItem): boolean => Number(item.media_type) === 2

export function mediaTiles(list: readonly MediaItem[] | null | undefined, { is_limit, is_zl, more_count }: GridOptions): MediaTile[] {
  const media = Array.isArray(list) ? list : []
  const shown = is_limit ? media.slice(0, MAX_TILES) : media
  const rest = !is_zl && is_limit && media.length > MAX_TILES ? media.length - MAX_TILES : 0
  const badge = is_zl && more_count > 0 ? more_count : 0
  return shown.map((item, index) => ({
    item,
    index,
    src: item.min_img || item.fm_img || item.url,
    isVideo: isVideo(item),
    rest: index === MAX_TILES - 1 ? rest : 0,
    badge: index === BADGE_TILE - 1 ? badge : 0,
  }))
}

/** What the image preview swipes through: videos as their covers. */
export function previewUrls(list: readonly MediaItem[]): string[] {
  return list.map((item) => item.fm_img || item.url)
}

export const SCAN_CODE = '识别二维码'

/** The long-press menu of the preview: saving only where the viewer may download and the host can save. */
export function pressMenu(is_download: boolean, canSave: boolean, canScan: boolean): string[] {
  return [...(is_download && canSave ? [SAVE_IMAGE] : []), ...(canScan ? [SCAN_CODE] : [])]
}

