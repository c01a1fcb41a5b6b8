import type { GalleryPicture } from '@/types/homeLayout'

/** A gallery picture's id as text, '' when it has none. */
export const pictureIdOf = (p: GalleryPicture): string => (p.img_id === undefined || p.img_id === null ? '' : String(p.img_id))
