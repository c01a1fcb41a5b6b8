import { describe, expect, it } from 'vitest'
import { plainRecords } from './records'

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
    expect(kept[0]).toBe(a)
  })
})
