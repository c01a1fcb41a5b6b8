/*
 * Checks the discount rules as pure functions: the option list, the conversion between paid share
 * and 折 in both directions, the picker's label and position, and the way from a loaded record
 * through the form to the refusal and the saved fields. A 折 value is a string after a load and a
 * number after a pick, so the cases use both forms.
 */
import { describe, expect, it } from 'vitest'
import { DISCOUNT_OPTIONS, discountLabel, discountRefusal, discountSaveFields, emptyDiscount, optionIndex, readDiscount, shareFromZhe, zheFromShare } from './discount'

describe('the limited-time discount', () => {
  it('offers 70 options from 9.9折 down to 3.0折', () => {
    expect(DISCOUNT_OPTIONS).toHaveLength(70)
    expect(DISCOUNT_OPTIONS[0]).toEqual({ id: '9.9', value: '9.9', name: '9.9折' })
    expect(DISCOUNT_OPTIONS[9].name).toBe('9.0折')
    expect(DISCOUNT_OPTIONS.at(-1)?.name).toBe('3.0折')
  })

  // '0.85' becomes 85 by rounding, then 8.5, and goes back as 85 / 100. The rounding matters for
  // '0.29', where the product with 100 falls just short of 29 in floating point.
  it.each([
    ['0.85', '8.5', '0.85'],
    ['0.90', '9.0', '0.90'],
    ['0.30', '3.0', '0.30'],
    ['0.99', '9.9', '0.99'],
    ['0.29', '2.9', '0.29'],
    [undefined, '0.0', '0.00'],
  ])('shows the share %s as %s折 and saves it back as %s', (share, zhe, back) => {
    expect(zheFromShare(share)).toBe(zhe)
    expect(shareFromZhe(zhe)).toBe(back)
  })

  it('labels a loaded 9.0 as "9.0折" and a picked 9 as "9折", and opens the picker on either', () => {
    expect(discountLabel('9.0')).toBe('9.0折')
    expect(discountLabel(9)).toBe('9折')
    expect(discountLabel('0.0')).toBe('请设置')
    // Option i is (99 - i) / 10, so 8.5 sits at index 14.
    expect(optionIndex('8.5')).toBe(14)
    expect(optionIndex(9)).toBe(9)
    expect(optionIndex('0.0')).toBe(0)
    expect(shareFromZhe(9)).toBe('0.90')
  })

  it.each([
    ['no start', { start: '', end: '2027-01-02 08:00', zhe: '8.5' }, '请选择开始时间'],
    ['no end', { start: '2027-01-01 08:00', end: '', zhe: '8.5' }, '请选择结束时间'],
    ['no discount', { start: '2027-01-01 08:00', end: '2027-01-02 08:00', zhe: '0.0' }, '请设置折扣比例'],
    ['everything', { start: '2027-01-01 08:00', end: '2027-01-02 08:00', zhe: 7 }, null],
  ])('a discount that is on with %s', (_case, form, refusal) => {
    expect(discountRefusal({ on: true, ...form })).toBe(refusal)
  })

  it('switched off, saves with nothing checked and the other three empty', () => {
    // The loaded record is on and has no end time, which would be refused; overriding on with
    // false is what lets it pass and blanks the values.
    const off = { ...readDiscount({ zk_enable: 1, zk_val: '0.85', zk_starttime: '2027-01-01 08:00', zk_endtime: '' }), on: false }
    expect(discountRefusal(off)).toBeNull()
    expect(discountSaveFields(off, '110')).toEqual({ qz_id: '110', dopost: 'save', zk_enable: 0, zk_val: '', zk_starttime: '', zk_endtime: '' })
    expect(readDiscount(undefined)).toEqual(emptyDiscount())
  })
})
