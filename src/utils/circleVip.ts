// Offering circle VIP where a feature needs it: a modal whose confirm button opens the circle VIP
// page of the circle.
import { showModal } from '@/host'
import { openPage } from '@/utils/util/open'
import { routeUrl } from '@/utils/util/query'

export const VIP_ONLY_TOAST = '请开通圈子VIP后使用'

export function toCircleVip(qz_id: string | number): Promise<void> {
  return openPage(routeUrl('/packageC/circleAuth/circleAuth', { qz_id }))
}

/** Asks; answers whether the user went to the circle VIP page. */
export async function offerCircleVip(qz_id: string | number, modal: { title?: string, content: string, confirmText?: string }): Promise<boolean> {
  const { confirm } = await showModal({ title: modal.title, content: modal.content, confirmText: modal.confirmText ?? '去开通' })
  if (confirm) void toCircleVip(qz_id)
  return confirm
}
