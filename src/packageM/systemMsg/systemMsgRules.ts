// The system message page: which complaint notices lead to what they are about.
import type { MessageComplaint } from '@/types/message'
import { routeUrl } from '@/utils/util/query'

const OPENABLE_TYPES = new Set([0, 1, 2, 3, 8, 9])

const num = (value: unknown) => (value === undefined || value === null || value === '' ? NaN : Number(value))
const str = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The line carries an arrow for a dynamic or a circle whose `tz_type` opens. */
export function complaintHasArrow(info: MessageComplaint): boolean {
  const type = num(info.ts_type)
  return (type === 2 || type === 3) && OPENABLE_TYPES.has(num(info.tz_type))
}

/** The page the complaint line opens, or null. */
export function complaintTarget(info: MessageComplaint): string | null {
  const type = num(info.ts_type)
  if (type === 2 && OPENABLE_TYPES.has(num(info.tz_type))) {
    return routeUrl('/packageA/dynamicDetail/dynamicDetail', { qz_id: str(info.qz_id), tz_id: str(info.tz_id) })
  }
  if (type === 3) return routeUrl('/packageC/circleIndex/circleIndex', { qz_id: str(info.qz_id) })
  return null
}
