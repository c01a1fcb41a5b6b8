/*
 * Runs the capture switch and the notification check against a fake bridge and a log of user
 * feedback, then asserts on bridge calls, stored values, toasts and modals. Both functions
 * remember their last outcome in storage, so the order of calls within a test matters. Tests that
 * install no fake bridge cover the browser case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/host'
import { answerNextModal, feedbackLog, resetHost, useFakeBridge } from '@/host/testing'
import { allowsCapture, checkPushOpen, doScreenshot } from './switches'

afterEach(async () => {
  vi.useRealTimers()
  await resetHost()
})

/**
 * Waits one timer turn so the modal's answer is handled; checkPushOpen rejects without waiting for
 * it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options] : []))
const modals = () => feedbackLog.flatMap((e) => (e.kind === 'showModal' ? [e.options] : []))

describe('doScreenshot', () => {
  // The empty string and false are allowed explicitly; true, null and undefined are forbidden
  // because only numbers and strings are compared with 0.
  it.each([
    [0, true], ['0', true], ['', true], [false, true],
    [1, false], ['1', false], [true, false], [null, false], [undefined, false],
  ])('%o allows capture: %s', (flag, allowed) => {
    expect(allowsCapture(flag)).toBe(allowed)
  })

  it('forbids only after capture was allowed', async () => {
    const fake = useFakeBridge()
    // Nothing is stored yet, so this call returns before it reaches the bridge. The later 0 stores
    // true, which lets the second 1 through.
    await doScreenshot(1)
    expect(fake.callsOf('screenCapture.setAllowed')).toEqual([])
    await doScreenshot(0)
    await doScreenshot(1)
    expect(fake.callsOf('screenCapture.setAllowed')).toEqual([[true], [false]])
    expect(getStorageSync('zv-captureScreen')).toBe(false)
  })

  it('tells the user when blocking fails', async () => {
    // Only the forbidding call is rejected, so the first call still stores true and just one toast
    // is expected.
    useFakeBridge({ answers: { 'screenCapture.setAllowed': (allowed: boolean) => (allowed ? undefined : { $reject: new Error('no') }) } })
    await doScreenshot(0)
    await doScreenshot(1)
    expect(toasts()).toEqual([{ title: '圈主已开启内容保护，检测到截屏操作，已上报圈主。多次操作可能会被圈主拉黑或踢出圈子。', icon: 'none' }])
  })

  it('a browser has no switch and shows nothing', async () => {
    // Stored by hand to pass the guard; the value then turns false even though there is no capture
    // service to call.
    setStorageSync('zv-captureScreen', true)
    await doScreenshot(1)
    expect(getStorageSync('zv-captureScreen')).toBe(false)
    expect(feedbackLog).toEqual([])
  })
})

describe('checkPushOpen', () => {
  const DAY = 86400
  const NOW = 1_780_000_000

  beforeEach(() => {
    // Only Date is faked. A faked setTimeout would leave flush waiting for ever.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW * 1000)
  })

  it('resolves when notifications are on', async () => {
    useFakeBridge({ platform: 'android', answers: { 'permission.android.notificationsEnabled': true } })
    await expect(checkPushOpen({ showTip: true })).resolves.toBeUndefined()
    expect(modals()).toEqual([])
  })

  it('without showTip rejects quietly', async () => {
    useFakeBridge({ platform: 'ios', answers: { 'permission.ios.probe': 0 } })
    await expect(checkPushOpen()).rejects.toBeUndefined()
    expect(modals()).toEqual([])
  })

  it('a tip dismissed with cancel stays away for 7 days', async () => {
    useFakeBridge({ platform: 'ios', answers: { 'permission.ios.probe': 0 } })
    answerNextModal({ confirm: false })
    await checkPushOpen({ showTip: true }).catch(() => {})
    await flush()
    expect(modals()).toEqual([{ title: '消息通知未开启', content: '建议打开所有通知开关，避免错过重要通知消息', confirmText: '去开启' }])
    expect(getStorageSync('closeOpenPushTip')).toBe(NOW)

    // 7 * 86400 = 604800 seconds. One second earlier the difference is 604799, still below the
    // limit, so no modal is added; at exactly 604800 the tip returns.
    vi.setSystemTime((NOW + 7 * DAY - 1) * 1000)
    await checkPushOpen({ showTip: true }).catch(() => {})
    expect(modals()).toHaveLength(1)
    vi.setSystemTime((NOW + 7 * DAY) * 1000)
    answerNextModal({ confirm: false })
    await checkPushOpen({ showTip: true }).catch(() => {})
    expect(modals()).toHaveLength(2)
  })

  it('a confirmed tip opens the settings and comes again next time', async () => {
    const fake = useFakeBridge({ platform: 'android', answers: { 'permission.android.notificationsEnabled': false } })
    answerNextModal({ confirm: true })
    await checkPushOpen({ showTip: true }).catch(() => {})
    await flush()
    expect(fake.callsOf('appSettings.open')).toHaveLength(1)
    // Confirming records no dismissal time, so the next check shows the tip again with the clock
    // unmoved.
    expect(getStorageSync('closeOpenPushTip')).toBe('')
    answerNextModal({ confirm: false })
    await checkPushOpen({ showTip: true }).catch(() => {})
    expect(modals()).toHaveLength(2)
  })

  it('a browser has no notifications to point to', async () => {
    // The promise still rejects here; only the tip is held back, because there is no permission
    // platform.
    await expect(checkPushOpen({ showTip: true })).rejects.toBeUndefined()
    expect(modals()).toEqual([])
  })
})
