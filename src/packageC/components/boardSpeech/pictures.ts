// A board message's pictures as the image grid takes them: every entry an image with an address.
import type { MediaItem } from '@/types/postBlocks'
import { plainRecords } from '@/utils/records'

export function boardPictures(list: unknown): MediaItem[] {
  return plainRecords<Partial<MediaItem>>(list)
    .filter((m) => typeof m.url === 'string' && m.url !== '')
    .map((m) => ({ id: m.id, media_type: m.media_type ?? 1, url: String(m.url), min_img: m.min_img || String(m.url) }))
}
