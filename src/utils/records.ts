// Lists in service answers are read at the page's edge: an entry that is not a plain record (null,
// a text, a number, a nested list) would break the template that reads its fields, so it is dropped.
// A record is read the same way by its shape: the fields a page relies on come as the kind it
// reads (a text, a record, a list), or not at all.
import { textOf } from './parse'

/** True for an object that is not a list. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The plain records of a list; anything that is not a list reads as an empty one. */
export function plainRecords<T extends object = Record<string, unknown>>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isPlainRecord) as T[]) : []
}

/** The value when it is a plain record, else an empty one. */
export function recordOf<T extends object = Record<string, unknown>>(value: unknown): T {
  return (isPlainRecord(value) ? value : {}) as T
}

/** Reads one field: the value as the record should hold it, or undefined to leave the field out. */
export type FieldReader<V> = (value: unknown) => V | undefined

/** The readers of the fields a page relies on; the fields it does not name stay as they came. */
export type RecordShape<T> = { [K in keyof T]?: FieldReader<NonNullable<T[K]>> }

/**
 * A copy of the record with each field of `shape` put through its reader (left out where the
 * reader gives nothing); anything that is not a record reads as an empty one.
 */
export function readRecord<T extends object>(value: unknown, shape: RecordShape<T>): T {
  const out: Record<string, unknown> = { ...recordOf(value) }
  for (const [key, read] of Object.entries(shape) as [string, FieldReader<unknown>][]) {
    const field = read(out[key])
    if (field === undefined) delete out[key]
    else out[key] = field
  }
  return out as T
}

/** A text field: a text, or a number as its digits. */
export const textField: FieldReader<string> = (value) =>
  (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? textOf(value) : undefined)

/** A record field, itself read by `shape` when one is given; null and other kinds leave it out. */
export function recordField<R extends object>(shape?: RecordShape<R>): FieldReader<R> {
  return (value) => (isPlainRecord(value) ? (shape ? readRecord<R>(value, shape) : (value as R)) : undefined)
}

/** The plain records of a list, each read by `shape`; anything that is not a list reads as an empty one. */
export function readRecords<R extends object>(list: unknown, shape: RecordShape<R>): R[] {
  return plainRecords<R>(list).map((r) => readRecord<R>(r, shape))
}

/** A list field of records, each read by `shape` when one is given; anything else reads as an empty list. */
export function recordsField<R extends object>(shape?: RecordShape<R>): FieldReader<R[]> {
  return (value) => (shape ? readRecords<R>(value, shape) : plainRecords<R>(value))
}

/** A list field of texts (numbers taken as their digits, other entries dropped); anything else leaves it out. */
export const textsField: FieldReader<string[]> = (value) =>
  (Array.isArray(value) ? value.map((v) => textField(v)).filter((v): v is string => v !== undefined) : undefined)
