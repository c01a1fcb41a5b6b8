/*
 * Exercises the application object by calling its launch, show and exit handlers directly, or by
 * letting the test host start it. The two account APIs are mocked, while the store, storage and
 * session code are the real modules. A fake bridge records native calls and can emit permission
 * answers, so tests read effects from the store, storage, the bridge's call list and the feedback
 * log. All of that state outlives a single test, which is why the hooks reset it around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, getStorageSync, navigateTo, setStorageSync } from '@/host'
import { answerNextModal, feedbackLog, resetHost, startTestHost, useFakeBridge } from '@/host/testing'
import userApi from '@/api/user'
import messageApi from '@/api/message'
import store from '@/store/store'
import { saveLogin } from '@/utils/session'
import { KEY_QUERY_MSG_NUM_LAST_TIME } from '@/utils/msgNum'
import App, { PERMISSION_DENIED_TIP, checkLogin, explanationTable, launchCodes, loadUtilConstant, queryBindMobileState } from './App'

// Vitest hoists these mocks above the imports, so App and the message count code receive the same
// vi.fn instances the tests configure.
vi.mock('@/api/user', () => ({ default: { checkBindMobile: vi.fn() } }))
vi.mock('@/api/message', () => ({ default: { getMsgNum: vi.fn() } }))

const checkBindMobile = vi.mocked(userApi.checkBindMobile)
const getMsgNum = vi.mocked(messageApi.getMsgNum)

/**
 * Wraps data in the service's success envelope, code 1, as an already resolved promise.
 */
function answer<T>(data: T) {
  return Promise.resolve({ code: 1, msg: '', data })
}

function signIn() {
  saveLogin({ token: 'tk', mid: 7 })
}

const blank = defineComponent({ render: () => h('div') })

// The store is one module-wide instance, so its flags are put back by hand. mockReset also drops
// return values set inside a test, and the defaults stand for an unbound mobile and no unread
// messages.
beforeEach(async () => {
  await resetHost()
  checkBindMobile.mockReset().mockReturnValue(answer({ mobile: '' }))
  getMsgNum.mockReset().mockReturnValue(answer({ message_num: 0 }))
  store.commit('SETISLOGIN', false)
  store.commit('SETISBINDMOBILE', false)
})

afterEach(() => resetHost())

describe('checkLogin', () => {
  // A record with an empty token exists in storage but still counts as signed out, so the check
  // must look at the token and not just at the record.
  it('is true with a stored login record, false without one or with an empty token', () => {
    expect(checkLogin(false)).toBe(false)
    saveLogin({ token: '' })
    expect(checkLogin(false)).toBe(false)
    signIn()
    expect(checkLogin(true)).toBe(true)
  })

  it('opens the login page for the page on top, once', async () => {
    await startTestHost({
      pages: [
        { path: 'packageC/circleIndex/circleIndex', component: blank },
        { path: 'pages/login/login', component: blank },
      ],
      entry: 'packageC/circleIndex/circleIndex',
    })
    // The test host opens its entry without a query; open the circle home with one on top.
    await navigateTo({ url: '/packageC/circleIndex/circleIndex?qz_id=12' })

    expect(checkLogin(true)).toBe(false)
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/login/login'))
    // The whole address is encoded, query included, so qz_id=12 stays part of redirect instead of
    // becoming an option of the login page itself.
    expect(getCurrentPages().at(-1)?.options.redirect).toBe(encodeURIComponent('/packageC/circleIndex/circleIndex?qz_id=12'))

    const depth = getCurrentPages().length
    expect(checkLogin(true)).toBe(false)
    // A second login page would be opened asynchronously, so the depth is compared only after a
    // short wait; comparing at once would pass too early.
    await new Promise((r) => setTimeout(r, 20))
    expect(getCurrentPages()).toHaveLength(depth)
  })
})

