// The reprint link page: what its route says and what "确定" does with the address entered.
import type { VipLevel } from '@/types/join'
import { parseJson } from '@/utils/parse'
import { plainRecords } from '@/utils/records'
import { routeUrl, safeDecode } from '@/utils/util/query'

export interface ReprintLinkQuery {
  qz_id: string
  sq_id: string
  /** 1: the circle has circle VIP */
  is_auth: number
  level_list: VipLevel[]
  level_code: string
  /** 1: the rich-article editor only wants the address back */
  is_richarticle: number
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? safeDecode(String(value)) : '')

export function readReprintLinkQuery(query: Record<string, unknown>): ReprintLinkQuery {
  return {
    qz_id: text(query.qz_id),
    sq_id: text(query.sq_id),
    is_auth: Number(query.is_auth) || 0,
    level_list: plainRecords<VipLevel>(parseJson<unknown[]>(text(query.level_list), [])),
    level_code: text(query.level_code),
    is_richarticle: Number(query.is_richarticle) || 0,
  }
}

/** The level row shows only in a circle with circle VIP and member levels. */
export const showsLevelRow = (q: ReprintLinkQuery) => q.is_auth === 1 && q.level_list.length > 0

export type ReprintLinkAction =
  | { kind: 'return', link: string }
  | { kind: 'toast', title: string }
  | { kind: 'open', url: string }
  | { kind: 'none' }

/** What "确定" does; a pasted address loses the blanks around it. */
export function confirmLink(q: ReprintLinkQuery, entered: string, level_code: string): ReprintLinkAction {
  const link = entered.trim()
  if (q.is_richarticle === 1) return { kind: 'return', link }
  if (q.level_list.length > 0 && !level_code) return { kind: 'toast', title: '请选择会员等级' }
  if (!link) return { kind: 'none' }
  return { kind: 'open', url: routeUrl('/packageA/zzArticleEdit/zzArticleEdit', { qz_id: q.qz_id, sq_id: q.sq_id, link, level_code }) }
}
