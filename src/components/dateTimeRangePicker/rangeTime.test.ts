/*
 * Checks the text form of a moment, the lower bound on a picked one and the order of a range's two
 * ends.
 */
import { describe, expect, it } from 'vitest'
import { orderedRange, partsMoment, rangeMoment } from './rangeTime'

describe('a date-time range', () => {
  it('writes moments to the minute', () => {
    // Month 11 is December, and the 59 seconds are cut off, not rounded up to 09:06.
    expect(rangeMoment(new Date(2026, 11, 28, 9, 5, 59))).toBe('2026-12-28 09:05')
  })

  it.each([
    [{ date: ['2026', '12', '28'], time: ['09', '04'] }, '2026-12-28 09:05'],
    [{ date: ['2026', '12', '28'], time: ['10', '30'] }, '2026-12-28 10:30'],
    [{ date: ['2027', '01', '02'], time: ['00', '00'] }, '2027-01-02 00:00'],
  ])('never goes before the earliest moment: %o', (parts, moment) => {
    // 09:04 is a minute too early and becomes 09:05; later picks stay as they are. Zero-padded
    // parts let the moments compare correctly as text.
    expect(partsMoment(parts, '2026-12-28 09:05')).toBe(moment)
  })

  it('answers the two ends in order, whichever was picked later', () => {
    expect(orderedRange('2027-02-01 10:00', '2027-01-01 08:00')).toEqual(['2027-01-01 08:00', '2027-02-01 10:00'])
    expect(orderedRange('2027-01-01 08:00', '2027-02-01 10:00')).toEqual(['2027-01-01 08:00', '2027-02-01 10:00'])
  })
})
