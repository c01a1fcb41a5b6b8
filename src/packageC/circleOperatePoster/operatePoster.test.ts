/*
 * Pins the blank date for a missing, empty, zero or unreadable time, and the separate badge of
 * kind 2. The dated case derives its seconds from a local Date, so it holds in any time zone.
 */
import { describe, expect, it } from 'vitest'
import { posterBadge, posterDate } from './operatePoster'

describe('the operations poster', () => {
  it.each<[unknown, string]>([
    [undefined, ''],
    ['', ''],
    ['0', ''],
    ['abc', ''],
    [String(new Date(2026, 4, 9, 15, 0).getTime() / 1000), '2026年05月09日'],
  ])('dates %j as %j', (time, text) => {
    expect(posterDate(time)).toBe(text)
  })

  it('gives a platform notice its own badge', () => {
    expect(posterBadge('2', '/img/')).toBe('/img/poster-badge-notice.png')
    expect([posterBadge(0, '/img/'), posterBadge('7', '/img/'), posterBadge(undefined, '/img/')]).toEqual(Array(3).fill('/img/poster-badge-operate.png'))
  })
})
