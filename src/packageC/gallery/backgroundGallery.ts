// The background gallery's rules: which service lists the pictures for the opener's kind, and what
// "确认" answers.
import type { GalleryPicture } from '@/types/homeLayout'
import { plainRecords } from '@/utils/records'

export type GallerySource = 'circleBg' | 'signup' | 'background'

/** "qz_bg" the circle backgrounds, "signup" the activity covers, anything else the column backgrounds. */
export function gallerySource(type: string): GallerySource {
  if (type === 'qz_bg') return 'circleBg'
  if (type === 'signup') return 'signup'
  return 'background'
}

export const picturesOf = (data: unknown): GalleryPicture[] => plainRecords<GalleryPicture>(data).filter((p) => p.img_url)

const idText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The picture "确认" answers with: the one tapped, else the one the opener marked when it is in the
 * grid; null when neither (a listener reads `img_id` and `img_url`, so an empty answer would wipe
 * the editor's picture).
 */
export function confirmedPicture(chosen: GalleryPicture | null, markedId: string, list: readonly GalleryPicture[]): GalleryPicture | null {
  if (chosen) return chosen
  return (markedId && list.find((p) => idText(p.img_id) === markedId)) || null
}
