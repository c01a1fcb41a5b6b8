/*
 * Exercises the list operations of the detail editor: reordering, inserting, dropping empty items
 * on save and the fallback on load.
 */
import { describe, expect, it } from 'vitest'
import { filledItems, insertedItems, loadedItems, movedItem } from './activityContent'

describe('an activity detail', () => {
  it('moves an item by one place and never past the ends', () => {
    expect(movedItem(['a', 'b', 'c'], 0, 1)).toEqual(['b', 'a', 'c'])
    expect(movedItem(['a', 'b', 'c'], 2, -1)).toEqual(['a', 'c', 'b'])
    // The target, 1 + 1 = 2, equals the length, so the list comes back as it was.
    expect(movedItem(['a', 'b'], 1, 1)).toEqual(['a', 'b'])
  })

  it('inserts after the chosen item, in the order given, or appends', () => {
    expect(insertedItems(['a', 'b', 'c', 'd'], 2, ['x', 'y'])).toEqual(['a', 'b', 'c', 'x', 'y', 'd'])
    expect(insertedItems(['a', 'b', 'c', 'd'], 1, ['x', 'y', 'z'])).toEqual(['a', 'b', 'x', 'y', 'z', 'c', 'd'])
    // Without the branch for -1, slice(0, 0) would put x before a instead of at the end.
    expect(insertedItems(['a'], -1, ['x'])).toEqual(['a', 'x'])
  })

  it('saves only items with a text or a picture', () => {
    expect(filledItems([{ type: 1, text: '' }, { type: 2, url: 'p.png' }, { type: 1, text: '你好' }])).toEqual([{ type: 2, url: 'p.png' }, { type: 1, text: '你好' }])
    expect(filledItems([{ type: 1, text: '' }])).toEqual([])
  })

  it('starts an empty detail with one text item', () => {
    // The editor gets an item to type into, though a save would filter it out while it stays
    // empty.
    expect(loadedItems([])).toEqual([{ type: 1, text: '' }])
    expect(loadedItems(null)).toEqual([{ type: 1, text: '' }])
  })
})
