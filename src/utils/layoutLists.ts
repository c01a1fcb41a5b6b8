// The owner's layout lists (home modules, grid tiles, feed menus) change one entry at a time, each
// after its own answer: moved one place, taken out, or patched from an editor's event.

/** `key` of an entry as text, so "12" and 12 name the same entry. */
export const keyOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The list with the entry at `index` one place up (-1) or down (1); unchanged at either end. */
export function moveOnePlace<T>(list: readonly T[], index: number, step: -1 | 1): T[] {
  const to = index + step
  if (index < 0 || index >= list.length || to < 0 || to >= list.length) return [...list]
  const next = [...list]
  const [entry] = next.splice(index, 1)
  next.splice(to, 0, entry as T)
  return next
}

/** The list with the first entry matching `match` taken out, and that entry (null when none). */
export function takeOut<T>(list: readonly T[], match: (entry: T) => boolean): { list: T[], entry: T | null } {
  const at = list.findIndex(match)
  if (at < 0) return { list: [...list], entry: null }
  const next = [...list]
  const [entry] = next.splice(at, 1)
  return { list: next, entry: entry as T }
}

/** The list with every entry matching `match` replaced by a copy that takes `fields`. */
export function patchWhere<T extends object>(list: readonly T[], match: (entry: T) => boolean, fields: Partial<T>): T[] {
  return list.map((entry) => (match(entry) ? { ...entry, ...fields } : entry))
}

/** An owner-made entry (`is_self` 1) with this id. */
export function ownEntryWithId(id: unknown): (entry: { id?: unknown, is_self?: unknown }) => boolean {
  const wanted = keyOf(id)
  return (entry) => Number(entry.is_self) === 1 && keyOf(entry.id) === wanted && wanted !== ''
}
