/*
 * Checks that a strictly parsed time loses its seconds while other text passes unchanged.
 */
import { describe, expect, it } from 'vitest'
import { joinTime } from './joinTime'

describe('a signup time', () => {
  it.each([['2024-05-01 08:30:00', '2024.05.01 08:30'], ['昨天', '昨天'], [undefined, '']])('%s is shown as %s', (text, shown) => {
    expect(joinTime(text)).toBe(shown)
  })
})
