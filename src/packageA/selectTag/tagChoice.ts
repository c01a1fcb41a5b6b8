// The tag chooser's query, its chosen list and the requests that make tags.
import type { RequestData } from '@/types/api'
import type { ChooserTag } from '@/types/publish'
import { isPlainRecord } from '@/utils/records'
import { queryJson } from '@/utils/util/query'

export interface SelectTagQuery {
  /** the names chosen so far, in the order chosen */
  tags: string[]
  qz_id: string
  /** the sub-community, "" for none */
  sq_id: string
}

export function readSelectTagQuery(q: Record<string, string | undefined>): SelectTagQuery {
  const tags = queryJson<unknown[]>(q.tags, []).filter((t) => typeof t === 'string' || typeof t === 'number').map(String).filter(Boolean)
  return { tags: [...new Set(tags)], qz_id: q.qz_id ?? '', sq_id: q.sq_id ?? '' }
}

/** Inside a sub-community the choice is among its menus and tags. */
export const inSubCommunity = (sq_id: string) => Number(sq_id) > 0

/** The chosen list with `name` taken out when it was in it, else added at the end. */
export function toggled(chosen: string[], name: string): string[] {
  return chosen.includes(name) ? chosen.filter((n) => n !== name) : [...chosen, name]
}

/** Tag records of an answer, without the ones that name nothing. */
export function tagRecords(value: unknown): ChooserTag[] {
  if (!Array.isArray(value)) return []
  return value.filter(isPlainRecord).filter((t) => t.tag !== undefined && t.tag !== null && t.tag !== '')
    .map((t) => ({ tag: String(t.tag), tag_id: (t.tag_id as number | string | undefined) ?? '' }))
}

export const tagNames = (value: unknown): string[] => tagRecords(value).map((t) => t.tag)

export function nameList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((n) => typeof n === 'string' && n !== '') : []
}

/** 1 a private tag; 2 a shared one, for the managers only or for every member. */
export type NewTagKind = 1 | 2

export type TagSection = 'user_tag' | 'circle_tag' | 'manager_tag'

/** The creating request, in the order it is signed, and the section the new tag joins. */
export function createTagRequest(kind: NewTagKind, qz_id: string, tag_name: string, managersOnly: boolean): { fields: RequestData, section: TagSection } {
  const base = { dopost: 'new_tag', flag: 'edit', qz_id, tag_id: 0, tag_name }
  if (kind === 1) return { fields: { ...base, user_use: 0, is_user: 1 }, section: 'user_tag' }
  const user_use = managersOnly ? 0 : 1
  return { fields: { ...base, user_use, is_all: 0, is_menu: 0 }, section: user_use === 1 ? 'circle_tag' : 'manager_tag' }
}
