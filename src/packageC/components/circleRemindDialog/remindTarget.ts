// Where a circle remind leads: a picture remind follows its own link; a content remind opens its
// special topic or its dynamic's detail page, and a kind with no page of its own opens nothing.
import type { CircleRemind } from '@/types/circleHome'
import { toNumber } from '@/utils/parse'
import { routeUrl } from '@/utils/util/query'

export type RemindTarget = { kind: 'picture' } | { kind: 'page', url: string } | { kind: 'none' }

/** Dynamic kinds whose remind opens the ordinary detail page. */
const DETAIL_TYPES = new Set([0, 1, 2, 3, 5, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18])

export function remindTarget(remind: CircleRemind, qz_id: string | number): RemindTarget {
  if (toNumber(remind.pop_type, 0) === 1) return { kind: 'picture' }
  const tz_id = remind.tz_id ?? ''
  if (toNumber(remind.topic_id, 0) > 0) return { kind: 'page', url: routeUrl('/packageZt/sptInfo/sptInfo', { qz_id, zt_id: remind.topic_id }) }
  const type = toNumber(remind.type, NaN)
  if (type === 4) return { kind: 'page', url: routeUrl('/packageB/drawDetail/drawDetail', { qz_id, tz_id }) }
  if (type === 6) return { kind: 'page', url: routeUrl('/packageB/signupDetail/signupDetail', { qz_id, tz_id }) }
  if (DETAIL_TYPES.has(type)) return { kind: 'page', url: routeUrl('/packageA/dynamicDetail/dynamicDetail', { qz_id, tz_id }) }
  return { kind: 'none' }
}

/**
 * The close icon shows unless the remind is must-read; a must-read remind that leads nowhere keeps
 * it too, or the popup could never be left.
 */
export function showsClose(remind: CircleRemind, qz_id: string | number): boolean {
  if (toNumber(remind.must_read, 0) !== 1) return true
  return remindTarget(remind, qz_id).kind === 'none'
}
