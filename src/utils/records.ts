// Lists from the service or a host are only as good as what was sent: an entry that is no record
// (null, a number, a text, a nested list) would break every reader that expects fields, so lists
// keep the records alone.

/** The plain records of `list` in their order; anything that is no list gives an empty one. */
export function plainRecords<T extends object = Record<string, unknown>>(list: unknown): T[] {
  if (!Array.isArray(list)) return []
  return list.filter((entry): entry is T => typeof entry === 'object' && entry !== null && !Array.isArray(entry))
}
