/*
 * Runs typed prices through normalisePrice: 007.456 loses leading zeros and its third decimal,
 * while 5. keeps its point.
 */
import { describe, expect, it } from 'vitest'
import { normalisePrice } from './priceInput'

describe('a typed price', () => {
  it.each([
    ['007.456', '7.45'],
    ['.5', '0.5'],
    ['00', '0'],
    ['12.3.4', '12.3'],
    ['¥ 9.90元', '9.90'],
    ['abc', ''],
    ['5.', '5.'],
    ['0.05', '0.05'],
  ])('%s becomes %s', (typed, cleaned) => {
    expect(normalisePrice(typed)).toBe(cleaned)
  })
})
