/*
 * Checks the countdown's arithmetic without a component: bringing an end time to seconds,
 * splitting a count into units and choosing the boxes.
 */
import { describe, expect, it } from 'vitest'
import { splitSeconds, toEndSeconds, visibleBoxes } from './countDown'

describe('toEndSeconds', () => {
  // A 13-digit value is taken as milliseconds and loses its last 123, while ten nines still count
  // as seconds.
  it.each([
    [1767225600, 1767225600],
    [1767225600123, 1767225600],
    [9999999999, 9999999999],
  ])('%d → %d', (input, seconds) => {
    expect(toEndSeconds(input)).toBe(seconds)
  })
})

describe('splitSeconds and the boxes shown', () => {
  it.each([
    ['1 d 1 h 1 min 1 s', 86400 + 3600 + 61, { d: 1, h: 1, m: 1, s: 1 }, { day: true, second: false }],
    ['45 s', 45, { d: 0, h: 0, m: 0, s: 45 }, { day: false, second: true }],
    ['one hour', 3600, { d: 0, h: 1, m: 0, s: 0 }, { day: true, second: false }],
    ['nothing', 0, { d: 0, h: 0, m: 0, s: 0 }, { day: false, second: false }],
    ['three days', 3 * 86400, { d: 3, h: 0, m: 0, s: 0 }, { day: true, second: false }],
  ])('%s', (_name, count, parts, boxes) => {
    // 86400 + 3600 + 61 splits into one of each unit. The day box shows as soon as any unit above
    // seconds is non-zero, so one hour shows it with 0 days; the seconds box needs those three
    // units at 0.
    expect(splitSeconds(count)).toEqual(parts)
    expect(visibleBoxes(parts)).toMatchObject({ ...boxes, hour: true, minute: true })
  })
})
