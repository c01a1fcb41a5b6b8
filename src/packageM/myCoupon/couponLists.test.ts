/*
 * Runs one answer with mixed id and number types, and one list that is not an array, through the
 * preparation.
 */
import { describe, expect, it } from 'vitest'
import { couponLists, faceOf } from './couponLists'

describe('coupon lists', () => {
  const data = {
    enable_list: [{ cid: 1, money: '20', zekou: 0 }, { cid: '2', money: 0, zekou: 0.85 }],
    used_list: [{ cid: 3, money: 0, zekou: '0.9', use_status: 1 }],
    disabled_list: 'nope',
  }

  // With `money` 0 the discount 0.85 becomes 8.5折, while the coupon worth 20 shows its money.
  it('ticks the applied coupon by value and writes discounts as 折', () => {
    const lists = couponLists(data, '2')
    expect(lists.use.map((c) => [c.check, faceOf(c)])).toEqual([[false, '￥20'], [true, '8.5折']])
    expect(faceOf(lists.yeld[0]!)).toBe('9折')
    expect(lists.no).toEqual([])
  })

  it('ticks nothing without an applied coupon', () => {
    expect(couponLists(data, '').use.some((c) => c.check)).toBe(false)
  })
})
