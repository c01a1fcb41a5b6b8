/*
 * Checks the picker's conversions between moments and wheel texts, and how two bounds limit them.
 */
import { describe, expect, it } from 'vitest'
import { dateParts, maxTimeOn, minTimeOn, pickedMoment, timeParts } from './pickerValue'

/**
 * Months count from 0 in Date, so 4 is May and shows as 05.
 */
const MIN = new Date(2026, 4, 10, 10, 30)
const MAX = new Date(2026, 5, 9, 9, 30)

describe('the wheels of the date-and-time picker', () => {
  it('show a moment as its texts', () => {
    expect([dateParts(MIN), timeParts(MIN)]).toEqual([['2026', '05', '10'], ['10', '30']])
  })

  it('cut the times only on the first and the last day', () => {
    expect(minTimeOn(['2026', '05', '10'], MIN)).toBe('10:30')
    // A day after the first has no lower limit, expressed as an empty text.
    expect(minTimeOn(['2026', '05', '11'], MIN)).toBe('')
    expect(maxTimeOn(['2026', '06', '09'], MAX)).toBe('09:30')
  })

  // 08:00 on the first day lies before 10:30 and becomes MIN; 23:00 on the last becomes MAX.
  it.each([
    [['2026', '05', '20'], ['08', '05'], new Date(2026, 4, 20, 8, 5)],
    // the time was picked on another day: the bounds still hold
    [['2026', '05', '10'], ['08', '00'], MIN],
    [['2026', '06', '09'], ['23', '00'], MAX],
  ])('%o %o is the moment %s', (day, time, moment) => {
    expect(pickedMoment(day, time, MIN, MAX)).toEqual(moment)
  })
})
