// The picture-and-text detail of an activity as its editor arranges it.
import type { ActivityContentItem } from '@/types/signup'

export const KEEP_ONE_ITEM = '至少保留一条内容'

export const textItem = (): ActivityContentItem => ({ type: 1, text: '' })

/** The items with `item` moved by one place (-1 up, 1 down); unchanged at either end. */
export function movedItem<T>(items: T[], index: number, by: -1 | 1): T[] {
  const to = index + by
  if (index < 0 || to < 0 || to >= items.length) return items
  const next = [...items]
  ;[next[index], next[to]] = [next[to], next[index]]
  return next
}

/** New items right after the item at `after`, or at the end when `after` is -1 (or gone). */
export function insertedItems<T>(items: T[], after: number, added: T[]): T[] {
  if (after < 0 || after >= items.length) return [...items, ...added]
  return [...items.slice(0, after + 1), ...added, ...items.slice(after + 1)]
}

/** What a save sends: the items with a text or a picture, in order. */
export function filledItems(items: ActivityContentItem[]): ActivityContentItem[] {
  return items.filter((item) => (item.text ?? '') !== '' || (item.url ?? '') !== '')
}

/** A loaded detail, or one empty text item when it has none. */
export function loadedItems(list: unknown): ActivityContentItem[] {
  const items = Array.isArray(list) ? list.filter((i): i is ActivityContentItem => Boolean(i) && typeof i === 'object') : []
  return items.length ? items : [textItem()]
}
