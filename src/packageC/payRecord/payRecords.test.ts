/*
 * Feeds small literal records to the two pure functions and checks the amount's wording and
 * whether a post opens.
 */
import { describe, expect, it } from 'vitest'
import { amountOf, opensPost } from './payRecords'

describe('a pay record', () => {
  it.each([
    [{ id: 1, money: '30', pay_type: 10 }, '30Lumcoin'],
    [{ id: 2, money: '6.60', pay_type: 3 }, '¥6.60'],
    [{ id: 3, money: '9.90' }, '¥9.90'],
  ])('%o reads %s', (item, text) => {
    expect(amountOf(item, 'Lumcoin')).toBe(text)
  })

  // `Number('')` is 0, an openable type, so the empty string has to be refused before the
  // conversion; 6 and 7 are simply not in the set.
  it.each([
    [0, true], [3, true], [8, true], [9, true], [7, false], [6, false], ['', false], [undefined, false],
  ])('for a post of type %j opens it: %s', (type, opens) => {
    expect(opensPost({ id: 1, material: { type, qz_id: 26, tz_id: 503 } })).toBe(opens)
  })

  it('without a post opens nothing', () => {
    expect(opensPost({ id: 1 })).toBe(false)
    expect(opensPost({ id: 1, material: null })).toBe(false)
  })
})
