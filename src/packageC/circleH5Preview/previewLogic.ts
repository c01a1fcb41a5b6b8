// How the owner's preview of the join page counts: twelve people, the last one telling how many
// more there are, and the post count in thousands past 1000.
import type { JoinPerson } from '@/types/join'

export const PEOPLE_SHOWN = 12

export interface PreviewPerson extends JoinPerson {
  /** "+3", "99+": on the last one shown, how many more there are */
  more?: string
}

/** The first twelve people; the twelfth carries `more` when there are `beyond` others. */
export function previewPeople(list: JoinPerson[], beyond: number, cap99 = false): PreviewPerson[] {
  const shown: PreviewPerson[] = list.slice(0, PEOPLE_SHOWN).map((p) => ({ ...p }))
  if (beyond > 0 && shown.length === PEOPLE_SHOWN) shown[PEOPLE_SHOWN - 1].more = cap99 && beyond > 99 ? '99+' : `+${beyond}`
  return shown
}

/** The guests beyond the twelve shown. */
export function guestsBeyond(count: number): number {
  return Math.max(count - PEOPLE_SHOWN, 0)
}

/** 2345 posts read "2.3k+"; up to 1000 the number itself. */
export function postCountText(nr_num: unknown): string {
  const n = Number(nr_num)
  if (!Number.isFinite(n)) return '0'
  return n > 1000 ? `${(n / 1000).toFixed(1)}k+` : String(n)
}
