/*
 * Checks the booking calendar's date arithmetic: the grid of a month, the days a rule enables and
 * the month a date item opens on. The current day is passed in, so results do not depend on the
 * clock. Days are compared as "YYYY-MM-DD" text, which sorts in date order.
 */
import { describe, expect, it } from 'vitest'
import { isEnabledDay, monthCells, monthLabel, openingMonth, shiftMonth } from './calendarRules'

const NONE = { time_type: '', time_type_val: '' }

describe('the month', () => {
  // The columns after the month are first cell, leading days, days in the month, last cell and
  // trailing days. September 2024 begins on a Sunday, where getDay() is 0 and the lead becomes 7,
  // so the grid starts on 25 August and 42 - 7 - 30 leaves 5 days of October.
  it.each([
    ['September 2024, which begins on a Sunday', '2024-09', '2024-08-25', 7, 30, '2024-10-05', 5],
    ['February 2021, which begins on a Monday', '2021-02', '2021-01-31', 1, 28, '2021-03-13', 13],
    ['December 2026', '2026-12', '2026-11-29', 2, 31, '2027-01-09', 9],
  ])('%s', (_, month, firstCell, leading, days, lastCell, trailing) => {
    const cells = monthCells(month, '2020-01-01', NONE)
    expect(cells).toHaveLength(42)
    expect(cells[0].date).toBe(firstCell)
    expect(cells.at(-1)?.date).toBe(lastCell)
    expect(cells.filter((c) => c.isMonth)).toHaveLength(days)
    expect(cells.findIndex((c) => c.isMonth)).toBe(leading)
    expect(42 - leading - days).toBe(trailing)
    expect(cells[0].day.getDay()).toBe(0)
  })

  // The Date constructor carries month overflow into the year: month index 12 of 2026 is January
  // 2027, and index -1 is December 2025.
  it('moves by months across the year and names them', () => {
    expect([shiftMonth('2026-12', 1), shiftMonth('2026-01', -1), monthLabel('2027-03')]).toEqual(['2027-01', '2025-12', '2027年03月'])
  })
})

describe('which days are enabled', () => {
  const today = '2024-09-11'
  // A week rule and a pair of dates both shut out days before today, but a single date does not,
  // so 2 September is enabled on the 11th. A value of "," holds no dates once blanks are dropped,
  // which leaves any day open. Two dates are sorted first, so their order does not matter.
  it.each([
    ['a Monday from today on', { time_type: 'week', time_type_val: '1,3,5' }, '2024-09-16', true],
    ['today when its weekday is listed', { time_type: 'week', time_type_val: '1,3,5' }, '2024-09-11', true],
    ['a listed weekday before today', { time_type: 'week', time_type_val: '1,3,5' }, '2024-09-09', false],
    ['a weekday not listed', { time_type: 'week', time_type_val: '1,3,5' }, '2024-09-17', false],
    ['any day of an empty week list', { time_type: 'week', time_type_val: '' }, '2024-09-16', false],
    ['any day of a date item without dates', { time_type: 'date', time_type_val: ',' }, '2020-01-01', true],
    ['a past day on or after a single date', { time_type: 'date', time_type_val: '2024-09-01' }, '2024-09-02', true],
    ['a day before a single date', { time_type: 'date', time_type_val: '2024-09-01' }, '2024-08-31', false],
    ['a day inside two dates given in any order', { time_type: 'date', time_type_val: '2024-09-30,2024-09-01' }, '2024-09-30', true],
    ['a past day inside two dates', { time_type: 'date', time_type_val: '2024-09-01,2024-09-30' }, '2024-09-10', false],
    ['a day after the second date', { time_type: 'date', time_type_val: '2024-09-01,2024-09-30' }, '2024-10-01', false],
    ['any day of an unknown type', { time_type: 'month', time_type_val: '1' }, '2024-09-16', false],
  ])('%s', (_, rule, date, enabled) => {
    expect(isEnabledDay(date, today, rule)).toBe(enabled)
  })

  it('enables the listed weekdays among the neighbouring months too', () => {
    // Today is set to 1 August so that the leading August cells are not ruled out as past.
    const cells = monthCells('2024-09', '2024-08-01', { time_type: 'week', time_type_val: '1,3,5' })
    expect(cells.filter((c) => !c.isMonth && c.is_enable).map((c) => c.date)).toEqual(['2024-08-26', '2024-08-28', '2024-08-30', '2024-10-02', '2024-10-04'])
  })
})

describe('where a date item opens', () => {
  // Month index 8 is September. The afternoon hour matters: a last date of the 11th parses to a
  // moment before 15:30 and so counts as begun.
  const now = new Date(2024, 8, 11, 15, 30)
  // A first date of today or later is settled before the end is looked at, which is why a range
  // from today to today still opens. One past date has no second date to end it, so the month
  // shown before stays.
  it.each([
    ['on the month of a first date to come', '2024-11-02,2024-11-30', '2024-11'],
    ['on the month shown before while the range runs', '2024-09-01,2024-09-30', '2024-10'],
    ['on a range from today to today', '2024-09-11,2024-09-11', '2024-09'],
    ['on the month shown before for one past date', '2024-08-01', '2024-10'],
    ['nowhere once both dates are past', '2024-08-01,2024-08-31', null],
    ['nowhere when the last date is today and the first earlier', '2024-09-01,2024-09-11', null],
  ])('%s', (_, value, month) => {
    expect(openingMonth({ time_type: 'date', time_type_val: value }, now, '2024-10')).toBe(month)
  })

  it('keeps the month of a week item', () => {
    expect(openingMonth({ time_type: 'week', time_type_val: '1' }, now, '2024-12')).toBe('2024-12')
  })
})
