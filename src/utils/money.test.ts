/*
 * Runs tables of yuan amounts through parsing, exact cent arithmetic, formatting and input
 * cleaning. Parsing reads a value's decimal digits as an integer with a scale, so rounding or
 * cutting happens once at the end, and formatting turns the cents back into text. Unreadable input
 * is null from toCents but 0 wherever a number or text must come out.
 */
import { describe, expect, it } from 'vitest'
import { amountText, centsOrZero, cleanPriceText, formatCents, sumCents, timesCutToCents, toCents } from './money'

describe('toCents', () => {
  it.each([
    ['29.90', 2990],
    [' 12.5 ', 1250],
    ['0.10', 10],
    ['.5', 50],
    ['8.', 800],
    ['1.005', 101],
    ['1.004', 100],
    ['-3.20', -320],
    [12.5, 1250],
    [0.1 + 0.2, 30],
    [1.005, 101],
    [1e-7, 0],
    ['', null],
    ['  ', null],
    ['.', null],
    ['abc', null],
    ['1.2.3', null],
    [Number.NaN, null],
    [null, null],
    [undefined, null],
  ])('%j is %j cents', (value, cents) => {
    // The number 1.005 is read through its printed text as 1005 with scale 3, so the last 5 rounds
    // 100 up to 101. 1e-7 prints with an exponent and goes through toFixed(20) first.
    expect(toCents(value)).toBe(cents)
  })

  it('counts a missing amount as 0 where a price must be shown', () => {
    expect(centsOrZero('')).toBe(0)
    expect(centsOrZero('6.6')).toBe(660)
  })
})

describe('formatCents', () => {
  it.each([
    [2990, false, '29.90'],
    [2990, true, '29.9'],
    [3000, true, '30'],
    [5, false, '0.05'],
    [5, true, '0.05'],
    [0, true, '0'],
    [-250, false, '-2.50'],
    [-250, true, '-2.5'],
  ])('%j cents (trim %j) reads %j', (cents, trim, text) => {
    // Trimming takes the point along with its zeros: "30.00" loses ".00" and keeps the 0 of 30.
    expect(formatCents(cents, { trim })).toBe(text)
  })

  it('gives a difference of two prices without a floating-point tail', () => {
    // 0.3 - 0.1 in floating point is 0.19999999999999998
    expect(formatCents(toCents('0.3')! - toCents('0.1')!, { trim: true })).toBe('0.2')
    expect(formatCents(toCents('199.9')! - toCents('99.7')!, { trim: true })).toBe('100.2')
  })

  it.each([
    ['29.90', '29.9'],
    ['', '0'],
    [18, '18'],
    ['x', '0'],
  ])('amountText(%j) is %j', (value, text) => {
    expect(amountText(value)).toBe(text)
  })
})

describe('sumCents', () => {
  it.each([
    // sub-cent digits are added before the one rounding, never rounded one by one
    [['1.005', '0.005'], 101],
    [['1.004', '0.004'], 101],
    [['0.1', '0.2'], 30],
    [[0.1, 0.2], 30],
    [['10.1', '2.2'], 1230],
    [['12', 0], 1200],
    [['29.90', '', 'abc', null], 2990],
    [['-3.333', '1'], -233],
    [['-0.005', '0'], -1],
    [['0.0049', '0.0001'], 1],
    [[], 0],
  ])('%j add up to %j cents', (values, cents) => {
    // Halves round away from zero: -0.005 is half a cent and becomes -1, while -2.333 becomes
    // -233.
    expect(sumCents(...values)).toBe(cents)
  })
})

describe('timesCutToCents', () => {
  it.each([
    ['2.5', 3, 750],
    [2.5, '3', 750],
    ['0.1', 3, 30],
    ['2.335', 3, 700],
    ['1.999', 7, 1399],
    ['3.33', 3, 999],
    ['12', 7, 8400],
    ['.5', 2, 100],
    ['5', '', 0],
    ['', 2, 0],
    ['-2', 3, 0],
    ['abc', 3, 0],
    ['2', -1, 0],
    ['2', 1.5, 0],
    [null, 3, 0],
  ])('%j × %j is %j cents, cut', (price, count, cents) => {
    // Cutting drops the remainder: 1.999 × 7 is 13.993, hence 1399. A count needs at least one
    // digit and no non-zero decimals, so '' and 1.5 give 0.
    expect(timesCutToCents(price, count)).toBe(cents)
  })
})

describe('cleanPriceText', () => {
  it.each([
    ['007', '7'],
    ['.5', '0.5'],
    ['12.345', '12.3'],
    ['05.67', '5.6'],
    ['0.5', '0.5'],
    ['0', '0'],
    ['00', '0'],
    ['8.', '8.'],
    ['¥1,000元', '1000'],
    ['1^2', '1'],
    ['1.2.3', '1.2'],
    ['abc', ''],
    ['', ''],
  ])('%s is cleaned to %s', (typed, cleaned) => {
    // The comma goes before matching, so 1,000 stays whole; the match ends at a second point, so
    // 1.2.3 keeps 1.2.
    expect(cleanPriceText(typed)).toBe(cleaned)
  })
})
