/*
 * Drives the nav helpers on a test host with blank pages and reads the outcome from the page
 * stack, feedbackLog, the store and storage. The store and the repeat-tap flag are module-level
 * and outlive a test, so hooks put them back between cases. Tests that depend on a delay use fake
 * timers and check both the last millisecond before the limit and the limit itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, getStorageSync, navigateTo } from '@/host'
import { answerNextModal, feedbackLog, resetHost, startTestHost, useFakeBridge } from '@/host/testing'
import store from '@/store/store'
import { readLogin } from '@/utils/session'
import { checkBindMobile, checkRepeatClick, getPushCid, loginRecordOf, loginSuccess } from './nav'

const blank = defineComponent({ render: () => h('div') })
const routes = () => getCurrentPages().map((p) => p.route)
const queryBindMobileState = vi.fn()

async function startHost(entry: string) {
  await startTestHost({
    pages: ['pages/index/index', 'pages/login/login', 'pages/bindPhone/bindPhone', 'packageC/circleIndex/circleIndex'].map((path) => ({ path, component: blank })),
    entry,
    queryBindMobileState,
  })
}

// The store is shared by the whole file, so a sign-in left by one test would reach the next.
// mockReset also drops recorded calls, which the toHaveBeenCalledOnce check relies on.
beforeEach(async () => {
  await resetHost()
  queryBindMobileState.mockReset().mockResolvedValue(undefined)
  store.commit('SETISLOGIN', false)
  store.commit('SETISBINDMOBILE', false)
})

afterEach(async () => {
  vi.useRealTimers()
  await resetHost()
})

describe('loginSuccess', () => {
  it('signs in, stores the record and invitation code, and relaunches the home tab after 1000 ms', async () => {
    await startHost('pages/index/index')
    await navigateTo({ url: '/pages/login/login?redirect=%2Fpages%2Fmine%2Fmine' })
    // Only setTimeout is faked, and only once both pages are open, so the navigation before it ran
    // on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const record = { token: 'tk9', mid: 7, username: '小明', yqm: 'Q7', is_bandwx: 1 }

    // The redirect is passed to show that it has no effect: the final stack holds the home tab.
    loginSuccess({ token: record, yqm: record.yqm, redirect: '/pages/mine/mine' })

    expect(store.state.isLogin).toBe(true)
    expect(readLogin()).toEqual(record)
    expect(getStorageSync('my_yqm')).toBe('Q7')
    expect(feedbackLog).toEqual([{ kind: 'showToast', options: { title: '登录成功', icon: 'none', duration: 2000, mask: true } }])
    expect(queryBindMobileState).toHaveBeenCalledOnce()

    // 999 ms leaves the stack alone and one more reaches LOGIN_RELAUNCH_DELAY. The relaunch
    // finishes asynchronously, hence the poll afterwards.
    await vi.advanceTimersByTimeAsync(999)
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login'])
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']))
  })
})

describe('loginRecordOf', () => {
  const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))

  it('takes the record of an answer with a token, quietly', () => {
    const record = { token: 'tk9', mid: 7, yqm: 'Q7' }
    expect(loginRecordOf({ data: record, msg: '登录成功' })).toBe(record)
    expect(toasts()).toEqual([])
  })

  it.each([
    ['an empty token', { data: { token: '', mid: 7 }, msg: '账号异常' }, '账号异常'],
    ['a blank token', { data: { token: '   ' }, msg: '账号异常' }, '账号异常'],
    ['no token', { data: { mid: 7 }, msg: '' }, '登录失败'],
    ['a token that is not text', { data: { token: 123 } }, '登录失败'],
    ['no record', { data: null, msg: '  ' }, '登录失败'],
    ['a list', { data: [{ token: 'tk9' }] }, '登录失败'],
  ])('refuses %s and shows the service\'s message', (_name, res, toast) => {
    // Blank text counts as absent on both sides: a token of three spaces is refused, and a msg of
    // two spaces falls back to 登录失败.
    expect(loginRecordOf(res)).toBeNull()
    expect(toasts()).toEqual([toast])
  })
})

describe('checkBindMobile', () => {
  it('is true for a bound account and asks nothing', () => {
    store.commit('SETISBINDMOBILE', true)
    expect(checkBindMobile()).toBe(true)
    expect(feedbackLog).toEqual([])
  })

  it('reads the flag through the page when given one', () => {
    // The store's flag is false after beforeEach, so true can come only from the page passed in.
    expect(checkBindMobile({ $store: { state: { isBindMobile: true } } })).toBe(true)
  })

  it.each([
    [true, ['pages/index/index', 'pages/bindPhone/bindPhone']],
    [false, ['pages/index/index']],
  ])('offers binding; confirm %s', async (confirm, stack) => {
    await startHost('pages/index/index')
    // The answer is queued before the check, which opens the modal and returns false at once,
    // whatever the user then picks.
    answerNextModal({ confirm })
    expect(checkBindMobile()).toBe(false)
    expect(feedbackLog).toEqual([{ kind: 'showModal', options: { title: '提示', content: '没有绑定手机号', confirmText: '立即绑定' } }])
    await vi.waitFor(() => expect(routes()).toEqual(stack))
    if (confirm) expect(getCurrentPages().at(-1)!.options).toEqual({ isBind: '1' })
  })
})

describe('checkRepeatClick', () => {
  beforeEach(() => { vi.useFakeTimers() })
  // The guard's pending timeout must fire before the outer afterEach restores real timers;
  // otherwise the flag stays true and the next test's first tap is ignored.
  afterEach(() => { vi.advanceTimersByTime(800) })

  it.each([
    [500, true],
    [799, true],
    [800, false],
    [900, false],
  ])('a second tap %i ms after the first is ignored: %s', (gap, ignored) => {
    expect(checkRepeatClick()).toBe(false)
    vi.advanceTimersByTime(gap)
    expect(checkRepeatClick()).toBe(ignored)
  })

  it('ignores taps within 800 ms of the first, and the flag clears 800 ms after it was set', () => {
    expect(checkRepeatClick()).toBe(false)
    vi.advanceTimersByTime(500)
    // An ignored tap does not restart the wait: 500 + 300 reaches 800 ms from the first tap, so
    // the third passes.
    expect(checkRepeatClick()).toBe(true)
    vi.advanceTimersByTime(300)
    expect(checkRepeatClick()).toBe(false)
  })
})

describe('getPushCid', () => {
  it.each([
    ['the client id', { 'push.getClientId': 'cid-123' }, 'cid-123'],
    ['empty when the host fails', { 'push.getClientId': { $reject: { errMsg: 'getClientInfo:fail' } } }, ''],
    ['empty for a non-text answer', { 'push.getClientId': undefined }, ''],
  ])('gives %s', async (_label, answers, cid) => {
    // A rejected call is caught and undefined fails the string check, so both end as an empty id.
    useFakeBridge({ platform: 'android', answers })
    await expect(getPushCid()).resolves.toBe(cid)
  })

  it('gives an empty id in a browser', async () => {
    await expect(getPushCid()).resolves.toBe('')
  })
})
