// The subject bar and the manager's operations on a subject's posts: which operations an item
// offers and how the loaded items change once the service agreed.
import type { SpecialSubject } from '@/types/sections'
import { toNumber } from '@/utils/parse'

/** A bar entry: a just-created subject has no id until the next first page. */
export interface BarEntry {
  cid: number | string
  title: string
}

export type ItemAction = 'sort' | 'top' | 'up' | 'down' | 'remove'

const LABELS: Record<ItemAction, string> = { sort: '设置排序', top: '移到顶部', up: '上移', down: '下移', remove: '从专题中移出' }

export function itemMenu(index: number, count: number): Array<{ action: ItemAction, label: string }> {
  const actions: ItemAction[] = ['sort']
  if (index > 0) actions.push('top', 'up')
  if (index < count - 1) actions.push('down')
  actions.push('remove')
  return actions.map((action) => ({ action, label: LABELS[action] }))
}

export function movedToTop<T>(items: readonly T[], index: number): T[] {
  if (index <= 0 || index >= items.length) return [...items]
  return [items[index], ...items.slice(0, index), ...items.slice(index + 1)]
}

export function swappedWith<T>(items: readonly T[], index: number, other: number): T[] {
  if (index < 0 || other < 0 || index >= items.length || other >= items.length) return [...items]
  const next = [...items]
  ;[next[index], next[other]] = [next[other], next[index]]
  return next
}

/**
 * The items once the item at `index` got the sort number `sortNo`: taken out, and put back at that
 * position when the number is within the loaded items (counted before taking it out); a greater
 * number leaves it with the items not loaded yet.
 */
export function placedBySortNo<T extends { sort_weigh?: number | string }>(items: readonly T[], index: number, sortNo: number): T[] {
  if (index < 0 || index >= items.length) return [...items]
  const count = items.length
  const item = { ...items[index], sort_weigh: sortNo }
  const rest = [...items.slice(0, index), ...items.slice(index + 1)]
  if (sortNo > count) return rest
  rest.splice(Math.max(0, sortNo - 1), 0, item)
  return rest
}

export const sameCid = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

export function barOf(list: readonly SpecialSubject[] | undefined): BarEntry[] {
  return (list ?? []).map((s) => ({ cid: s.cid ?? s.id ?? '', title: s.title ?? '' }))
}

/** A saved subject: a known one takes its new title, a new one goes first without an id. */
export function barAfterSave(bar: readonly BarEntry[], saved: { cid?: unknown, title?: unknown }): BarEntry[] {
  const title = String(saved.title ?? '')
  if (toNumber(saved.cid, 0) > 0) return bar.map((e) => (sameCid(e.cid, saved.cid) ? { ...e, title } : e))
  return [{ cid: '', title }, ...bar]
}
