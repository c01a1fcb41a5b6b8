import { expect, it } from 'vitest'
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
