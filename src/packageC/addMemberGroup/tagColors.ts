import type { MemberTagColor } from '@/types/member'
import { plainRecords } from '@/utils/records'

/** The colours a new tag offers when the service names none. */
export const DEFAULT_TAG_COLORS: readonly MemberTagColor[] = [
  { color_id: 1, bg_color: '#FF5219', font_color: '#FFFFFF' },
  { color_id: 2, bg_color: '#FF9200', font_color: '#FFFFFF' },
  { color_id: 3, bg_color: '#F4C800', font_color: '#FFFFFF' },
  { color_id: 4, bg_color: '#4C7FF0', font_color: '#FFFFFF' },
  { color_id: 5, bg_color: '#5AC8FA', font_color: '#FFFFFF' },
  { color_id: 6, bg_color: '#B963D3', font_color: '#FFFFFF' },
]

export function tagColors(answer: unknown): MemberTagColor[] {
  const listed = plainRecords<MemberTagColor>(answer)
  return listed.length ? listed : [...DEFAULT_TAG_COLORS]
}

/** The colour whose background the opener named, else the first. */
export function preselected(colors: readonly MemberTagColor[], bg_color: string): number {
  const at = bg_color ? colors.findIndex((c) => c.bg_color === bg_color) : -1
  return at >= 0 ? at : 0
}
