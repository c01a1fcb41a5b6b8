// Which stock cover the gallery starts on: the draw's own, compared by value; the last match wins.
import type { DrawCover } from '@/types/draw'

export function initialIndex(covers: DrawCover[], picId: string | undefined): number {
  if (picId === undefined || picId === '') return 0
  let found = 0
  covers.forEach((c, i) => {
    if (String(c.img_id) === String(picId)) found = i
  })
  return found
}
