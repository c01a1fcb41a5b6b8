/*
 * Checks that kinds below 4 go to the first group and the rest to the second, neither sorted: 7,
 * 1, 9, 2 gives 1, 2 and 7, 9.
 */
import { describe, expect, it } from 'vitest'
import { previewGroups } from './previewGroups'

describe('the join form preview', () => {
  it('shows one-line fields first, then the rest, each in list order', () => {
    const g = previewGroups([7, 1, 9, 2].map((zd_type, i) => ({ id: i, zd_type, name: String(zd_type) })))
    expect(g.lines.map((f) => f.zd_type)).toEqual([1, 2])
    expect(g.others.map((f) => f.zd_type)).toEqual([7, 9])
  })
})
