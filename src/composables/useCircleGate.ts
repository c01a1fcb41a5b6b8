// The gate of a circle's (or column's) pages: a blacklisted viewer is held on the loading state
// until the page is left, and one who is not a member is sent to the join page in its place.
import { hideLoading, onUnload, showLoading } from '@/host'
import { homeGate } from '@/utils/circleGates'
import { redirectPage } from '@/utils/util/open'
import { routeUrl } from '@/utils/util/query'

/** Thrown out of a load the gate has answered: the page applies nothing of it. */
export const GATED = Symbol('gated')

export function useCircleGate(qz_id: () => string) {
  let shutOut = false

  /** Lets a member's answer through; throws GATED for anyone else. */
  function admit(record: { is_black?: unknown, user_flag?: unknown } | null | undefined): void {
    const gate = homeGate(record)
    if (gate === 'black') {
      shutOut = true
      showLoading({ title: '加载中...', mask: false })
      throw GATED
    }
    if (gate === 'join') {
      void redirectPage(routeUrl('/packageC/circleJoin/circleJoin', { qz_id: qz_id() }))
      throw GATED
    }
  }

  onUnload(() => { if (shutOut) hideLoading() })

  return { admit }
}
