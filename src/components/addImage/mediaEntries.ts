// The entries of the image and video grid, and the rules on them that need no screen.
import { isUploaded, type UploadEntry } from '@/composables/useUploadList'

/** An uploaded media record, a placeholder while its upload runs, or a failed entry. */
export interface MediaEntry extends UploadEntry {
  url?: string
  min_img?: string
  fm_img?: string
  /** 1 image, 2 video, 0 a file of neither kind */
  media_type?: number | string
  errmsg?: string
}

export type MediaKind = 0 | 1 | 2

const IMAGE_EXTENSIONS = ['jpeg', 'png', 'jpg', 'bmp', 'gif']
const VIDEO_EXTENSIONS = ['avi', 'wmv', 'mpg', 'mpeg', 'mov', 'rm', 'ram', 'swf', 'flv', 'mp4']

/** The kind of a picked file by the extension of its name, or of its path when it has none. */
export function mediaKindOf(file: { name?: string, path?: string }): MediaKind {
  const source = file.name || file.path || ''
  const dot = source.lastIndexOf('.')
  const ext = dot < 0 ? '' : source.slice(dot + 1).toLowerCase()
  if (IMAGE_EXTENSIONS.includes(ext)) return 1
  if (VIDEO_EXTENSIONS.includes(ext)) return 2
  return 0
}

export const isVideo = (entry: MediaEntry) => Number(entry.media_type) === 2

/**
 * The picture a tile shows: the entry's own `keyName` field, else its small picture or cover;
 * a stored picture that has neither shows itself (a video's own address is no picture).
 */
export function thumbnailOf(entry: MediaEntry, keyName: string): string {
  const own = entry[keyName]
  if (typeof own === 'string' && own) return own
  const small = entry.min_img || entry.fm_img
  if (small) return String(small)
  return !isVideo(entry) && entry.url ? String(entry.url) : ''
}

export interface PreviewSource {
  url: string
  type: 'image' | 'video'
  poster?: string
}

/** What the media viewer shows for a tap on the tile at `index`: the stored entries, from the tapped one. */
export function previewOf(list: MediaEntry[], index: number): { sources: PreviewSource[], current: number } | null {
  const tapped = list[index]
  if (!tapped || !isUploaded(tapped) || !tapped.url) return null
  const shown = list.filter((e) => isUploaded(e) && e.url)
  const sources = shown.map((e): PreviewSource => (isVideo(e)
    ? { url: String(e.url), type: 'video', poster: String(e.fm_img || e.min_img || '') }
    : { url: String(e.url), type: 'image' }))
  return { sources, current: shown.indexOf(tapped) }
}
