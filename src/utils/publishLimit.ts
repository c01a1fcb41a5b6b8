// The publishing-limit answers of the editors' saves (70012 posts for today, 70010 timed posts) and
// the modal they lead to: without circle VIP it offers the circle's VIP page.
import { hideToast, showModal } from '@/host'
import type { PublishLimit } from '@/types/publish'
import { openPage } from './util/open'
import { routeUrl } from './util/query'

export interface LimitNotice {
  title: string
  content: string
  /** the circle has circle VIP already: nothing to offer but "我知道了" */
  hasVip: boolean
}

const LIMIT_TITLES: Record<number, string> = { 70012: '发布已达上限', 70010: '定时发布已达上限' }

/** The modal a publishing-limit answer leads to, or null for any other failure. */
export function limitNotice(rejection: unknown): LimitNotice | null {
  if (typeof rejection !== 'object' || rejection === null) return null
  const { code, msg, data } = rejection as { code?: unknown, msg?: unknown, data?: PublishLimit | null }
  const title = LIMIT_TITLES[Number(code)]
  if (!title) return null
  return { title, content: typeof msg === 'string' ? msg : '', hasVip: Number(data?.is_auth) === 1 }
}

/** Shows the modal of a publishing-limit answer; false for any other failure, which is left to the caller. */
export async function showPublishLimit(rejection: unknown, qz_id: string | number): Promise<boolean> {
  const notice = limitNotice(rejection)
  if (!notice) return false
  hideToast()
  const { confirm } = await showModal({
    title: notice.title,
    content: notice.content,
    showCancel: !notice.hasVip,
    confirmText: notice.hasVip ? '我知道了' : '去开通VIP',
  })
  if (confirm && !notice.hasVip) void openPage(routeUrl('/packageC/circleAuth/circleAuth', { qz_id }))
  return true
}
