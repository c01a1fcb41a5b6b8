// The record the media viewer is opened with: `params`, the encoded JSON of { sources, current, showmenu }.
import { mediaHref } from '@/utils/webAddress'

export interface MediaItem {
  url: string
  type: 'image' | 'video'
  poster?: string
}

export interface MediaRecord {
  sources: MediaItem[]
  current: number
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The record of the query's `params`: none gives an empty viewer; null when it is there but
 * cannot be read (bad encoding, not JSON, sources that are not a list of items).
 */
export function parseMediaParams(params: string | undefined): MediaRecord | null {
  if (params === undefined || params === '') return { sources: [], current: 0 }
  let record: unknown
  try {
    record = JSON.parse(decodeURIComponent(params))
  } catch {
    return null
  }
  if (!isRecord(record)) return null
  const list = record.sources ?? []
  if (!Array.isArray(list) || !list.every(isRecord)) return null
  // an address that is no web address or picked file shows nothing; the item keeps its place
  const sources = list.map((item): MediaItem => {
    const poster = mediaHref(item.poster)
    return { url: mediaHref(item.url), type: item.type === 'video' ? 'video' : 'image', ...(poster ? { poster } : {}) }
  })
  const asked = Number(record.current ?? 0)
  const current = Number.isInteger(asked) ? Math.min(Math.max(asked, 0), Math.max(sources.length - 1, 0)) : 0
  return { sources, current }
}

/** What an item shows: its cover when it has one, else its own address. */
export function itemPicture(item: MediaItem): string {
  return item.poster || item.url
}

/** "2 / 3" */
export function positionText(current: number, count: number): string {
  return `${current + 1} / ${count}`
}
