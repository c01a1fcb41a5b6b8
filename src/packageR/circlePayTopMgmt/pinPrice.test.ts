/*
 * Feeds typed strings to `cleanPinPrice`; `toBe` is strict, so the minimum must be the number 1
 * and a kept price a string.
 */
import { describe, expect, it } from 'vitest'
import { cleanPinPrice } from './pinPrice'

describe('a pin price typed by the owner', () => {
  it.each([
    ['0', 1],
    ['0.3', 1],
    ['2.55', '2.5'],
    ['007', '7'],
    ['.5', 1],
    ['.', 1],
    ['12.34', '12.3'],
    ['1.2.3', '1.2'],
    ['8元', '8'],
    ['abc', 1],
    ['5.', '5'],
    ['', ''],
  ])('"%s" becomes %j', (typed, price) => {
    expect(cleanPinPrice(typed)).toBe(price)
  })
})
