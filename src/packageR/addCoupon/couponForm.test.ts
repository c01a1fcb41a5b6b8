/*
 * Checks the coupon editor's rules without mounting a page. Tiles made by planTiles feed the price
 * preview, the checks of a save and the fields sent, so the later groups build their input with it
 * instead of by hand.
 */
import { describe, expect, it } from 'vitest'
import { afterCoupon, couponFields, couponRefusal, formOf, planTiles, type CouponForm } from './couponForm'

/**
 * The 6 month plan costs 0 and so never becomes a tile; results have two entries, for months 1 and
 * 12.
 */
const PLANS = [
  { title: '1个月', month: 1, money: '39.00' },
  { title: '6个月', month: 6, money: '0' },
  { title: '12个月', month: 12, money: '299.00' },
]

describe('the plans a coupon applies to', () => {
  it('offers the priced plans only, all ticked for a new coupon', () => {
    expect(planTiles(PLANS, false, '').map((t) => [t.month, t.ticked])).toEqual([['1', true], ['12', true]])
  })

  // The months text '12,0' ticks only 12, since parts that are not above 0 are dropped. An empty
  // text leaves an edited coupon with no ticks, where a new one would have them all.
  it('ticks an edited coupon\'s own plans, and none when it has none', () => {
    expect(planTiles(PLANS, true, '12,0').map((t) => t.ticked)).toEqual([false, true])
    expect(planTiles(PLANS, true, '').some((t) => t.ticked)).toBe(false)
  })
})

// The subtraction is done in cents: 3900 less 1234 is 2666, read as 26.66. 30 less 50 stops at 0,
// and trailing zeros are trimmed, so 88.50 reads 88.5.
it.each([
  ['99', '10.5', true, '券后¥88.5'],
  ['30', '50', true, '券后¥0'],
  ['39.00', '12.34', true, '券后¥26.66'],
  ['39.00', '', true, '-'],
  ['39.00', '0', true, '-'],
  ['39.00', '10', false, '-'],
])('a %s plan with a %j coupon, ticked %s, reads %s', (money, amount, ticked, text) => {
  expect(afterCoupon({ month: '1', title: '', money, ticked }, amount)).toBe(text)
})

describe('the save\'s checks, in order', () => {
  // This form passes every check, so each case below spoils it by its own change alone.
  const full: CouponForm = { title: '新人立减', money: '10', end_time: '2027-01-31 23:59', num: '100' }
  const ticked = planTiles(PLANS, false, '')
  // The checks stop at the first failure: with both title and money empty, only the title is
  // reported.
  it.each([
    [{ title: '' }, '劵名称不可为空'],
    [{ title: '', money: '' }, '劵名称不可为空'],
    [{ money: '' }, '请输入优惠券金额'],
    [{ money: '0.00' }, '请输入优惠券金额'],
    [{ end_time: '' }, '请选择劵截止时间'],
    [{ num: '0' }, '请输入劵数量'],
    [{ num: '' }, '请输入劵数量'],
  ])('%j is refused with "%s"', (change, text) => {
    expect(couponRefusal({ ...full, ...change }, ticked)).toBe(text)
  })

  // An empty tile list skips the plan check, so a coupon can still be saved when there is no
  // priced plan to tick.
  it('asks for a plan while there are plans and none is ticked', () => {
    expect(couponRefusal(full, planTiles(PLANS, true, ''))).toBe('请选择可生效套餐')
    expect(couponRefusal(full, [])).toBeNull()
  })

  it('sends a name of more than 15 characters as typed, with the ticked plans joined', () => {
    // The name has 16 characters, one over the 15 of the case, and must arrive uncut.
    const title = '一二三四五六七八九十一二三四五六'
    expect(couponFields({ ...full, title }, planTiles(PLANS, true, '12'), { id: '', qz_id: '106', cat: '1' }))
      .toEqual({ end_time: '2027-01-31 23:59', id: '', money: '10', months: '12', num: '100', qz_id: '106', title, type: '1' })
  })
})

// Only the four form fields are copied, so the extra coupon key is dropped, and the number 50
// becomes text.
it('reads an edited coupon\'s fields from storage, and nothing from a stray value', () => {
  expect(formOf({ title: '年卡券', money: '50.00', end_time: '2027-01-09 20:00', num: 50, coupon: 'X' })).toEqual({ title: '年卡券', money: '50.00', end_time: '2027-01-09 20:00', num: '50' })
  expect(formOf('junk')).toEqual({ title: '', money: '', end_time: '', num: '' })
})
