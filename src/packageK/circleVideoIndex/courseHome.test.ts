/*
 * Checks the course page's helpers on plain lists: moving a lesson to a sort number, the lesson
 * menu, the trial flag and the share flag from the query. Lessons are named by single letters so
 * that an order reads as one word.
 */
import { describe, expect, it } from 'vitest'
import { flipTrial, lessonMenu, moveLesson, readCourseQuery } from './courseHome'

const lessons = ['a', 'b', 'c', 'd'].map((id_code, i) => ({ id_code, weigh: i + 1 }))
const codes = (list: { id_code: string }[]) => list.map((l) => l.id_code).join('')

describe('moving a lesson to a sort number', () => {
  // The index counts from 0 and the sort number from 1: index 2 to number 1 takes c to the front,
  // giving cabd.
  it.each([
    ['to the first place', 2, 1, 'cabd'],
    ['to its own place', 1, 2, 'abcd'],
    ['to the last place', 0, 4, 'bcda'],
    ['beyond the count: appended', 1, 9, 'acdb'],
    ['one beyond the count', 0, 5, 'bcda'],
  ])('%s', (_what, index, k, order) => {
    const moved = moveLesson(lessons, index, k)
    expect(codes(moved)).toBe(order)
    // The lesson keeps the number asked for, even 9 in a list of four.
    expect(moved.find((l) => l.id_code === lessons[index].id_code)?.weigh).toBe(k)
  })

  it('leaves the other lessons and the given list untouched', () => {
    const moved = moveLesson(lessons, 3, 1)
    // The others are not renumbered: d moves to the front with 1, and a behind it still has 1 as
    // well.
    expect(moved.slice(1).map((l) => l.weigh)).toEqual([1, 2, 3])
    expect(codes(lessons)).toBe('abcd')
  })
})

describe('the lesson menu', () => {
  // The text '1' counts like the number, and a missing flag like 0.
  it.each([
    [1, '取消免费试看'],
    [0, '设为免费试看'],
    ['1', '取消免费试看'],
    [undefined, '设为免费试看'],
  ])('with free_read %s offers %s third', (free_read, label) => {
    expect(lessonMenu({ free_read }).items).toEqual(['编辑', '设置排序', label, '删除'])
  })

  it('flips one lesson\'s trial flag in place', () => {
    const list = [{ id_code: 'a', free_read: 1 }, { id_code: 'b', free_read: 0 }]
    expect(flipTrial(list, 'b')).toEqual([{ id_code: 'a', free_read: 1 }, { id_code: 'b', free_read: 1 }])
    expect(flipTrial(list, 'a')[0].free_read).toBe(0)
  })
})

// A missing share flag reads as false, like '0'.
it.each([
  [{ qz_id: '100', id: '87001', is_share: '1' }, true],
  [{ qz_id: '100', id: '87001', is_share: '0' }, false],
  [{ qz_id: '100', id: '87001' }, false],
])('reads the share flag of %o', (q, shown) => {
  expect(readCourseQuery(q).is_share).toBe(shown)
})