describe('launch', () => {
  // The logger switch and the permission explanations belong to Android, so both call lists must
  // stay empty here.
  it('on an iPhone sets the iOS flag for the next start too, and hands the one-tap plugin the iOS key', () => {
    const fake = useFakeBridge({ platform: 'ios' })
    signIn()
    App.onLaunch()

    expect(store.state.isLogin).toBe(true)
    expect(store.state.isAppIOS).toBe(true)
    expect(getStorageSync('isAppIOS')).toBe(true)
    expect(fake.callsOf('oneTap.setAuthSDKInfo')).toEqual([[import.meta.env.VITE_ZELVO_ALIYUN_KEY_IOS]])
    expect(fake.callsOf('oneTap.setLoggerEnable')).toEqual([])
    expect(fake.callsOf('push.onClick')).toHaveLength(1)
    expect(fake.callsOf('push.onReceive')).toHaveLength(1)
    expect(fake.callsOf('permission.android.setExplanations')).toEqual([])
  })

  it('on Android switches the plugin logging off and sets the permission explanations', () => {
    const fake = useFakeBridge({ platform: 'android', brand: 'xiaomi' })
    App.onLaunch()

    expect(store.state.isLogin).toBe(false)
    expect(store.state.isAppIOS).toBe(false)
    expect(fake.callsOf('oneTap.setLoggerEnable')).toEqual([[false]])
    expect(fake.callsOf('oneTap.setAuthSDKInfo')).toHaveLength(1)
    // Takes the first argument of the one recorded call: the table of seven permissions, each text
    // wrapped in its heading.
    const [[table]] = fake.callsOf('permission.android.setExplanations') as [[Record<string, string>]]
    expect(Object.keys(table)).toHaveLength(7)
    expect(table['android.permission.CAMERA']).toBe('<h4 style="font-size:40px;">相机用于拍照、上传照片</h4>')

    // Other brands keep their explanations whatever the user answers.
    fake.emit('permission.android.addExplanationListener', { 'android.permission.CAMERA': 'denied' })
    // The single call is the one made at launch; the refusal added none.
    expect(fake.callsOf('permission.android.setExplanations')).toHaveLength(1)
    expect(feedbackLog.filter((e) => e.kind === 'showModal')).toEqual([])
    // App keeps the listener's remover in a module variable, so exit is called to leave no
    // listener behind for later tests.
    App.onExit()
  })

  // The brand is given in capitals because App lowercases it before comparing. The answer to the
  // modal is queued before the event, since the event opens the modal.
  it('on Huawei drops the explanation of a refused permission and tells the user once', async () => {
    const fake = useFakeBridge({ platform: 'android', brand: 'HUAWEI' })
    App.onLaunch()
    answerNextModal({ confirm: true })

    fake.emit('permission.android.addExplanationListener', {
      'android.permission.CAMERA': 'denied',
      'android.permission.READ_EXTERNAL_STORAGE': 'granted',
    })

    const lastTable = () => fake.callsOf('permission.android.setExplanations').at(-1)?.[0]
    // With the camera refused, six of the seven explanations remain, and being fewer than seven is
    // what triggers the modal.
    const { 'android.permission.CAMERA': _camera, ...rest } = explanationTable()
    expect(lastTable()).toEqual(rest)
    const modals = feedbackLog.filter((e) => e.kind === 'showModal')
    expect(modals).toHaveLength(1)
    expect(modals[0].options).toMatchObject({ content: PERMISSION_DENIED_TIP, showCancel: false })

    // Nothing refused: the full table again and no modal.
    fake.emit('permission.android.addExplanationListener', { 'android.permission.CAMERA': 'granted' })
    // The kept list is worked out anew from each answer, so the camera's explanation returns once
    // it is granted.
    expect(lastTable()).toEqual(explanationTable())
    expect(feedbackLog.filter((e) => e.kind === 'showModal')).toHaveLength(1)
    App.onExit()
  })

  // The brand has to be Huawei: for others the listener returns before setting anything, and the
  // test would pass even if it were still attached.
  it('stops listening for permission answers on exit', () => {
    const fake = useFakeBridge({ platform: 'android', brand: 'huawei' })
    App.onLaunch()
    App.onExit()
    fake.emit('permission.android.addExplanationListener', { 'android.permission.CAMERA': 'denied' })
    expect(fake.callsOf('permission.android.setExplanations')).toHaveLength(1)
  })

  it('skips the phone-only steps in a browser', () => {
    expect(() => App.onLaunch()).not.toThrow()
    expect(store.state.isAppIOS).toBe(false)
  })
})

