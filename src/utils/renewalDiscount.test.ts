/*
 * Checks the way from a stored discount to its 折 text and back, and the option list the picker
 * starts from.
 */
import { describe, expect, it } from 'vitest'
import { DISCOUNT_OPTIONS, optionIndexOf, storedOf, zheOf, zheText } from './renewalDiscount'

describe('renewal discounts', () => {
  it('offers "无折扣" and 9.9折 down to 3.0折', () => {
    expect(DISCOUNT_OPTIONS).toHaveLength(71)
    expect(DISCOUNT_OPTIONS.slice(0, 3).map((o) => o.text)).toEqual(['无折扣', '9.9折', '9.8折'])
    expect(DISCOUNT_OPTIONS.at(-1)).toEqual({ text: '3.0折', value: 3 })
  })

  // 25 still reads 2.5折 though the options end at 3.0折, and 80 loses its decimal because
  // Number('8.0') prints as 8.
  it.each([[85, '8.5折'], [80, '8折'], [90, '9折'], [25, '2.5折'], [0, '无折扣'], ['', '无折扣']])('stored %j reads %s', (stored, text) => {
    expect(zheText(zheOf(stored))).toBe(text)
  })

  it.each([[9, 90], [8.5, 85], [3, 30], [0, 0], [9.9, 99]])('%f折 is stored as %i', (zhe, stored) => {
    expect(storedOf(zhe)).toBe(stored)
  })

  // No match makes findIndex return -1, which Math.max lifts to 0.
  it('starts the picker at the stage\'s option, or at the first for a value that is no option', () => {
    expect(DISCOUNT_OPTIONS[optionIndexOf(8.5)].text).toBe('8.5折')
    expect(optionIndexOf(2.5)).toBe(0)
    expect(optionIndexOf(0)).toBe(0)
  })
})
