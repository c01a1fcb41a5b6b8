/*
 * Checks the list rules for a subject's posts and for the subject bar: what a position's menu
 * offers, how the loaded items reorder, and how the bar takes in a save. Indexes count from 0
 * while sort numbers count from 1, and the placement cases turn on that offset.
 */
import { describe, expect, it } from 'vitest'
import { barAfterSave, itemMenu, movedToTop, placedBySortNo, swappedWith } from './subjectRules'

describe('an item menu', () => {
  it.each([
    { index: 0, count: 3, labels: ['设置排序', '下移', '从专题中移出'] },
    { index: 1, count: 3, labels: ['设置排序', '移到顶部', '上移', '下移', '从专题中移出'] },
    { index: 2, count: 3, labels: ['设置排序', '移到顶部', '上移', '从专题中移出'] },
    { index: 0, count: 1, labels: ['设置排序', '从专题中移出'] },
  ])('item $index of $count', ({ index, count, labels }) => {
    expect(itemMenu(index, count).map((e) => e.label)).toEqual(labels)
  })
})

describe('the loaded items after an operation', () => {
  const items = ['a', 'b', 'c', 'd'].map((id, i) => ({ id, sort_weigh: i + 1 }))
  const ids = (list: Array<{ id: string }>) => list.map((i) => i.id).join('')

  it('moves one to the head, or one place', () => {
    expect(ids(movedToTop(items, 2))).toBe('cabd')
    expect(ids(swappedWith(items, 2, 1))).toBe('acbd')
    expect(ids(swappedWith(items, 2, 3))).toBe('abdc')
  })

  // For sort number 2 and index 0, a is taken out, leaving bcd, and goes back in at position 1,
  // giving bacd. The limit is the count before removal, so 4 still places the item last while 5
  // drops it.
  it.each([
    { index: 3, sortNo: 1, expected: 'dabc' },
    { index: 0, sortNo: 2, expected: 'bacd' },
    // the number equal to the count makes it the last
    { index: 0, sortNo: 4, expected: 'bcda' },
    // a number beyond the loaded items takes it out of them
    { index: 1, sortNo: 5, expected: 'acd' },
  ])('sort number $sortNo for item $index', ({ index, sortNo, expected }) => {
    const placed = placedBySortNo(items, index, sortNo)
    expect(ids(placed)).toBe(expected)
    // A dropped item is not found and falls back to sortNo, so the new sort_weigh is compared only
    // where the item was placed.
    expect(placed.find((i) => i.id === items[index].id)?.sort_weigh ?? sortNo).toBe(sortNo)
  })
})

describe('the bar after a save', () => {
  const bar = [{ cid: 1, title: '夜景' }, { cid: 2, title: '街拍' }]
  it('renames a known subject and puts a new one first without an id', () => {
    expect(barAfterSave(bar, { cid: 2, title: '街头' })).toEqual([{ cid: 1, title: '夜景' }, { cid: 2, title: '街头' }])
    // An empty cid does not read as a number above 0, so the subject is taken as new.
    expect(barAfterSave(bar, { cid: '', title: '器材' })).toEqual([{ cid: '', title: '器材' }, ...bar])
  })
})
