// What a shared topic carries: its H5 link, the mini-program card's path and fallback page, and
// the title with the sharer's name at its head.
import { routeUrl, type QueryValue } from '@/utils/util/query'
import { firstChars } from '@/utils/util/share'
import { h5Page } from '@/utils/util/shareLinks'

export const TOPIC_MP_PATH = '/packageZt/ui/sptInfo/sptInfo'

/** The topic's page on the H5 site; the sharer's code brings readers back to the sharer. */
export function topicShareUrl(qz_id: QueryValue, zt_id: QueryValue, yqm: string): string {
  return h5Page('ztDetail', { forum: qz_id, zt: zt_id, yqm })
}

/** The page a chat card opens where mini programs are not available. */
export function topicCardWebUrl(qz_id: QueryValue, zt_id: QueryValue, yqm: string): string {
  return h5Page('index', { forum: qz_id, zt_id, yqm })
}

export function topicCardPath(qz_id: QueryValue, zt_id: QueryValue, yqm: string, extra: Record<string, QueryValue> = {}): string {
  return routeUrl(TOPIC_MP_PATH, { qz_id, zt_id, referral_code: yqm, ...extra })
}

/** "<first five characters of the sharer>邀请你查看专题：<title>" */
export function topicShareTitle(share_username: unknown, title: unknown): string {
  return `${firstChars(String(share_username ?? ''), 5)}邀请你查看专题：${String(title ?? '')}`
}

/** A poster is saved without the image host's processing parameters. */
export function posterSource(url: string): string {
  const cut = url.indexOf('?')
  return cut < 0 ? url : url.slice(0, cut)
}
