/*
 * Checks the app store from the outside: which fields outlive a restart, how the font scale is
 * delayed and how the banned-post countdown runs. A restart is played by creating a second store
 * over the same storage. The timed parts run on a fake clock, which has to be in place before an
 * action starts its timer, and the countdown's text is also tested alone through
 * bannedPostLeftText.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/host'
import { resetHost } from '@/host/testing'
import { bannedPostLeftText, createAppStore } from './store'

// The stores share the host's storage, so values kept by one test would otherwise show up as
// another's starting state.
beforeEach(() => resetHost())

describe('persisted fields', () => {
  it('start from their defaults on a fresh install', () => {
    const store = createAppStore()
    expect(store.state.isAppIOS).toBe(false)
    expect(store.state.iosQvSh).toBe('0')
    expect(store.state.fontSizeScale).toBe(16)
    expect(store.getters.getIsAppIOS).toBe(false)
    expect(store.getters.getIosQvSh).toBe('0')
  })

  it('are written to storage and read back by the next start', () => {
    const first = createAppStore()
    first.dispatch('setIsAppIOS', true)
    first.dispatch('setIosQvSh', '1')
    // Commits directly, because the setFontSizeScale action would only commit 500 ms later.
    first.commit('SETFONTSIZESCALE', 18)
    expect(getStorageSync('isAppIOS')).toBe(true)
    expect(getStorageSync('iosQvSh')).toBe('1')

    // Takes its state from storage, as nothing else links it to the first store.
    const next = createAppStore()
    expect(next.state.isAppIOS).toBe(true)
    expect(next.state.iosQvSh).toBe('1')
    expect(next.state.fontSizeScale).toBe(18)
  })

  it('are not kept by storage for the fields that live only in memory', () => {
    const first = createAppStore()
    first.dispatch('setIsLogin', true)
    first.dispatch('setIsBindMobile', true)
    first.dispatch('setBlackUserMsgCount', 3)
    first.dispatch('setIsRefreshMessage', true)
    expect(first.getters.getIsLogin).toBe(true)
    expect(first.getters.getBlackUserMsgCount).toBe(3)

    const next = createAppStore()
    expect(next.state).toMatchObject({ isLogin: false, isBindMobile: false, blackUserMsg: 0, isRefreshMessage: false })
  })

  // A stored value that can't be used as a number falls back to the default of 16.
  it('ignores a stored font scale that is no number', () => {
    setStorageSync('fontSizeScale', 'big')
    expect(createAppStore().state.fontSizeScale).toBe(16)
  })
})

describe('setFontSizeScale', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Each call keeps its own timer; a later call doesn't cancel an earlier one. The first is due at
  // 500 ms and the second, made at 200 ms, at 700 ms. At 200 + 299 = 499 ms the scale is still 16,
  // at 500 it is 18, and at 700 it is 20.
  it('commits 500 ms later, and two quick calls both commit in order', () => {
    const store = createAppStore()
    const seen: number[] = []
    store.subscribe((m: { type: string; payload: number }) => {
      if (m.type === 'SETFONTSIZESCALE') seen.push(m.payload)
    })
    store.dispatch('setFontSizeScale', 18)
    vi.advanceTimersByTime(200)
    store.dispatch('setFontSizeScale', 20)
    vi.advanceTimersByTime(299)
    expect(store.state.fontSizeScale).toBe(16)
    vi.advanceTimersByTime(1)
    expect(store.state.fontSizeScale).toBe(18)
    vi.advanceTimersByTime(200)
    expect(seen).toEqual([18, 20])
    expect(getStorageSync('fontSizeScale')).toBe(20)
  })
})

describe('banned-post countdown text', () => {
  // Parts that are zero are left out and leftover seconds are dropped: 90061 seconds are 1 day, 1
  // hour, 1 minute and 1 second, read as "1天1时1分". From 59 down to 0 the text is "小于1分", and only
  // a negative rest gives an empty one.
  it.each([
    [86400 + 3600 + 61, '1天1时1分'],
    [2 * 86400 + 3 * 3600 + 20, '2天3时'],
    [86400, '1天'],
    [3600, '1时'],
    [3599, '59分'],
    [60, '1分'],
    [59, '小于1分'],
    [0, '小于1分'],
    [-1, ''],
  ])('%i seconds left read %o', (left, text) => {
    expect(bannedPostLeftText(left)).toBe(text)
  })
})

describe('setBannedPostEndTime', () => {
  const start = new Date('2024-05-01T08:00:00Z').getTime()
  // End times are in whole seconds, while Date.now() counts milliseconds.
  const nowSeconds = () => Math.floor(Date.now() / 1000)

  beforeEach(() => {
    vi.useFakeTimers()
    // Pins the clock to a full second, so rounding down loses nothing and the tick counts below
    // come out exact.
    vi.setSystemTime(start)
  })
  afterEach(() => vi.useRealTimers())

  it('ticks at once and every second, and stops once the end has passed', () => {
    const store = createAppStore()
    // 61 seconds left read "1分" at once. After 2 seconds 59 are left, after 61 none, and the ban
    // holds until the next tick finds -1.
    const end = nowSeconds() + 61
    store.dispatch('setBannedPostEndTime', end)

    expect(store.state).toMatchObject({ bannedPostEndTime: end, isBannedPost: true, bannedPostEndTimeTxt: '1分' })
    expect(store.getters.getBannedPostEndTimeTxt).toBe('1分')

    vi.advanceTimersByTime(2000)
    expect(store.state.bannedPostEndTimeTxt).toBe('小于1分')

    vi.advanceTimersByTime(59000)
    // The end second itself still counts as banned.
    expect(store.state).toMatchObject({ isBannedPost: true, bannedPostEndTimeTxt: '小于1分' })

    vi.advanceTimersByTime(1000)
    expect(store.state).toMatchObject({ isBannedPost: false, bannedPostEndTimeTxt: '' })
    // The countdown has to end its own timer, or it would go on ticking after the ban.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps one countdown only when called again', () => {
    const store = createAppStore()
    store.dispatch('setBannedPostEndTime', nowSeconds() + 3600)
    store.dispatch('setBannedPostEndTime', nowSeconds() + 7200)
    // A second timer would keep running beside the first, so the new call must replace it; the
    // text then follows the later end.
    expect(vi.getTimerCount()).toBe(1)
    expect(store.state.bannedPostEndTimeTxt).toBe('2时')
  })

  it('clears the ban for an end of 0 and stops the running countdown', () => {
    const store = createAppStore()
    store.dispatch('setBannedPostEndTime', nowSeconds() + 3600)
    store.dispatch('setBannedPostEndTime', 0)
    expect(store.state).toMatchObject({ bannedPostEndTime: 0, isBannedPost: false, bannedPostEndTimeTxt: '' })
    expect(vi.getTimerCount()).toBe(0)
  })

  // The first tick runs inside the dispatch and already finds the end passed, so no timer is left
  // behind.
  it('starts no timer for an end already past', () => {
    const store = createAppStore()
    store.dispatch('setBannedPostEndTime', nowSeconds() - 10)
    expect(store.state).toMatchObject({ isBannedPost: false, bannedPostEndTimeTxt: '' })
    expect(vi.getTimerCount()).toBe(0)
  })
})
