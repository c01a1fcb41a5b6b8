/*
 * Covers names of zero to four characters, including one whose first character takes two code
 * units.
 */
import { describe, expect, it } from 'vitest'
import { maskName } from './maskName'

describe('maskName', () => {
  it.each([
    ['阿', '阿**'],
    ['阿木', '阿**'],
    ['王思远', '王**远'],
    ['欧阳明月', '欧**月'],
    ['𠮷野家', '𠮷**家'],
    ['', ''],
  ])('%s → %s', (name, masked) => {
    expect(maskName(name)).toBe(masked)
  })
})
