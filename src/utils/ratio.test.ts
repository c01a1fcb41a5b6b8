/*
 * Checks the conversion between stored fractions and shown percentages, in both directions.
 */
import { describe, expect, it } from 'vitest'
import { fractionOf, percentText } from './ratio'

describe('commission ratios', () => {
  it.each([
    [0.155, '15.5'],
    [0.15, '15'],
    ['0.2', '20'],
    [0.07, '7'],
    [0.12345, '12.35'],
    ['x', ''],
  ])('the fraction %j reads %j percent', (fraction, percent) => {
    // In floating point 0.07 * 100 is 7.000000000000001; rounding to two decimals brings back "7".
    expect(percentText(fraction)).toBe(percent)
  })

  it.each([
    ['20', 0.2],
    ['15.5', 0.155],
    ['14.3', 0.143],
    ['0', 0],
    ['', 0],
    ['abc', 0],
  ])('the percentage %j is sent as %j', (percent, fraction) => {
    expect(fractionOf(percent)).toBe(fraction)
  })
})
