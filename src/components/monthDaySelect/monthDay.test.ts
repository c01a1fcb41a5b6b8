/*
 * Checks the rules that keep a day and its day list in step with the month, and the reading of
 * "M-D" text.
 */
import { describe, expect, it } from 'vitest'
import { DAY_LISTS, fitDays, parseMonthDay, type MonthDayState } from './monthDay'

/**
 * The list length is given apart from the month, so a state can be out of step: `held(4, 31, 31)`
 * is April on a 31-day list, which becomes day 1 of 30.
 */
const held = (month: number, day: number, length: 29 | 30 | 31): MonthDayState => ({ month, day, days: DAY_LISTS[length] })

describe('fitting the days to the month', () => {
  it.each([
    ['1-31 turned to April', held(4, 31, 31), 4, 1, 30],
    ['3-30 turned to February', held(2, 30, 31), 2, 1, 29],
    ['3-31 turned to February', held(2, 31, 31), 2, 1, 29],
    ['February 29 opened on a 31-day list', held(2, 29, 31), 2, 29, 29],
    ['2-29 turned to May', held(5, 29, 29), 5, 29, 31],
    ['4-30 turned to February', held(2, 30, 30), 2, 1, 29],
  ])('%s', (_case, state, month, day, length) => {
    expect(fitDays(state)).toMatchObject({ month, day })
    expect(fitDays(state).days.length).toBe(length)
  })

  it('keeps the list when both months have as many days (4-15 turned to June)', () => {
    const state = held(6, 15, 30)
    // `toBe` asks for the same object, not an equal copy.
    expect(fitDays(state)).toBe(state)
  })
})

describe('reading "M-D"', () => {
  it.each([['2-29', 2, 29], ['02-09', 2, 9], ['12-1', 12, 1]])('%s', (text, month, day) => {
    expect(parseMonthDay(text)).toEqual({ month, day })
  })
})
