import { describe, expect, it } from 'vitest'
import { fitField } from './chars'

describe('a value put into a field', () => {
  it.each([
    ['SF1234567890', 32, 'SF1234567890'],
    ['A'.repeat(40), 32, 'A'.repeat(32)],
    ['  YT998  ', 32, 'YT998'],
    [`${'1'.repeat(31)}😀`, 32, '1'.repeat(31)],
    [undefined, 32, ''],
  ])('%j fits a field of %i as %j', (value, max, kept) => {
    expect(fitField(value, max)).toBe(kept)
  })
})
