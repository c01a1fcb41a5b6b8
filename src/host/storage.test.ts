/*
 * Checks the synchronous storage against the browser's localStorage, reading it directly to see
 * what was really written, and the protected store, whose values must not show up there. The host
 * is reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageInfoSync, getStorageSync, removeStorageSync, secureStorage, setStorageSync } from '@/host'
import { resetHost } from '@/host/testing'

afterEach(() => resetHost())

describe('storage', () => {
  it.each([
    ['a text', 'hello'],
    ['a number', 42],
    ['a flag', false],
    ['a record', { mid: 7, task_token: 'abc', list: [1, 2] }],
    ['an empty text', ''],
  ])('gives back %s as it was stored', (_, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
    // Values are held as JSON, so `hello` is stored with its quotes. An empty text is stored as
    // two quotes, so its key exists although it reads the same as a missing one.
    expect(localStorage.getItem('k')).toBe(JSON.stringify(value))
  })

  it("answers '' for a missing key and the raw text for one written by someone else", () => {
    expect(getStorageSync('missing')).toBe('')
    localStorage.setItem('raw', 'not json {')
    expect(getStorageSync('raw')).toBe('not json {')
  })

  it('removes, lists and clears keys', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    // Storing undefined removes the key, so `c` is not listed below.
    setStorageSync('c', undefined)
    // Sorted because localStorage promises no order of its keys.
    expect(getStorageInfoSync().keys.sort()).toEqual(['a', 'b'])
    removeStorageSync('a')
    expect(getStorageSync('a')).toBe('')
    clearStorageSync()
    expect(getStorageInfoSync().keys).toEqual([])
  })

  it('keeps the protected store in memory only', () => {
    secureStorage.set('stsToken', 'secret')
    expect(secureStorage.get('stsToken')).toBe('secret')
    expect(Object.values({ ...localStorage })).not.toContain('secret')
    secureStorage.remove('stsToken')
    // A missing key gives undefined here, not '' as in the plain storage.
    expect(secureStorage.get('stsToken')).toBeUndefined()
  })
})
