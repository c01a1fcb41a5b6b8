// The rights check before publishing in a circle ("nrday", the circle's allowance of content),
// asked and answered: go on, a modal about the quota when the circle has no circle VIP (the owner
// is offered the VIP page, others remind the owner), or a toast when it has.
import { showModal, showToast } from '@/host'
import circleApi from '@/api/circle'
import type { RightsCheck } from '@/types/circle'
import { releaseRights } from './circleGates'
import { ignoreReported } from './reported'
import { openPage } from './util/open'
import { routeUrl } from './util/query'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

async function remindOwner(qz_id: string | number): Promise<void> {
  try {
    const res = await circleApi.limitTxQz({ qz_id, type: 1 })
    showToast({ title: text(res.msg), icon: 'none' })
  } catch (err) {
    ignoreReported(err)
  }
}

/** Asks the service and answers whether publishing may go on; every refusal has been shown. */
export async function mayPublish(qz_id: string | number, ownerText = '去开通VIP'): Promise<boolean> {
  let check: RightsCheck
  try {
    check = (await circleApi.circleAuthOpt<RightsCheck>({ qz_id, dopost: 'check_quanyi', flag: 'nrday' })).data ?? {}
  } catch (err) {
    ignoreReported(err)
    return false
  }
  const rights = releaseRights(check, ownerText)
  if (rights.kind === 'go') return true
  if (rights.kind === 'toast') {
    showToast({ title: rights.title, icon: 'none', duration: 3000 })
    return false
  }
  const { confirm } = await showModal({ title: rights.title, content: rights.content, confirmText: rights.confirmText })
  if (!confirm) return false
  if (rights.master) void openPage(routeUrl('/packageC/circleAuth/circleAuth', { qz_id }))
  else void remindOwner(qz_id)
  return false
}
