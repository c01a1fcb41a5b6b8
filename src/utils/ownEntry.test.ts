/*
 * Checks that a lookup finds only the table's own keys: the number 1 matches '1', but inherited
 * names, null and objects that print as a key find nothing.
 */
import { expect, it } from 'vitest'
import { ownEntry } from './ownEntry'

const TABLE: Record<string, string> = { 1: 'one', page: 'a page' }

it.each<[unknown, string | undefined]>([
  ['page', 'a page'],
  ['1', 'one'],
  [1, 'one'],
  ['constructor', undefined],
  ['__proto__', undefined],
  ['hasOwnProperty', undefined],
  ['toString', undefined],
  ['Page', undefined],
  [' page', undefined],
  [null, undefined],
  [undefined, undefined],
  [{ toString: () => 'page' }, undefined],
])('%j finds %j', (key, entry) => {
  expect(ownEntry(TABLE, key)).toBe(entry)
})
