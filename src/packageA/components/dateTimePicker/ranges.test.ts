/*
 * Pins the bounds and starting values the range functions compute for one fixed moment, and the
 * rule that clears an expiry. Each range function takes its moment as an argument, so no clock has
 * to be faked. Results are compared as local-time texts, so they read the same in whatever time
 * zone the tests run.
 */
import { describe, expect, it } from 'vitest'
import { demandDateRange, expiryAfterTimedPick, expiryRange, formatDate, formatDateTime, openEndRange, timedPublishRange, topicEndRange } from './ranges'

/**
 * Months count from 0, so 4 is May.
 */
const NOW = new Date(2026, 4, 10, 9, 30)
const fmt = (d: Date) => formatDateTime(d)

describe('the bounds of the pickers', () => {
  it('timed publish runs from an hour from now to 30 days ahead and starts at the earliest', () => {
    const r = timedPublishRange(NOW, '')
    expect([fmt(r.min), fmt(r.max), fmt(r.start)]).toEqual(['2026-05-10 10:30', '2026-06-09 09:30', '2026-05-10 10:30'])
    expect(fmt(timedPublishRange(NOW, '2026-05-20 08:00').start)).toBe('2026-05-20 08:00')
  })

  it('a vote\'s deadline runs from the moment given, with no upper bound, and starts at a chosen one', () => {
    const r = openEndRange(NOW, '')
    expect([fmt(r.min), fmt(r.start), r.max.getFullYear()]).toEqual(['2026-05-10 09:30', '2026-05-10 09:30', 2036])
    expect(fmt(openEndRange(NOW, '2027-01-03 18:00').start)).toBe('2027-01-03 18:00')
  })

  it('a chosen time outside the bounds starts at the earliest', () => {
    expect(fmt(timedPublishRange(NOW, '2026-05-10 09:00').start)).toBe('2026-05-10 10:30')
    // Unparsable text falls back to min just as 09:00 does, which lies before 10:30.
    expect(fmt(timedPublishRange(NOW, '不是时间').start)).toBe('2026-05-10 10:30')
  })

  it('expiry starts an hour after the publish time when one is chosen', () => {
    expect(fmt(expiryRange(NOW, '', '').min)).toBe('2026-05-10 10:30')
    // Only min follows the publish time (20:00 plus an hour); max stays counted from now.
    expect(fmt(expiryRange(NOW, '2026-05-12 20:00', '').min)).toBe('2026-05-12 21:00')
    expect(fmt(expiryRange(NOW, '', '').max)).toBe('2026-07-09 09:30')
  })

  it('a topic task ends an hour from now at the earliest, with no near upper bound', () => {
    const r = topicEndRange(NOW, '')
    expect(fmt(r.min)).toBe('2026-05-10 10:30')
    expect(r.max.getFullYear()).toBeGreaterThan(2030)
  })

  it('a demand is valid from the date of an hour from now', () => {
    // An hour after 23:30 is 00:30 on the 11th, so the 10th is no longer offered.
    expect(formatDate(demandDateRange(new Date(2026, 4, 10, 23, 30), '').min)).toBe('2026-05-11')
    expect(formatDate(demandDateRange(NOW, '2026-08-01').start)).toBe('2026-08-01')
  })
})

describe('a publish time against the expiry', () => {
  it.each([
    ['2026-05-20 08:00', '2026-05-20 09:00', '2026-05-20 09:00'],
    ['2026-05-20 09:00', '2026-05-20 09:00', ''],
    ['2026-05-21 08:00', '2026-05-20 09:00', ''],
    ['2026-05-21 08:00', '', ''],
  ])('publishing at %s keeps an expiry of %s as "%s"', (send, expiry, kept) => {
    // An expiry equal to the publish time is cleared too; an empty one stays empty.
    expect(expiryAfterTimedPick(send, expiry)).toBe(kept)
  })
})
