/*
 * Checks that logFailure writes a rejection to the console with its label, and stays silent when
 * isCancel recognises a user's cancel.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HostError } from '@/host'
import { isCancel, logFailure } from './reported'

// Each row spies on console.error again, so restoring keeps one row's calls out of the next.
afterEach(() => vi.restoreAllMocks())

describe('logFailure', () => {
  it.each([
    ['a refused navigation', new HostError('navigateTo:fail page "x" is not found'), true],
    ['a failed phone facility', new Error('vibrate failed'), true],
    ['a rejection without a reason', undefined, true],
    ['a closed action sheet', new HostError('showActionSheet:fail cancel'), false],
    ['a closed picker', { errMsg: 'chooseImage:fail cancel' }, false],
  ])('%s is logged: %s', (_, reason, logged) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    logFailure('home')(reason)
    // Comparing the whole call list also catches a second log.
    expect(error.mock.calls).toEqual(logged ? [['[home] failed', reason]] : [])
    expect(isCancel(reason)).toBe(!logged)
  })
})
