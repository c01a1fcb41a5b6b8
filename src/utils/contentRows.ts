// Rules of the content centre's lists (the category and centre list, the FAQ list): how the page is
// opened, what an entry's menu offers, and how the loaded rows change after an entry action, so that
// no action reloads the list.
import type { ContentItem, ContentSubCategory } from '@/types/content'
import { toNumber } from './parse'

export type ContentListMode = 'category' | 'member' | 'ltd' | 'centre' | 'picker'

export interface ContentListQuery {
  qz_id: string
  cat_id: string
  exclude_cid: string
  is_list: number
  is_member: number
  is_ltd: number
  is_select: number
  /** 0 entries of the centre, 1 posts of the circle */
  select_type: number
}

export function contentListQuery(query: Record<string, unknown>): ContentListQuery {
  const flag = (name: string) => toNumber(query[name], 0)
  const is_select = flag('is_select')
  return {
    qz_id: String(query.qz_id ?? ''),
    cat_id: String(query.cat_id ?? ''),
    exclude_cid: String(query.exclude_cid ?? ''),
    // a picker lists the centre
    is_list: is_select === 1 ? 1 : flag('is_list'),
    is_member: flag('is_member'),
    is_ltd: flag('is_ltd'),
    is_select,
    select_type: flag('select_type'),
  }
}

export function contentListMode(q: ContentListQuery): ContentListMode {
  if (q.is_select === 1) return 'picker'
  if (q.is_list === 1) return 'centre'
  if (q.is_member === 1) return 'member'
  if (q.is_ltd === 1) return 'ltd'
  return 'category'
}

/** Ids come as numbers or texts; an absent one is the empty text. */
export const sameId = (a: unknown, b: unknown): boolean => String(a ?? '') === String(b ?? '')

/** Sub-categories alike as text or number; 0 and empty both mean none. */
export function sameSon(a: unknown, b: unknown): boolean {
  const norm = (v: unknown) => (String(v ?? '') === '0' ? '' : String(v ?? ''))
  return norm(a) === norm(b)
}

/** The name of the chip with that id, among chips with an id above 0; empty when none matches. */
export function chipName(chips: ContentSubCategory[], id: unknown): string {
  return chips.find((c) => toNumber(c.id, 0) > 0 && sameId(c.id, id))?.cat_name ?? ''
}

export type EntryAction = 'edit' | 'del' | 'set_top' | 'cancel_top' | 'up' | 'down' | 'index_show' | 'index_hide'

export interface EntryMenuItem {
  name: string
  dopost: EntryAction
}

const EDIT: EntryMenuItem = { name: '编辑', dopost: 'edit' }
const DELETE: EntryMenuItem = { name: '删除', dopost: 'del' }
const pinned = (row: ContentItem) => toNumber(row.listorder, 0) > 0

/** The menu of an article or FAQ question; the centre and its pickers offer no pinning. */
export function articleMenu(row: ContentItem, withPins: boolean): EntryMenuItem[] {
  if (!withPins) return [EDIT, DELETE]
  return [EDIT, DELETE, pinned(row) ? { name: '取消置顶', dopost: 'cancel_top' } : { name: '置顶', dopost: 'set_top' }]
}

/** The menu of a member card or enterprise, by its place among the loaded rows. */
export function memberMenu(row: ContentItem, index: number, count: number): EntryMenuItem[] {
  const items: EntryMenuItem[] = [EDIT, DELETE, { name: '移至顶部', dopost: 'set_top' }]
  if (index > 0) items.push({ name: '上移', dopost: 'up' })
  if (index < count - 1) items.push({ name: '下移', dopost: 'down' })
  items.push(toNumber(row.show_index, 0) === 1 ? { name: '取消显示到首页', dopost: 'index_hide' } : { name: '显示到首页', dopost: 'index_show' })
  return items
}

/**
 * The loaded rows after the service did `dopost` to the entry `id`. An entry unpinned from a list of
 * more than one page leaves the loaded rows, since its place lies somewhere on a later page.
 */
export function rowsAfter<T extends ContentItem>(rows: T[], id: unknown, dopost: Exclude<EntryAction, 'edit'>, pageCount: number): T[] {
  const at = rows.findIndex((r) => sameId(r.id, id))
  if (at < 0) return rows
  const row = rows[at]
  const without = rows.filter((_r, i) => i !== at)
  const swap = (other: number) => {
    if (other < 0 || other >= rows.length) return rows
    const next = [...rows]
    next[at] = rows[other]
    next[other] = row
    return next
  }
  switch (dopost) {
    case 'del':
      return without
    case 'set_top':
      return [{ ...row, listorder: 1 }, ...without]
    case 'cancel_top':
      return pageCount > 1 ? without : [...without, { ...row, listorder: 0 }]
    case 'up':
      return swap(at - 1)
    case 'down':
      return swap(at + 1)
    case 'index_show':
    case 'index_hide':
      return rows.map((r, i) => (i === at ? { ...r, show_index: dopost === 'index_show' ? 1 : 0 } : r))
  }
}
