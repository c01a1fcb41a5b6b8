// The entries of the image and video grid, and the rules on them that need no screen.
import { toRaw } from 'vue'

/** An uploaded media record, a placeholder while its upload runs, or a failed entry. */
export interface MediaEntry {
  id?: number | string
  url?: string
  min_img?: string
  fm_img?: string
  /** 1 image, 2 video, 0 a file of neither kind */
  media_type?: number | string
  loading?: boolean
  percentage?: number
  err?: boolean
  errmsg?: string
  [field: string]: unknown
}

export type MediaKind = 0 | 1 | 2

// A tile keeps its key when its placeholder becomes the uploaded record, so the grid patches the
// same element: one a finger is dragging must not be taken out from under it.
const keys = new WeakMap<object, number>()
let nextKey = 0

export function keyOf(entry: MediaEntry): number {
  const raw = toRaw(entry)
  let key = keys.get(raw)
  if (key === undefined) {
    key = ++nextKey
    keys.set(raw, key)
  }
  return key
}

/** `next` takes the place of `entry` on screen. */
export function carryKey(entry: MediaEntry, next: MediaEntry): MediaEntry {
  keys.set(toRaw(next), keyOf(entry))
  return next
}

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

export function hasId(entry: MediaEntry): boolean {
  const has = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'
  return has(entry.id) || has(entry.img_id)
}

/** A stored file, as opposed to an upload still running or one that failed. */
export function isUploaded(entry: MediaEntry): boolean {
  return !entry.loading && !entry.err && hasId(entry)
}

export const isVideo = (entry: MediaEntry) => Number(entry.media_type) === 2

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