describe('show', () => {
  // Each row gives a query and the expected referral and channel codes. referral_code wins over
  // yqm, and a q replaces the rest of the query, so CH9 beside it is dropped. A malformed q yields
  // two blanks and does not fall back to A1.
  it.each([
    ['a referral code', { referral_code: 'A1' }, ['A1', '']],
    ['only yqm', { yqm: 'B2' }, ['B2', '']],
    ['both codes', { referral_code: 'A1', yqm: 'B2', channelcode: 'CH9' }, ['A1', 'CH9']],
    [
      'q overriding the query',
      { q: encodeURIComponent('https://h5.example.com/#/pages/index/index?referral_code=C3'), channelcode: 'CH9' },
      ['C3', ''],
    ],
    ['q with yqm and a channel', { q: encodeURIComponent('https://h5.example.com/?yqm=D4&channelcode=CH1') }, ['D4', 'CH1']],
    ['q that cannot be decoded', { q: '%E0%A4%A', referral_code: 'A1' }, ['', '']],
    ['no query', {}, ['', '']],
  ])('stores the launch codes of %s', (_case, query, [referral, channel]) => {
    // Old values are planted first, so a blank result proves that show overwrote them and did not
    // merely skip the write.
    setStorageSync('referral_code', 'OLD')
    setStorageSync('channelcode', 'OLD')
    App.onShow({ query })
    expect(getStorageSync('referral_code')).toBe(referral)
    expect(getStorageSync('channelcode')).toBe(channel)
  })

  describe('started by the host', () => {
    let visibility: DocumentVisibilityState = 'visible'
    beforeEach(() => {
      // An own property on document hides the inherited getter. It must be configurable, or the
      // delete in afterEach could not bring the browser's own value back.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })
    })
    afterEach(() => {
      visibility = 'visible'
      delete (document as { visibilityState?: unknown }).visibilityState
    })
    const setVisible = (visible: boolean) => {
      visibility = visible ? 'visible' : 'hidden'
      document.dispatchEvent(new Event('visibilitychange'))
    }

    it.each([
      ['an H5 link to the home tab', '#/pages/index/index?referral_code=H1&channelcode=C1', ['H1', 'C1']],
      ['an H5 link with yqm', '#/pages/index/index?yqm=Y2', ['Y2', '']],
      ['the page address', '?referral_code=A1#/pages/index/index', ['A1', '']],
    ])('stores the codes of %s at launch; a return to the foreground carries none', async (_case, address, [referral, channel]) => {
      // The address is set before the host starts, because the launch query is taken from it: from
      // the hash part or from the page's own search part.
      history.replaceState(null, '', `${location.pathname}${address}`)
      await startTestHost({ ...App, pages: [{ path: 'pages/index/index', component: blank }] })
      expect(getStorageSync('referral_code')).toBe(referral)
      expect(getStorageSync('channelcode')).toBe(channel)

      // Going hidden and then visible makes the host call show again, this time without a query,
      // so both stored codes become blank.
      setVisible(false)
      setVisible(true)
      expect(getStorageSync('referral_code')).toBe('')
      expect(getStorageSync('channelcode')).toBe('')
    })
  })

  it('asks nothing of the service while signed out', () => {
    App.onShow({ query: {} })
    expect(getMsgNum).not.toHaveBeenCalled()
    expect(checkBindMobile).not.toHaveBeenCalled()
  })

  it('asks for the unread count and the bound mobile when signed in', async () => {
    signIn()
    checkBindMobile.mockReturnValue(answer({ mobile: '13800000000' }))
    App.onShow({ query: {} })
    expect(getMsgNum).toHaveBeenCalledOnce()
    expect(checkBindMobile).toHaveBeenCalledOnce()
    // onShow does not return the query's promise, so the flag has to be waited for.
    await vi.waitFor(() => expect(store.state.isBindMobile).toBe(true))
  })

  // A known binding saves the second request, while the unread count is still asked for and the
  // time of that query is stored.
  it('asks only for the unread count once the mobile is known to be bound', () => {
    signIn()
    store.commit('SETISBINDMOBILE', true)
    App.onShow({ query: {} })
    expect(getMsgNum).toHaveBeenCalledOnce()
    expect(checkBindMobile).not.toHaveBeenCalled()
    expect(getStorageSync(KEY_QUERY_MSG_NUM_LAST_TIME)).toBeGreaterThan(0)
  })
})

describe('queryBindMobileState', () => {
  it.each([
    [{ mobile: '13800000000' }, true],
    [{ mobile: '' }, false],
    [{}, false],
  ])('with %o stores %s', async (data, bound) => {
    // Starts from the opposite flag, so each row passes only if the answer really changed the
    // store; a missing mobile counts as unbound, like an empty one.
    store.commit('SETISBINDMOBILE', !bound)
    checkBindMobile.mockReturnValue(answer(data))
    await queryBindMobileState()
    expect(store.state.isBindMobile).toBe(bound)
  })

  // The rejection is absorbed inside the query, so this await resolves and the earlier true
  // survives.
  it('keeps the flag when the call fails', async () => {
    store.commit('SETISBINDMOBILE', true)
    checkBindMobile.mockReturnValue(Promise.reject({ code: 0, msg: 'x' }))
    await queryBindMobileState()
    expect(store.state.isBindMobile).toBe(true)
  })
})

describe('launchCodes', () => {
  // The codes sit behind the # in q and are still found, while A1 and CH9 next to q are ignored.
  it('takes a percent-decoded q from its decoded text alone', () => {
    const q = encodeURIComponent('https://h5.example.com/#/x?referral_code=C3&channelcode=K7')
    expect(launchCodes({ q, referral_code: 'A1', channelcode: 'CH9' })).toEqual({ referralCode: 'C3', channelCode: 'K7' })
  })
})

describe('application object', () => {
  it('gives pages the shared modules through its constants, the utilities once they are loaded', async () => {
    const { constants } = App.globalData
    // util is listed even before it is loaded, because the constants object declares the key with
    // undefined.
    expect(Object.keys(constants)).toEqual(['util', 'http', 'Event', 'EventModel'])
    expect(constants.http.KEY_TOKEN).toBe('quenta_zelvo_token')
    expect(typeof constants.Event.send).toBe('function')
    // Loading fills in the same constants object that was taken above, so that reference sees the
    // module without being read again.
    const util = await loadUtilConstant()
    expect(constants.util).toBe(util)
    expect(typeof util.toLogin).toBe('function')
  })
})
