/*
 * Checks when a letter shows its time line and how that time reads against a fixed `now`.
 */
import { describe, expect, it } from 'vitest'
import { addTimeSeconds, chatTimeText, showsTime, timeLineOf } from './chatTime'

/**
 * Seconds for a local time with a 1-based month, 09:05 unless given. Local time matches the
 * getters chatTimeText uses, so results don't depend on the time zone.
 */
const at = (y: number, m: number, d: number, h = 9, min = 5) => Math.floor(new Date(y, m - 1, d, h, min).getTime() / 1000)
/**
 * Date months count from 0, so 11 is December.
 */
const now = new Date(2026, 11, 28, 18, 0)

// The gap is absolute and inclusive: 600 seconds either way shows the time, 599 does not.
describe('the time line', () => {
  it.each([
    [599, false],
    [600, true],
    [-600, true],
  ])('a letter %s s after the one before shows its time: %s', (gap, shown) => {
    expect(showsTime({ add_time: 1_800_000_000 + gap }, { add_time: 1_800_000_000 })).toBe(shown)
  })

  it('the first letter and one after a system note always show it', () => {
    expect(showsTime({ add_time: 5 }, null)).toBe(true)
    expect(showsTime({ add_time: 5 }, { add_time: 4, is_sys: 1 })).toBe(true)
  })

  it('takes 13 digits as milliseconds', () => {
    expect(addTimeSeconds('1800000000999')).toBe(1_800_000_000)
    expect(showsTime({ add_time: '1800000000999' }, { add_time: 1_800_000_000 - 100 })).toBe(false)
  })

  // The second call alone would give false for a 10-second gap. The remembered answer is keyed by
  // the object, so `first` must be the same record in both calls.
  it('a letter keeps the decision it was drawn with when older letters come before it', () => {
    const first = { add_time: 1_800_000_000 }
    expect(timeLineOf(first, null)).toBe(true)
    expect(timeLineOf(first, { add_time: 1_800_000_000 - 10 })).toBe(true)
  })
})

// Weekday names reach back seven days within the same month. 30 November is in another month, so
// it reads as a plain date whatever the distance.
describe('the time text', () => {
  it.each([
    ['the same day', at(2026, 12, 28, 8, 3), '08:03'],
    ['yesterday', at(2026, 12, 27, 21, 30), '昨天 21:30'],
    ['5 days ago', at(2026, 12, 23), '周三 09:05'],
    ['10 days ago', at(2026, 12, 18), '12月18日 09:05'],
    ['another month', at(2026, 11, 30), '11月30日 09:05'],
    ['last year', at(2025, 12, 28), '2025年12月28日 09:05'],
  ])('%s', (_, seconds, text) => {
    expect(chatTimeText(seconds, now)).toBe(text)
  })

  it('reads a 13-digit time as the same moment as its 10 digits', () => {
    const seconds = at(2026, 12, 27, 21, 30)
    expect(chatTimeText(seconds * 1000, now)).toBe(chatTimeText(seconds, now))
  })
})
