import { describe, expect, it } from 'vitest'
import { getShowPhone } from './accountRules'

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
