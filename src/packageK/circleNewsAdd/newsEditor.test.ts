/*
 * Checks that a readable time survives the trip to picker columns and back, and that unreadable
 * text falls back to a fixed "now".
 */
import { expect, it } from 'vitest'
import { pickedTime, pickerStart } from './newsEditor'

it('starts the picker from the chosen time and gives it back unchanged', () => {
  const parts = pickerStart('2026-12-26 09:05')
  expect(parts).toEqual({ date: ['2026', '12', '26'], time: ['09', '05'] })
  expect(pickedTime(parts)).toBe('2026-12-26 09:05')
})

it.each(['', '2026/12/26', 'soon'])('starts from now when the time is %o', (value) => {
  // Month 0 is January; single digits come back padded.
  expect(pickedTime(pickerStart(value, new Date(2026, 0, 3, 7, 8)))).toBe('2026-01-03 07:08')
})
