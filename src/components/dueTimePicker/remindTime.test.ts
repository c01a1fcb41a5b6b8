/*
 * Checks the reminder's expiry rules against a start of 23:40:15, a value chosen so that crossing
 * midnight and leftover seconds both show.
 */
import { describe, expect, it } from 'vitest'
import { minTimeOn, pickedValue, pickerParts, remindStart } from './remindTime'

const START = '2026-05-21 23:40:15'

describe('the reminder expiry', () => {
  it('starts an hour from now, across midnight too', () => {
    expect(remindStart(new Date(2026, 4, 21, 23, 40, 15))).toBe('2026-05-22 00:40:15')
  })

  it('starts at once for a picker without lead time', () => {
    expect(remindStart(new Date(2026, 4, 21, 23, 40, 15), 0)).toBe('2026-05-21 23:40:15')
  })

  it('reads its own text back into the picker', () => {
    expect(pickerParts(START)).toEqual({ date: ['2026', '05', '21'], time: ['23', '40'] })
  })

  it.each([
    [['2026', '05', '21'], '23:40:00'],
    [['2026', '05', '22'], '00:00:00'],
  ])('offers on %j times from %s', (date, min) => {
    // The bound drops the seconds, 23:40:15 becoming 23:40:00, so minute 40 stays selectable; a
    // different date has no bound.
    expect(minTimeOn(date, START)).toBe(min)
  })

  it.each([
    ['a later day', { date: ['2026', '05', '23'], time: ['08', '05'] }, '2026-05-23 08:05:00'],
    ['the start\'s own minute', { date: ['2026', '05', '21'], time: ['23', '40'] }, START],
    ['a later minute that day', { date: ['2026', '05', '21'], time: ['23', '55'] }, '2026-05-21 23:55:00'],
  ])('takes %s', (_case, parts, value) => {
    // Parts 23:40 give 23:40:00, which as text sorts before 23:40:15, so the start comes back.
    expect(pickedValue(parts, START)).toBe(value)
  })
})
