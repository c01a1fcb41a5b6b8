/*
 * Checks how service answers are narrowed to the records, lists and texts a page can read.
 * `plainRecords` is tested alone first, then as the base of the shape readers, which call it for
 * every list field. Expected values show the two outcomes for a bad field: a list of records
 * becomes empty, while a text, a record or a list of texts is left out.
 */
import { describe, expect, it } from 'vitest'
import { plainRecords, readRecord, readRecords, recordField, recordOf, recordsField, textField, textsField } from './records'

it.each([
  ['a list of records', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
  ['holes of every kind', [null, { id: 1 }, undefined, 'x', 3, true, [{ id: 9 }], { id: 2 }], [{ id: 1 }, { id: 2 }]],
  ['only holes', [null], []],
  ['a record instead of a list', { 0: { id: 1 } }, []],
  ['a text', '[{"id":1}]', []],
  ['nothing', undefined, []],
])('plainRecords of %s', (_name, list, records) => {
  expect(plainRecords(list)).toEqual(records)
})


describe('plainRecords', () => {
  const a = { id: 1 }
  const b = { id: 2 }

  it.each([
    ['a list of records', [a, b], [a, b]],
    ['entries that are no records', [a, null, 3, 'x', [b], undefined, b], [a, b]],
    ['no list at all', { data: [a] }, []],
    ['nothing', undefined, []],
    ['a text of JSON', '[{"id":1}]', []],
  ])('keeps the records of %s', (_case, list, kept) => {
    expect(plainRecords(list)).toEqual(kept)
  })

  it('keeps the very objects, in a new list', () => {
    const list = [a, b]
    const kept = plainRecords(list)
    expect(kept).not.toBe(list)
    // Only the list is new; its records are shared, so a change to one shows in the source as
    // well.
    expect(kept[0]).toBe(a)
  })
})

describe('reading a record by its shape', () => {
  // One reader of each kind, with `items` nested: every item's own `vals` is read as a list too.
  const shape = {
    name: textField,
    owner: recordField<{ id?: unknown }>(),
    items: recordsField<{ vals?: unknown }>({ vals: recordsField() }),
    tags: textsField,
  }
  const read = (value: unknown) => readRecord<Record<string, unknown>>(value, shape)

  it.each([
    ['as the seeds have it', { name: '小泽', owner: { id: 1 }, items: [{ vals: [{ id: 2 }] }], tags: ['a'], n: 3 },
      { name: '小泽', owner: { id: 1 }, items: [{ vals: [{ id: 2 }] }], tags: ['a'], n: 3 }],
    ['numbers where texts are read', { name: 13800138000, tags: [1, 'b', null] }, { name: '13800138000', items: [], tags: ['1', 'b'] }],
    ['every record and list null', { name: null, owner: null, items: null, tags: null, n: null }, { items: [], n: null }],
    ['every record and list left out', { n: 3 }, { items: [], n: 3 }],
    ['records of the wrong kind', { name: {}, owner: 'x', items: { 0: {} }, tags: 'a,b' }, { items: [] }],
    ['a record of a list without its own list', { items: [{ vals: null }, null, { vals: 'x' }] }, { items: [{ vals: [] }, { vals: [] }] }],
    ['NaN where a text is read', { name: Number.NaN }, { items: [] }],
  ])('%s', (_case, value, expected) => {
    // `n` is not in the shape, so it passes through untouched, even as null. With `{ vals: null },
    // null, { vals: 'x' }` the hole is dropped first and both remaining records get an empty
    // `vals`.
    expect(read(value)).toEqual(expected)
  })

  it.each([null, undefined, 'text', 3, [{ name: 'x' }]])('reads %j, which is no record, as an empty one', (value) => {
    // Even an empty record gets `items`, because the readers run over the shape's keys and not
    // over the value's.
    expect(read(value)).toEqual({ items: [] })
    expect(recordOf(value)).toEqual({})
  })

  it.each([
    ['holes and records without their lists', [null, { id: 1, subs: null }, 'x', { id: 2 }], [{ id: 1, subs: [] }, { id: 2, subs: [] }]],
    ['no list at all', { 0: { id: 1 } }, []],
  ])('reads a list with %s', (_case, list, expected) => {
    expect(readRecords(list, { subs: recordsField() })).toEqual(expected)
  })

  it('leaves the answer it read as it came', () => {
    const answer = { name: 5, owner: null }
    read(answer)
    // `readRecord` sets and deletes fields on a shallow copy, so the caller's object keeps its
    // number and its null.
    expect(answer).toEqual({ name: 5, owner: null })
  })
})
