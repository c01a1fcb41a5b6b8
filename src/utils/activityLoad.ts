// An activity page whose record failed to load tells why, then goes back, or to the circle home
// when it is the only page open.
import { getCurrentPages, navigateBack, showModal } from '@/host'
import { isPlainRecord } from '@/utils/records'
import { redirectPage } from '@/utils/util/open'
import { routeUrl } from '@/utils/util/query'

export const LOAD_FAILED_TEXT = '请求出错，请稍后重试'

export async function leaveAfterFailedLoad(reason: unknown, qz_id: string): Promise<void> {
  const msg = isPlainRecord(reason) && typeof reason.msg === 'string' && reason.msg ? reason.msg : LOAD_FAILED_TEXT
  await showModal({ content: msg, showCancel: false, confirmText: '我知道了' })
  if (getCurrentPages().length > 1) await navigateBack()
  else await redirectPage(routeUrl('/packageC/circleIndex/circleIndex', { qz_id }))
}
