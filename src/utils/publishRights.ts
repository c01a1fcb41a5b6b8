// The rights check before publishing in a circle ("nrday", the circle's allowance of content):
// go on, a modal about the quota when the circle has no circle VIP (the owner is offered the VIP
// page, others remind the owner), or a toast when it has.
import { showModal, showToast } from '@/host'
import circleApi from '@/api/circle'
import type { RightsCheck } from '@/types/circle'
import { toNumber } from './parse'
import { ignoreReported } from './reported'
import { openPage } from './util/open'
import { routeUrl } from './util/query'

export type ReleaseRights =
  | { kind: 'go' }
  | { kind: 'modal', title: string, content: string, confirmText: string, master: boolean }
  | { kind: 'toast', title: string }

const is = (value: unknown, n: number) => toNumber(value, NaN) === n
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** `ownerText` is the owner's button in the modal. */
export function releaseRights(check: RightsCheck | null | undefined, ownerText = '去开通VIP'): ReleaseRights {
  if (!is(check?.is_limit, 1)) return { kind: 'go' }
  if (!is(check?.is_auth, 1)) {
    const master = is(check?.is_master, 1)
    return { kind: 'modal', title: text(check?.tip_title), content: text(check?.tip_msg), confirmText: master ? ownerText : '提醒圈主', master }
  }
  return { kind: 'toast', title: text(check?.tip_title) || '发布内容数已达上限' }
}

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
