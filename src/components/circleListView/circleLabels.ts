// What a circle card or row says about its circle: kind label, pending states, new-dynamic count,
// and where a tap leads. Fields arrive as numbers or as numeric texts, so they are compared by value.
import type { Circle } from '@/types/circle'
import { circleHomeUrl } from '@/utils/util/circleHome'
import { routeUrl } from '@/utils/util/query'

export interface KindLabel {
  text: string
  /** column labels have a colour of their own */
  column: boolean
}

const num = (value: unknown): number => {
  const n = Number(value ?? 0)
  return Number.isFinite(n) ? n : 0
}

export const isPaid = (c: Circle): boolean => num(c.join_pay) >= 1
const isColumn = (c: Circle): boolean => num(c.circle_flag) === 8

export function kindLabel(c: Circle): KindLabel | null {
  const type = num(c.circle_type)
  if (type === 1) {
    if (isColumn(c)) return { text: isPaid(c) ? '付费专栏' : '专栏', column: true }
    return isPaid(c) ? { text: '付费圈', column: false } : null
  }
  if (type === 2) return { text: isPaid(c) ? '付费专业圈' : '专业圈', column: false }
  return null
}

export const needsRenewal = (c: Circle): boolean => num(c.is_need_xf) === 1
// An absent audit status is not a pending audit.
export const awaitsAudit = (c: Circle): boolean => c.audit_status !== undefined && c.audit_status !== null && c.audit_status !== '' && num(c.audit_status) === 0
export const isMuted = (c: Circle): boolean => num(c.is_jy) === 1

/** The grid's "N条新动态" line: only for a circle that is not muted, marked hot, with new dynamics. */
export function gridHotText(c: Circle): string {
  const hot = num(c.hot_num)
  if (isMuted(c) || num(c.is_hot) !== 1 || hot <= 0) return ''
  return `${hot}条新动态`
}

/** The list row's count badge: the number, "99+" above 99; hot and mute flags play no part. */
export function listBadge(c: Circle): string {
  const hot = num(c.hot_num)
  if (hot <= 0) return ''
  return hot > 99 ? '99+' : String(hot)
}

/** The page a tap opens, or null for a professional circle. */
export function circleRoute(c: Circle): string | null {
  if (num(c.circle_type) !== 1) return null
  return circleHomeUrl(c.qz_id, c.circle_flag)
}

/** `is_nouse` of the sort and rarely-used pages: 0 from the home tab, 1 from the rarely-used page. */
export const isNouse = (is_index: boolean): 0 | 1 => (is_index ? 0 : 1)

export const sortRoute = (is_index: boolean): string => routeUrl('/packageM/circleSort/circleSort', { is_nouse: isNouse(is_index) })
export const noUseRoute = (is_index: boolean): string => routeUrl('/packageC/noUseCircles/noUseCircles', { is_nouse: isNouse(is_index) })

export interface ListFlags {
  showType: number
  is_index: boolean
  is_login: boolean
  notup_count: number
  count: number
}

/** The rarely-used entry: home tab only, with at least one folded circle. */
export const showNotupEntry = (f: ListFlags): boolean => f.is_index && num(f.notup_count) > 0

/** The create tile: home-tab grid, when signed out, or when the user has no circle at all. */
export const showCreateTile = (f: ListFlags): boolean =>
  f.showType === 1 && f.is_index && (!f.is_login || (f.count === 0 && num(f.notup_count) === 0))

/** The mosaic of the rarely-used entry holds three rows of three. */
export const mosaicLogos = (logos: readonly string[]): string[] => logos.slice(0, 9)
