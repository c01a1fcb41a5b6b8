/*
 * Checks the weekday lookup, the date padding and percentage rounding, where 0.12345 × 1000 rounds
 * to 123, then gives 12.3.
 */
import { describe, expect, it } from 'vitest'
import { localToday, percentOf, weekName } from './clockin'

describe('clock-in helpers', () => {
  it('names weekdays and rounds rates', () => {
    expect([1, 7, '3', 8].map(weekName)).toEqual(['周一', '周日', '周三', ''])
    expect(percentOf(0.12345, 1)).toBe(12.3)
    expect(localToday(new Date(2026, 0, 5))).toBe('2026-01-05')
  })
})
