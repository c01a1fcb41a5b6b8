// The checks before a member publishes in a circle, a column or a sub-community: the owner's mute,
// the circle VIP quota (with its modal or toast) and the bound mobile number, in that order. A page
// that publishes into something of its own (a topic) asks for the quota check alone.
import { showModal, showToast } from '@/host'
import circleApi from '@/api/circle'
import type { RightsCheck } from '@/types/circle'
import { releaseRights } from '@/utils/circleGates'
import { ignoreReported } from '@/utils/reported'
import { checkBindMobile } from '@/utils/util/nav'
import { openPage } from '@/utils/util/open'
import { routeUrl } from '@/utils/util/query'

export const MUTED_TEXT = '圈主禁止了成员发内容'

export interface ReleaseGuardOptions {
  qz_id: () => string
  /** the owner closed posting; not asked with `rightsOnly` */
  muted?: () => boolean
  /** only the quota check: no mute or bound-mobile check */
  rightsOnly?: boolean
  /** the owner's button in the quota modal */
  ownerConfirm?: string
}

export function useReleaseGuard(options: ReleaseGuardOptions) {
  let checking = false

  /** The quota check; null when it failed (already reported) or one is running. */
  async function checkRights(mask = true): Promise<RightsCheck | null> {
    if (checking) return null
    checking = true
    try {
      const res = await circleApi.circleAuthOpt<RightsCheck>({ qz_id: options.qz_id(), dopost: 'check_quanyi', flag: 'nrday' }, mask)
      return res.data ?? {}
    } catch (err) {
      ignoreReported(err)
      return null
    } finally {
      checking = false
    }
  }

  async function remindOwner(): Promise<void> {
    try {
      const res = await circleApi.limitTxQz({ qz_id: options.qz_id(), type: 1 })
      showToast({ title: String(res.msg ?? ''), icon: 'none' })
    } catch (err) {
      ignoreReported(err)
    }
  }

  /** True when the viewer may go on to choose what to publish. */
  async function mayRelease(): Promise<boolean> {
    if (!options.rightsOnly && options.muted?.()) {
      showToast({ title: MUTED_TEXT, icon: 'none' })
      return false
    }
    const check = await checkRights()
    if (!check) return false
    const rights = releaseRights(check, options.ownerConfirm)
    if (rights.kind === 'modal') {
      const { confirm } = await showModal({ title: rights.title, content: rights.content, confirmText: rights.confirmText })
      if (!confirm) return false
      if (rights.master) void openPage(routeUrl('/packageC/circleAuth/circleAuth', { qz_id: options.qz_id() }))
      else void remindOwner()
      return false
    }
    if (rights.kind === 'toast') {
      showToast({ title: rights.title, icon: 'none', duration: 3000 })
      return false
    }
    return options.rightsOnly ? true : checkBindMobile()
  }

  return { mayRelease, checkRights }
}
