/*
 * Checks that unusable month and day texts still give a real date.
 */
import { describe, expect, it } from 'vitest'
import { fitDay, readMonthDay } from './monthDays'

describe('the month and day picker', () => {
  it.each([
    ['3-5', { month: 3, day: 5 }],
    ['2-29', { month: 2, day: 29 }],
    ['2-30', { month: 2, day: 1 }],
    ['4-31', { month: 4, day: 1 }],
    ['13-2', { month: 1, day: 2 }],
    ['', { month: 1, day: 1 }],
  ])('opens %j at %o', (text, date) => {
    // Month and day fall back separately: "13-2" becomes January but keeps day 2, while "4-31"
    // keeps April and takes day 1.
    expect(readMonthDay(text)).toEqual(date)
  })

  it('keeps the day while the month turns, unless the month is too short', () => {
    expect(fitDay(6, 30)).toBe(30)
    expect(fitDay(2, 31)).toBe(1)
  })
})
