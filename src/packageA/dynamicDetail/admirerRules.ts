// The admirers strip under a post: who is kept for display, the mark of the rest, and the lines
// of payers and admirers.
import type { AdmireSummary, DetailCircle, DynamicAuth } from '@/types/dynamicDetail'

export const SHOWN_ADMIRERS = 24

/** The admirers kept for display and how many more there are. */
export function keptAdmirers<T>(list: T[] | undefined): { zs_list: T[], zs_more_count: number } {
  const all = list ?? []
  return { zs_list: all.slice(0, SHOWN_ADMIRERS), zs_more_count: Math.max(all.length - SHOWN_ADMIRERS, 0) }
}

/** The mark of the last avatar cell when more admirers follow: "+N", "99+" above 99. */
export function moreAdmirersMark(more: number): string {
  return more > 99 ? '99+' : `+${more}`
}

export interface AdmireStripInput {
  circle: DetailCircle
  tz_auth: DynamicAuth
  tz_zs: AdmireSummary
  needPay: boolean
}

export interface AdmireStrip {
  shown: boolean
  /** "3人已付费", when the circle shows its payers */
  paidLine: string
  /** "5 人已赞赏" */
  admiredLine: string
}

/** The strip shows in a circle that takes admiring, and behind the wall only when it has counts to show. */
export function admireStrip({ circle, tz_auth, tz_zs, needPay }: AdmireStripInput): AdmireStrip {
  const paid = Number(tz_auth.fufei_num) || 0
  const admired = Number(tz_zs.zs_count) || 0
  return {
    shown: Number(circle.is_ds) === 1 && (!needPay || paid > 0 || admired > 0),
    paidLine: paid > 0 && Number(tz_auth.fufei_money) > 0 && Number(circle.is_ff_user) === 1 ? `${paid}人已付费` : '',
    admiredLine: admired > 0 ? `${admired} 人已赞赏` : '',
  }
}
