// Circle search's rules: prices of a row, where a row leads, and the circle a share command or a
// scanned poster names.
import type { CircleSearchItem } from '@/types/circle'
import { formatCents, toCents } from '@/utils/money'
import { circleHomeUrl } from '@/utils/util/circleHome'
import { getParamByName } from '@/utils/util/helpers'
import { routeUrl } from '@/utils/util/query'

/** The marker every circle share command carries. */
export const SHARE_MARKER = '复制打开Zelvoapp'

export const NOT_A_POSTER = '请扫码Zelvo圈子海报'
export const UNSUPPORTED = '暂不支持'

export function hasShareMarker(text: unknown): text is string {
  return typeof text === 'string' && text.includes(SHARE_MARKER)
}

/**
 * A circle id is a plain number. Ids read from outside the app (a scanned code, a share command)
 * go into a route, so anything else is refused.
 */
export function isCircleId(value: unknown): value is string | number {
  return (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) || (typeof value === 'string' && /^\d+$/.test(value))
}

/** The price a row shows: yuan, or coins at ten to a yuan on iOS; empty for a free circle. */
export function priceText(join_money: unknown, isIOS: boolean): string {
  const cents = toCents(join_money)
  if (cents === null || cents <= 0) return ''
  return formatCents(isIOS ? cents * 10 : cents, { trim: true })
}

/** The corner tag of a row's logo. */
export function cornerTag(item: CircleSearchItem): string {
  if (Number(item.circle_type) === 2) return '专业圈'
  if (Number(item.circle_type) === 1 && Number(item.circle_flag) === 8) return '专栏'
  return ''
}

/** The page a row opens, or null for a kind the app does not open. */
export function resultRoute(item: CircleSearchItem): string | null {
  if (Number(item.circle_type) !== 1 || !isCircleId(item.id)) return null
  return circleHomeUrl(item.id, item.circle_flag)
}

/** The circle a resolved poster address stands for: its `forum`, else its `qz_id`; null when none is a plain id. */
export function circleIdFromAddress(address: unknown): string | null {
  if (typeof address !== 'string' || !(address.includes('forum=') || address.includes('qz_id='))) return null
  const id = getParamByName(address, 'forum') || getParamByName(address, 'qz_id')
  return isCircleId(id) ? id : null
}

export function joinRoute(qz_id: string | number): string {
  return routeUrl('/packageC/circleJoin/circleJoin', { qz_id })
}
