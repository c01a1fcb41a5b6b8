/*
 * Checks that a number or a numeric text, in seconds or in milliseconds, is read as one instant by
 * both readers, and that input which is no number gives null from each.
 */
import { describe, expect, it } from 'vitest'
import { serviceTimeMs, serviceTimeSeconds } from './serviceTime'

// 2024-05-01 08:00:00 UTC
const SECONDS = 1714550400
const MS = SECONDS * 1000

describe('service times', () => {
  // MS + 999 keeps its milliseconds but truncates to SECONDS, and 0 stays a valid time instead of
  // becoming null.
  it.each([
    [SECONDS, MS, SECONDS],
    [String(SECONDS), MS, SECONDS],
    [MS, MS, SECONDS],
    [String(MS), MS, SECONDS],
    [MS + 999, MS + 999, SECONDS],
    [0, 0, 0],
    ['', null, null],
    ['2024-05-01', null, null],
    [null, null, null],
    [undefined, null, null],
  ])('%j reads as %j ms and %j s', (value, ms, s) => {
    expect(serviceTimeMs(value)).toBe(ms)
    expect(serviceTimeSeconds(value)).toBe(s)
  })

  it('a 10-digit and a 13-digit value of one instant read the same', () => {
    expect(new Date(serviceTimeMs(SECONDS)!).toISOString()).toBe('2024-05-01T08:00:00.000Z')
    expect(serviceTimeMs(String(MS))).toBe(serviceTimeMs(String(SECONDS)))
  })
})
