/*
 * Checks the order a series of taps on the sort bar produces and which title the mall gets.
 */
import { describe, expect, it } from 'vitest'
import { mallTitle, sortField, tapSort, type MallSort } from './mallSort'

describe('mall sort', () => {
  it('three taps on price go up, down, up; newest then sends no sort', () => {
    // Each tap feeds on the previous state: sort_type runs 1, 2, 1, and the final tap on 0 clears
    // it.
    let s: MallSort = { search_type: 0, sort_type: '' }
    const sent: string[] = []
    for (const tap of [1, 1, 1, 0] as const) {
      s = tapSort(s, tap)
      sent.push(sortField(s.sort_type))
    }
    expect(sent).toEqual(['price_asc', 'price_desc', 'price_asc', ''])
  })

  it.each([[1, '精选', '积分商城'], [0, '精选', '精选'], [0, '', '商城']])('title of is_score %i and %j', (s, name, title) => {
    expect(mallTitle(s, name)).toBe(title)
  })
})
