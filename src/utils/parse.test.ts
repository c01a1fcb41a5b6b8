/*
 * Pins how malformed input falls back to the caller's default in the three readers, with one table
 * of input, default and result for each.
 */
import { describe, expect, it } from 'vitest'
import { parseJson, textOf, toNumber } from './parse'

describe('parseJson', () => {
  it.each([
    ['{"a":1}', {}, { a: 1 }],
    ['[1,2]', [], [1, 2]],
    ['{"a":', {}, {}],
    ['', [], []],
    ['undefined', {}, {}],
    ['[1,2]', {}, {}],
    ['{"a":1}', [], []],
    ['null', {}, {}],
    ['"text"', 0, 0],
    ['12', 0, 12],
    ['null', null, null],
    ['{"a":1}', null, { a: 1 }],
  ])('%j with the default %j reads %j', (text, fallback, expected) => {
    // The parsed kind must match the default's kind: "12" with default 0 reads 12, while a list
    // with default {} is dropped. A null default takes any kind.
    expect(parseJson(text, fallback)).toEqual(expected)
  })

  it.each([[undefined], [null], [42], [{ a: 1 }]])('a non-text %j gives the default', (value) => {
    const fallback = { none: true }
    // toBe checks identity: the caller gets its own fallback object back, not a copy.
    expect(parseJson(value, fallback)).toBe(fallback)
  })
})

describe('toNumber', () => {
  it.each([
    [12, 0, 12],
    ['12', 0, 12],
    [' 3.5 ', 0, 3.5],
    ['-4', 0, -4],
    ['', 7, 7],
    ['  ', 7, 7],
    ['12px', 7, 7],
    [Number.NaN, 7, 7],
    [Infinity, 7, 7],
    [null, 7, 7],
    [undefined, 7, 7],
    [true, 7, 7],
    [[3], 7, 7],
    [{}, 7, 7],
  ])('%j (default %j) reads %j', (value, fallback, expected) => {
    // Number(true) is 1 and Number([3]) is 3, so those rows hold only because the type is checked
    // before converting.
    expect(toNumber(value, fallback)).toBe(expected)
  })
})

describe('textOf', () => {
  it.each([
    ['13800138000', '13800138000'],
    [13800138000, '13800138000'],
    [0, '0'],
    ['', ''],
    [Number.NaN, '-'],
    [null, '-'],
    [undefined, '-'],
    [{}, '-'],
    [['1'], '-'],
    [true, '-'],
  ])('%j reads %j (default "-")', (value, expected) => {
    expect(textOf(value, '-')).toBe(expected)
  })
})
