import { describe, expect, it } from 'vitest'
import { moveOnePlace, ownEntryWithId, patchWhere, takeOut } from './layoutLists'

describe('layout lists', () => {
  it.each([
    ['the second up', 1, -1, ['b', 'a', 'c']],
    ['the first down', 0, 1, ['b', 'a', 'c']],
    ['the first up stays', 0, -1, ['a', 'b', 'c']],
    ['the last down stays', 2, 1, ['a', 'b', 'c']],
    ['an entry no longer there', -1, 1, ['a', 'b', 'c']],
  ] as const)('moves %s', (_case, index, step, expected) => {
    expect(moveOnePlace(['a', 'b', 'c'], index, step)).toEqual(expected)
  })

  it('takes out the first match and leaves the list as it was without one', () => {
    expect(takeOut([1, 2, 3, 2], (n) => n === 2)).toEqual({ list: [1, 3, 2], entry: 2 })
    expect(takeOut([1, 3], (n) => n === 2)).toEqual({ list: [1, 3], entry: null })
  })

  it('patches only owner-made entries of the id, whether it comes as a number or a text', () => {
    const list = [{ id: 7, is_self: 1, title: 'a' }, { id: '7', is_self: 0, title: 'b' }, { id: 8, is_self: 1, title: 'c' }]
    expect(patchWhere(list, ownEntryWithId('7'), { title: 'x' }).map((e) => e.title)).toEqual(['x', 'b', 'c'])
    expect(patchWhere(list, ownEntryWithId(undefined), { title: 'x' }).map((e) => e.title)).toEqual(['a', 'b', 'c'])
  })
})
