// The circle gallery's rules: the grid styles, the style of the first request and what an answer
// page does to the categories, the style and the pictures.
import type { CircleGalleryAnswer, GalleryPicture, PictureCategory } from '@/types/homeLayout'
import { toNumber } from '@/utils/parse'
import { isPlainRecord, plainRecords } from '@/utils/records'

/** 1 one a line (2:1), 2 two a line (10:7), 3 three a line (square). */
export type GalleryStyle = 1 | 2 | 3

export const styleOf = (v: unknown): GalleryStyle => {
  const n = toNumber(v, 3)
  return n === 1 || n === 2 ? n : 3
}

/** The article editor's covers (`type` 4) start two a line; everything else three. */
export const firstStyle = (type: string): GalleryStyle => (type === '4' ? 2 : 3)

export interface GalleryPage {
  categories: PictureCategory[] | null
  show_style: GalleryStyle | null
  pictures: GalleryPicture[]
  lastPage: number
}

/** Page 1 (or below) replaces the categories and the style (3 when absent); later pages only add pictures. */
export function readGalleryPage(data: unknown, page: number): GalleryPage {
  const d: CircleGalleryAnswer = isPlainRecord(data) ? data : {}
  const first = page <= 1
  return {
    categories: first ? plainRecords<PictureCategory>(d.cat_list) : null,
    show_style: first ? styleOf(d.show_style) : null,
    pictures: plainRecords<GalleryPicture>(d.data),
    lastPage: toNumber(d.last_page, 1),
  }
}
