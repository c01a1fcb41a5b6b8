/*
 * Checks how typed prices and counts are cleaned, how they multiply into a shown total, and how
 * the count icons and state labels treat edge values.
 */
import { describe, expect, it } from 'vitest'
import { cleanRewardCount, cleanRewardPrice, countDown, countUp, joinStateText, rewardTotal } from './rewardRules'

describe('reward money and counts', () => {
  // Decimals past the second are cut, not rounded: 12.345 gives 12.34.
  it.each([
    ['0012.5', '12.5'],
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['.5', '0.5'],
    ['abc', ''],
    ['¥ 8.8元', '8.8'],
  ])('the price %s is left as %s', (typed, kept) => {
    expect(cleanRewardPrice(typed)).toBe(kept)
  })

  it.each([
    ['', 1],
    ['0', 0],
    ['007', 7],
    ['1.5', 1],
    ['1.2.3', 1],
    ['.5', 0],
    ['3个', 3],
  ])('the count %s is read as %s', (typed, count) => {
    expect(cleanRewardCount(typed)).toBe(count)
  })

  // The count is cut to whole before multiplying (2 × 2.9 is 4), but the price keeps its decimals
  // until the total is rounded. A float product would make 1.005 into 100.49999999999999 cents and
  // lose the 1.01.
  it.each([
    ['0.1', 3, '0.3'],
    ['1.5', 3, '4.5'],
    ['8.80', 2, '17.6'],
    ['12.34', 3, '37.02'],
    ['', 5, '0'],
    ['9.9', 0, '0'],
    ['2', 2.9, '4'],
    ['2', '', '0'],
    [12.5, 3, '37.5'],
    ['12.5', '3', '37.5'],
    ['19.999', 1, '20'],
    ['1.005', 1, '1.01'],
    ['8', 2.9, '16'],
    ['12abc', 1, '12'],
    ['2', '3个', '6'],
    ['abc', 2, '--'],
    ['2', 'x3', '--'],
    ['2', '-1', '--'],
  ])('price %s times count %s totals %s', (price, count, total) => {
    expect(rewardTotal(price, count)).toBe(total)
  })

  // 0 stays 0, and 1.5 less one is lifted from 0.5 to 1.
  it('the minus icon stops at 1 and the plus icon has no ceiling', () => {
    expect([0, 1, 2, 1.5].map(countDown)).toEqual([0, 1, 1, 1])
    expect(countUp('')).toBe(1)
    expect(countUp(99999)).toBe(100000)
  })

  it('names each state of a take', () => {
    expect([1, 2, 3, 4, '3', 9].map(joinStateText)).toEqual(['已接单', '待审核', '已发放', '审核不通过', '已发放', ''])
  })
})
