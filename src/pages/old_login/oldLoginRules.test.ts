import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCodeSubmitter, isIosAppAuditOf, isReviewMobile, resendCountdownText } from './oldLoginRules'

it.each([
  ['13800138000', '', false],
  ['', '', false],
  ['13800138000', '13800138000', true],
  ['13800138001', '13800138000', false],
])('number %s with review setting "%s" is the review account: %s', (phone, setting, review) => {
  expect(isReviewMobile(phone, setting)).toBe(review)
})

it.each([
  [1, false],
  ['1', false],
  [0, true],
  ['', true],
  [undefined, true],
])('ios_show %j means under review: %s', (value, audit) => {
  expect(isIosAppAuditOf(value)).toBe(audit)
})

it('the resend line counts the seconds left', () => {
  expect(resendCountdownText(42)).toBe('42s后可重新获取短信验证码')
})

describe('sending a complete code', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('sends 600 ms after the sixth digit, only the latest of two quick codes', () => {
    const send = vi.fn()
    const submitter = createCodeSubmitter(send)
    submitter.input('12345')
    submitter.input('123456')
    vi.advanceTimersByTime(400)
    submitter.input('123457')
    vi.advanceTimersByTime(599)
    expect(send).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(send.mock.calls).toEqual([['123457']])
  })

  it('a deleted digit within the wait cancels the send', () => {
    const send = vi.fn()
    const submitter = createCodeSubmitter(send)
    submitter.input('123456')
    submitter.input('12345')
    vi.advanceTimersByTime(1000)
    expect(send).not.toHaveBeenCalled()
  })
})
