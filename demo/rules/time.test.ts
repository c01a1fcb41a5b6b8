// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { agoText } from './time.ts'

describe('how long ago, as the message lists write it', () => {
  const now = new Date(2026, 11, 30, 9, 30, 0)
  it.each([
    ['2026-12-30 09:29:30', '刚刚'],
    ['2026-12-30 09:27:00', '3分钟前'],
    ['2026-12-30 08:30:00', '1小时前'],
    ['2026-12-29 09:31:00', '23小时前'],
    ['2026-12-29 09:30:00', '昨天'],
    ['2026-12-29 00:00:00', '昨天'],
    ['2026-12-28 23:59:59', '12-28'],
    ['2026-01-02 10:00', '01-02'],
    ['2025-12-31 10:00:00', '2025-12-31'],
  ])('%s is "%s"', (time, text) => {
    expect(agoText(time, now)).toBe(text)
  })
})
