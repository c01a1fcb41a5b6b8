// The highlight pictures of the circle and column forms: how many, and which picked files count.
import type { HighlightTile, StoredPicture } from '@/types/circleEdit'
import { plainRecords } from './records'

export const HIGHLIGHT_MAX = 27
export const WAIT_FOR_UPLOADS = '请等待图片上传完成'
const PICTURE_EXTENSIONS = new Set(['jpeg', 'png', 'jpg', 'bmp', 'gif'])

/** A picked file is a picture by the extension of its name, else of its path. */
export function isPictureFile(file: { name?: string, path?: string }): boolean {
  const source = file.name || file.path || ''
  const ext = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(source)?.[1]?.toLowerCase() ?? ''
  return PICTURE_EXTENSIONS.has(ext)
}

/** The stored highlights as the grid shows them (by their small picture, the picture itself when none). */
export function highlightTiles(list: StoredPicture[] | null | undefined): HighlightTile[] {
  return plainRecords<HighlightTile>(list).map((p) => ({ ...p, min_img: p.min_img || p.url, media_type: 1 }))
}
