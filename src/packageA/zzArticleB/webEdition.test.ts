/*
 * Checks that trailing slashes, one or several, are cut from the address passed in, and that an
 * empty setting stays an empty text.
 */
import { describe, expect, it } from 'vitest'
import { webEditionAddress } from './webEdition'

describe('the web edition address', () => {
  it.each([
    ['https://www.example.com', 'https://www.example.com'],
    ['https://www.example.com/', 'https://www.example.com'],
    ['https://www.example.com//', 'https://www.example.com'],
    ['', ''],
  ])('%j is copied as %j', (setting, copied) => {
    expect(webEditionAddress(setting)).toBe(copied)
  })
})
