/*
 * Checks the row rules of the topic list: the manager's menu built from a topic's place and the
 * popup id, the swap with a neighbour, the badge left after reading, and whether a topic still
 * holds posts.
 */
import { describe, expect, it } from 'vitest'
import { badgeAfterRead, holdsPosts, swapped, topicMenu } from './topicRows'

describe('a topic manager menu', () => {
  it.each([
    { index: 0, count: 3, remind: '', labels: ['编辑专题', '设为首页弹窗', '排序下移', '删除'] },
    { index: 2, count: 3, remind: '', labels: ['编辑专题', '设为首页弹窗', '排序上移', '删除'] },
    { index: 1, count: 3, remind: 7, labels: ['编辑专题', '取消首页弹窗', '排序上移', '排序下移', '删除'] },
    { index: 0, count: 1, remind: '8', labels: ['编辑专题', '设为首页弹窗', '删除'] },
  ])('topic $index of $count (popup on $remind)', ({ index, count, remind, labels }) => {
    expect(topicMenu({ id: 7 }, index, count, remind).map((e) => e.label)).toEqual(labels)
  })

  // A missing id is turned down before any comparison, so a topic without an id gets 'remind' and
  // not 'unremind'.
  it('never takes an empty popup id for a topic without one', () => {
    expect(topicMenu({}, 0, 1, '').map((e) => e.action)).toContain('remind')
  })
})

describe('list changes', () => {
  it('swaps with a neighbour and leaves the ends alone', () => {
    expect(swapped(['a', 'b', 'c'], 1, -1)).toEqual(['b', 'a', 'c'])
    expect(swapped(['a', 'b', 'c'], 1, 1)).toEqual(['a', 'c', 'b'])
    // The neighbour would be at -1 here and at 2 in the next case, both outside the list, so a
    // copy in the same order comes back.
    expect(swapped(['a', 'b'], 0, -1)).toEqual(['a', 'b'])
    expect(swapped(['a', 'b'], 1, 1)).toEqual(['a', 'b'])
  })

  // The result stops at 0: a badge of 2 less 3 read would otherwise be -1.
  it.each([[5, 3, 2], [3, 3, 0], [2, 3, 0], ['4', '1', 3], [undefined, 2, 0]])('a badge of %s less %s read is %s', (badge, seen, left) => {
    expect(badgeAfterRead(badge, seen)).toBe(left)
  })

  it.each([[0, false], ['0', false], [2, true], [undefined, false]])('a topic with %s posts holds posts: %s', (tz_num, holds) => {
    expect(holdsPosts({ tz_num })).toBe(holds)
  })
})
