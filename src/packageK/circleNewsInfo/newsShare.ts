// What a flash news item is shared as: its H5 page with the sharer's code, the mini-program path,
// and the card texts cut to 50 characters.
import type { QueryValue } from '@/utils/util/query'
import { routeUrl } from '@/utils/util/query'
import { firstChars } from '@/utils/util/share'
import { h5Page, myYqm } from '@/utils/util/shareLinks'

export const NEWS_TEXT_LIMIT = 50

export function newsShareUrl(qz_id: QueryValue, id: QueryValue, yqm: string = myYqm()): string {
  return h5Page('nfDetail', { forum: qz_id, id, referral_code: yqm })
}

export function newsMpPath(qz_id: QueryValue, id: QueryValue): string {
  return routeUrl('/packageK/ui/circleNewsInfo/circleNewsInfo', { qz_id, id })
}

/** "快讯：" and the first 50 characters of the title; empty before the item is loaded. */
export function newsShareTitle(title: unknown): string {
  return title === undefined || title === null || title === '' ? '' : `快讯：${firstChars(String(title), NEWS_TEXT_LIMIT)}`
}

export function newsShareSummary(content: unknown): string {
  return firstChars(String(content ?? ''), NEWS_TEXT_LIMIT)
}
