// Lists in service answers are read at the page's edge: an entry that is not a plain record (null,
// a text, a number, a nested list) would break the template that reads its fields, so it is dropped.

/** True for an object that is not a list. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The plain records of a list; anything that is not a list reads as an empty one. */
export function plainRecords<T extends object = Record<string, unknown>>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isPlainRecord) as T[]) : []
}
