/*
 * Exercises the login record and the sign-out clearing against the host's storage. Some cases
 * write raw values under the literal key and read them through the session functions, others save
 * through those functions and look at the raw storage. The cases share that storage, so the exact
 * key lists they expect depend on the reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getStorageInfoSync, getStorageSync, secureStorage, setStorageSync } from '@/host'
import { resetHost } from '@/host/testing'
import { clearStorage, dropLogin, isSignedIn, readLogin, saveLogin, updateLogin } from './session'

afterEach(() => resetHost())

describe('the login record', () => {
  // Only a non-array object counts as a record, so a bare text and a list read as null. The two
  // records without a usable token still come back with their mid, while isSignedIn is false
  // because a missing or empty token is falsy.
  it.each([
    ['nothing stored', undefined, null, false],
    ['a bare text', 'tk', null, false],
    ['a list', ['tk'], null, false],
    ['a record without a token', { mid: 7 }, { mid: 7 }, false],
    ['a record with an empty token', { token: '', mid: 7 }, { token: '', mid: 7 }, false],
    ['a whole record', { token: 'tk', mid: 7 }, { token: 'tk', mid: 7 }, true],
  ])('reads %s', (_, stored, record, signedIn) => {
    if (stored !== undefined) setStorageSync('quenta_zelvo_token', stored)
    expect(readLogin()).toEqual(record)
    expect(isSignedIn()).toBe(signedIn)
  })

  it('keeps what it saves, under the key the service layer reads', () => {
    saveLogin({ token: 'tk', mid: 7, username: '小泽' })
    expect(getStorageSync('quenta_zelvo_token')).toEqual({ token: 'tk', mid: 7, username: '小泽' })
    expect(readLogin()).toEqual({ token: 'tk', mid: 7, username: '小泽' })
    expect(isSignedIn()).toBe(true)
  })

  it('changes fields of a stored record and writes none that is missing', () => {
    // Nothing is stored yet at this point: an update that created a record here would leave one
    // with a username but no token.
    updateLogin({ username: '小泽' })
    expect(getStorageInfoSync().keys).toEqual([])
    saveLogin({ token: 'tk', mid: 7 })
    updateLogin({ username: '小泽' })
    expect(readLogin()).toEqual({ token: 'tk', mid: 7, username: '小泽' })
  })

  it('drops the record alone', () => {
    saveLogin({ token: 'tk' })
    setStorageSync('my_yqm', 'M1')
    dropLogin()
    expect(isSignedIn()).toBe(false)
    expect(getStorageInfoSync().keys).toEqual(['my_yqm'])
  })
})

describe('clearStorage', () => {
  it('clears everything but the search history, the protected store included', () => {
    setStorageSync('search_history', ['圈子', '打卡'])
    saveLogin({ token: 't' })
    setStorageSync('referral_code', 'R1')
    // clearStorage empties the protected store by a call of its own, so this value is checked
    // apart from the key list.
    secureStorage.set('accessKeySecret', 's')
    clearStorage()
    expect(getStorageInfoSync().keys).toEqual(['search_history'])
    expect(getStorageSync('search_history')).toEqual(['圈子', '打卡'])
    expect(secureStorage.get('accessKeySecret')).toBeUndefined()
  })

  it('writes an empty search history when there was none', () => {
    setStorageSync('my_yqm', 'M')
    // The history is written back unconditionally with an empty text as fallback, so the key
    // exists afterwards even though it did not before.
    clearStorage()
    expect(getStorageInfoSync().keys).toEqual(['search_history'])
    expect(getStorageSync('search_history')).toBe('')
  })
})
