/*
 * Checks that the start index compares ids by value and that the later of two equal ids wins: '2'
 * gives 2, not 1.
 */
import { describe, expect, it } from 'vitest'
import { initialIndex } from './coverChoice'

const covers = [{ img_id: 1, img_url: 'a' }, { img_id: '2', img_url: 'b' }, { img_id: 2, img_url: 'c' }]

describe('the gallery start', () => {
  it.each([
    [undefined, 0], ['', 0], ['1', 0], ['2', 2], ['99', 0],
  ])('picId %j → %i', (picId, index) => {
    expect(initialIndex(covers, picId)).toBe(index)
  })
})
