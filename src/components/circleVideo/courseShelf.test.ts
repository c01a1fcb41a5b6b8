/*
 * Pins the course shelf's switches, price and lesson texts, and routes by calling its helpers
 * directly, with numbers and strings mixed as the field types allow.
 */
import { describe, expect, it } from 'vitest'
import { courseListRoute, coursePrice, courseRoute, lessonCount, showsHeader, showsMore } from './courseShelf'

describe('course shelf texts', () => {
  it.each([
    [1, true],
    ['1', false],
    [0, false],
    [undefined, false],
  ])('bar_isshow %j shows the header: %s', (bar_isshow, shown) => {
    // One value feeds both switches, which must agree: the number 1 turns them on, the string '1'
    // does not.
    expect(showsHeader({ bar_isshow })).toBe(shown)
    expect(showsMore({ bar_ismore: bar_isshow })).toBe(shown)
  })

  it.each([
    [9.9, true, '9.9Lumcoin'],
    ['19.90', false, '¥19.90'],
    [0, false, '¥0'],
  ])('price %j on iOS %s reads %s', (price, ios, text) => {
    expect(coursePrice(price, ios)).toBe(text)
  })

  // Zero in either form gives no text, so a card never reads 0节.
  it.each([
    [12, '12节'],
    ['3', '3节'],
    [0, ''],
    ['0', ''],
    [undefined, ''],
  ])('course_count %j reads %j', (count, text) => {
    expect(lessonCount(count)).toBe(text)
  })

  it('opens the category list and a course with the sharing switch passed on', () => {
    expect(courseListRoute(12, { id: 7 }, 1)).toBe('/packageK/circleVideoList/circleVideoList?qz_id=12&cat_id=7&is_share=1')
    expect(courseRoute(12, { vc_id: 301 }, 0)).toBe('/packageK/circleVideoIndex/circleVideoIndex?qz_id=12&id=301&is_share=0')
  })
})
