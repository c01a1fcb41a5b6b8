/*
 * Checks which title and which posters belong to a coupon kind, where '2' stands for renewal.
 */
import { expect, it } from 'vitest'
import { couponListTitle, posterToSave, sharePosters } from './couponList'

it.each([['1', false, '入圈优惠券'], ['1', true, '订阅优惠券'], ['2', false, '续费优惠券'], ['2', true, '续费优惠券']])('kind %s of a column %s is titled %s', (cat, column, title) => {
  expect(couponListTitle(cat, column)).toBe(title)
})

it('shows join posters for a join coupon and renewal posters for a renewal one', () => {
  const share = { yqhb_list: ['j1', 'j2'], yqhbxf_list: ['r1'] }
  expect(sharePosters('1', share)).toEqual(['j1', 'j2'])
  expect(sharePosters('2', share)).toEqual(['r1'])
  expect(posterToSave('1', share, 1)).toBe('j2')
  expect(posterToSave('2', share, 0)).toBe('r1')
})

it('saves the renewal poster at that place for a join coupon without join posters', () => {
  // The index carries over unchanged to the renewal list, so place 1 gives 'r2'; with neither list
  // present the result is an empty string, not undefined.
  expect(posterToSave('1', { yqhb_list: [], yqhbxf_list: ['r1', 'r2'] }, 1)).toBe('r2')
  expect(posterToSave('1', {}, 0)).toBe('')
})
