/*
 * Covers the masked phone number and the slider's key steps, both pure functions called row by
 * row.
 */
import { describe, expect, it } from 'vitest'
import { fontSizeByKey, getShowPhone } from './accountRules'

// Numbers are read as text, while null and objects read as ''. For '12' the head and the tail
// overlap, so both sides show '12'.
describe('the shown mobile number', () => {
  it.each([
    ['13800138000', false, '138******00'],
    ['13800138000', true, '13800138000'],
    ['', false, ''],
    [undefined, false, ''],
    ['12', false, '12******12'],
    ['1', false, '1******1'],
    [13800138000, false, '138******00'],
    [13800138000, true, '13800138000'],
    [null, false, ''],
    [{ mobile: '13800138000' }, false, ''],
  ])('%s (shown whole: %s) reads %s', (mobile, whole, shown) => {
    expect(getShowPhone(mobile, whole)).toBe(shown)
  })
})

// Steps are clamped to the ends: 24 plus 2 would be 26 and stays 24. A null leaves the key
// unhandled.
describe('the font-size slider by keys', () => {
  it.each([
    [16, 'ArrowRight', 18], [16, 'ArrowUp', 18], [16, 'PageUp', 18],
    [16, 'ArrowLeft', 14], [16, 'ArrowDown', 14], [16, 'PageDown', 14],
    [24, 'ArrowRight', 24], [14, 'ArrowLeft', 14],
    [20, 'Home', 14], [16, 'End', 24],
    [16, 'Enter', null], [16, 'a', null],
  ])('from %i, %s moves to %s', (current, key, next) => {
    expect(fontSizeByKey(current, key)).toBe(next)
  })
})
