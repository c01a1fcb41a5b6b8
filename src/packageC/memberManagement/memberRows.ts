// The member list's rules: search fields and orders, the row's tag, the one-key cleanup, and how
// a change announced by the member detail patches the rows.
import type { CircleMember } from '@/types/member'
import { MemberCategoryType } from '@/types/member'
import { toNumber } from '@/utils/parse'

export const SEARCH_FIELDS = [
  { field: 'nickname', name: '昵称' },
  { field: 'mobile', name: '手机号' },
  { field: 'number', name: '成员编号' },
] as const
export type SearchField = (typeof SEARCH_FIELDS)[number]['field']

export const SORT_ORDERS = [
  { sort: 'asc', name: '最新入圈在后' },
  { sort: 'desc', name: '最新入圈在前' },
] as const
export type SortOrder = (typeof SORT_ORDERS)[number]['sort']

/** What the row shows beside the name: the role tag, or a text tag. */
export type RowTag = { kind: 'role', flag: number } | { kind: 'text', text: string }

const ROLE_TAGGED = [2, 3, 5, 6]

export function rowTag(member: CircleMember): RowTag {
  const flag = toNumber(member.flag, 1)
  if (ROLE_TAGGED.includes(flag)) return { kind: 'role', flag }
  if (flag === 10) return { kind: 'text', text: '体验成员' }
  if (flag === 11) return { kind: 'text', text: '免费成员' }
  return { kind: 'text', text: member.vip_name ?? '' }
}

/** The cleanup of expired members: only the expired and trial categories, and only when they hold someone. */
export function cleanupShown(cat: number, total: number): boolean {
  return (cat === MemberCategoryType.EXPIRED || cat === MemberCategoryType.TRIAL) && total > 0
}

/** `word` is the circle's name for its members ("成员", or "读者" in a special column). */
export function cleanupTitle(cat: number, total: number, word = '成员'): string {
  return `确认移除已到期${cat === MemberCategoryType.EXPIRED ? total : ''}名${word}？`
}

/** What the member detail announces on `EVENT_CIRCLE_MEMBER_EDIT`. */
export interface MemberEdit {
  dopost?: string
  id?: number | string
  username?: string
  user_flag?: number | string
}

/**
 * The change an announcement makes to one row: a new remark name, the row gone, or a new role.
 * `undefined` when the announcement does not touch rows (an unknown `dopost`).
 */
export function editChange(edit: MemberEdit): ((row: CircleMember) => CircleMember | null) | undefined {
  switch (edit.dopost) {
    // the list shows the remark name first, so that is the field the new name goes to
    case 'rename': return (row) => ({ ...row, nickname: edit.username ?? '' })
    case 'del':
    case 'black_add': return () => null
    case 'user_flag': return (row) => ({ ...row, flag: edit.user_flag })
    default: return undefined
  }
}

/** Rows are the same membership when their ids match. */
export function sameMembership(a: { id?: unknown }, id: unknown): boolean {
  return a.id !== undefined && a.id !== null && id !== undefined && id !== null && String(a.id) === String(id)
}

/** The same member in either list: the user, and the membership when both carry one. */
export function sameMember(a: CircleMember, b: CircleMember): boolean {
  if (String(a.user_id) !== String(b.user_id)) return false
  return a.id === undefined || b.id === undefined || String(a.id) === String(b.id)
}
