import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $emit, getCurrentPages, reLaunch, setStorageSync } from '@/host'
import { feedbackLog, resetHost, startTestHost, useFakeBridge, type FakeScript } from '@/host/testing'
import loginApi from '@/api/login'
import store from '@/store/store'
import type { ApiResponse } from '@/types/api'
import { checkRepeatClick, loginSuccess } from '@/utils/util'
import Login from './login.vue'
import LoginType from './subNVue/loginType.vue'

vi.mock('@/utils/util', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/util')>()),
  loginSuccess: vi.fn(),
  checkRepeatClick: vi.fn(() => false),
}))

type WindowStyle = NonNullable<Parameters<typeof startTestHost>[0]['pages'][number]['style']>

const blank = defineComponent({ render: () => h('div') })
const LOGIN_STYLE: WindowStyle = {
  navigationBarTitleText: '登录',
  subNVues: [{ id: 'loginType', path: 'pages/login/subNVue/loginType', type: 'popup', style: { position: 'absolute', dock: 'bottom', bottom: '0', width: '100%', height: '195px', background: 'transparent' } }],
}
const RECORD = { token: 'tk-new', mid: 1001, user_id: 1001, yqm: 'K3', is_bandwx: 1 }
const WX_USER = { openId: 'o-1', unionId: 'u-1', nickName: '小泽', privilege: [] }
const APPLE_RESULT = { userInfo: { openId: 'apple-1', fullName: { givenName: '泽' } } }

function fail(code: number, data: unknown = {}, msg = ''): Promise<never> {
  return Promise.reject({ code, msg, data })
}

async function settle() {
  for (let i = 0; i < 8; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
}

async function openLogin({ query = '', bridge, ios = false }: { query?: string, bridge?: FakeScript, ios?: boolean } = {}) {
  const fake = bridge ? useFakeBridge(bridge) : undefined
  store.commit('SETISAPPIOS', ios)
  setStorageSync('referral_code', 'R9')
  history.replaceState(null, '', `${location.pathname}#/pages/login/login${query}`)
  await startTestHost({
    pages: [
      { path: 'pages/login/login', component: Login, style: LOGIN_STYLE },
      { path: 'pages/phoneLogin/phoneLogin', component: blank },
      { path: 'pages/bindPhone/bindPhone', component: blank },
      { path: 'pages/bindWx/bindWx', component: blank },
    ],
    subWindows: { 'pages/login/subNVue/loginType': LoginType },
  })
  await settle()
  return fake
}

const root = () => document.querySelector<HTMLElement>('[data-route="pages/login/login"]')!
const button = (text: string) => [...root().querySelectorAll('button')].find((b) => b.textContent?.includes(text))
const top = () => getCurrentPages().at(-1)!
const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))

async function tick() {
  root().querySelector<HTMLElement>('.agreement__line')!.click()
  await settle()
}

async function tap(text: string) {
  button(text)!.click()
  await settle()
}

const wxBridge = (answers: Record<string, unknown> = {}): FakeScript => ({
  platform: 'android',
  answers: {
    'oauth.weixin.login': { code: 'c' },
    'oauth.weixin.getUserInfo': { userInfo: WX_USER },
    'push.getClientId': 'cid-9',
    ...answers,
  },
})

beforeEach(() => {
  vi.mocked(loginSuccess).mockClear()
  vi.mocked(checkRepeatClick).mockReset().mockReturnValue(false)
})

afterEach(async () => {
  await resetHost()
})

describe('the screen', () => {
  it('shows the edition, the WeChat button and the version; the Apple button only on iOS', async () => {
    await openLogin()
    expect(root().textContent).toContain('Zelvo')
    expect(root().textContent).toContain('建圈子-用Zelvo')
    expect(root().textContent).toContain('2.1.39')
    expect(button('微信登录')).toBeTruthy()
    expect(button('通过Apple登录')).toBeUndefined()
    await resetHost()
    await openLogin({ ios: true, bridge: { platform: 'ios' } })
    expect(button('通过Apple登录')).toBeTruthy()
  })
})

describe('the agreement', () => {
  it('stops WeChat and Apple logins until ticked, but not the way to the phone login', async () => {
    const fake = await openLogin({ ios: true, bridge: wxBridge() })
    const wxLogin = vi.spyOn(loginApi, 'wxLogin')
    await tap('微信登录')
    await tap('通过Apple登录')
    expect(toasts()).toEqual(['请先阅读并同意协议', '请先阅读并同意协议'])
    expect(wxLogin).not.toHaveBeenCalled()
    expect(fake!.calls.filter((c) => c.name.startsWith('oauth.'))).toEqual([])
    root().querySelector<HTMLElement>('[aria-label="手机号登录"]')!.click()
    await settle()
    expect(top().route).toBe('pages/phoneLogin/phoneLogin')
    expect(top().options).toEqual({ yqm: 'R9', redirect: '%2Fpages%2Findex%2Findex' })
  })
})

describe('the return path handed on', () => {
  it.each([
    ['', '%2Fpages%2Findex%2Findex'],
    ['?redirect=packageC%2FcircleIndex%2FcircleIndex%3Fqz_id%3D12', '%2FpackageC%2FcircleIndex%2FcircleIndex%3Fqz_id%3D12'],
  ])('opened with "%s" hands on %s', async (query, handed) => {
    await openLogin({ query })
    root().querySelector<HTMLElement>('[aria-label="手机号登录"]')!.click()
    await settle()
    expect(top().options.redirect).toBe(handed)
  })
})

describe('WeChat login', () => {
  it.each([
    ['a browser', undefined, '当前环境不支持微信登录'],
    ['a phone without WeChat', { platform: 'android', absent: ['oauth.weixin'] } as FakeScript, '请安装微信客户端'],
    ['a refused sign-in', wxBridge({ 'oauth.weixin.login': { $reject: { errMsg: 'login:fail' } } }), '当前环境不支持微信操作!'],
  ])('on %s shows its toast and asks the service nothing', async (_case, bridge, toast) => {
    await openLogin({ bridge })
    const wxLogin = vi.spyOn(loginApi, 'wxLogin')
    await tick()
    await tap('微信登录')
    expect(toasts()).toContain(toast)
    expect(wxLogin).not.toHaveBeenCalled()
    expect(feedbackLog.at(-1)).toMatchObject({ kind: 'showToast' })
  })

  it('sends the WeChat fields, the push id and the referral code, and finishes the login', async () => {
    await openLogin({ bridge: wxBridge(), query: '?redirect=%2Fpages%2Ffind%2Ffind' })
    const wxLogin = vi.spyOn(loginApi, 'wxLogin').mockResolvedValue({ code: 1, msg: '', data: RECORD } as ApiResponse<typeof RECORD>)
    await tick()
    await tap('微信登录')
    expect(wxLogin).toHaveBeenCalledWith({ openId: 'o-1', unionId: 'u-1', nickName: '小泽', privilege: '[]', gt_cid: 'cid-9', yqm: 'R9' })
    expect(loginSuccess).toHaveBeenCalledWith({ token: RECORD, yqm: 'K3', redirect: '/pages/find/find' })
  })

  it('a second tap within the repeat guard starts nothing', async () => {
    const fake = await openLogin({ bridge: wxBridge() })
    vi.spyOn(loginApi, 'wxLogin').mockResolvedValue({ code: 1, msg: '', data: RECORD } as ApiResponse<typeof RECORD>)
    await tick()
    vi.mocked(checkRepeatClick).mockReturnValueOnce(false).mockReturnValueOnce(true)
    button('微信登录')!.click()
    button('微信登录')!.click()
    await settle()
    expect(fake!.callsOf('oauth.weixin.login')).toHaveLength(1)
  })

  it('10091 opens the phone binding for the account in the answer', async () => {
    await openLogin({ bridge: wxBridge() })
    vi.spyOn(loginApi, 'wxLogin').mockImplementation(() => fail(10091, { mid: 123 }))
    await tick()
    await tap('微信登录')
    expect(top().route).toBe('pages/bindPhone/bindPhone')
    expect(top().options).toEqual({ isBind: '1', mid: '123', yqm: 'R9', redirect: '%2Fpages%2Findex%2Findex' })
    expect(loginSuccess).not.toHaveBeenCalled()
  })

  it('any other rejection leaves the user on the login page', async () => {
    await openLogin({ bridge: wxBridge() })
    vi.spyOn(loginApi, 'wxLogin').mockImplementation(() => fail(0, {}, '账号已冻结'))
    await tick()
    await tap('微信登录')
    expect(top().route).toBe('pages/login/login')
    expect(feedbackLog.at(-1)).toEqual({ kind: 'hideLoading' })
  })
})

describe('a login answer without a token', () => {
  it.each([
    ['WeChat', { token: '' }, '微信登录', false],
    ['WeChat', { mid: 1001 }, '微信登录', false],
    ['Apple', { token: '  ' }, '通过Apple登录', true],
  ])('on %s (%j) is a failure with the service\'s message, and the user stays', async (_way, data, label, ios) => {
    await openLogin(ios
      ? { ios: true, bridge: { platform: 'ios', answers: { 'oauth.apple.login': {}, 'oauth.apple.getUserInfo': APPLE_RESULT } } }
      : { bridge: wxBridge() })
    const answer = { code: 1, msg: '登录状态异常，请重试', data } as ApiResponse<typeof RECORD>
    vi.spyOn(loginApi, 'wxLogin').mockResolvedValue(answer)
    vi.spyOn(loginApi, 'appleLogin').mockResolvedValue(answer)
    await tick()
    await tap(label)
    expect(loginSuccess).not.toHaveBeenCalled()
    expect(toasts()).toContain('登录状态异常，请重试')
    expect(top().route).toBe('pages/login/login')
  })
})

describe('Apple login', () => {
  const appleBridge = (answers: Record<string, unknown> = {}): FakeScript => ({
    platform: 'ios',
    answers: { 'oauth.apple.login': {}, 'oauth.apple.getUserInfo': APPLE_RESULT, ...answers },
  })

  it('sends the whole Apple result as JSON and finishes the login', async () => {
    await openLogin({ ios: true, bridge: appleBridge() })
    const appleLogin = vi.spyOn(loginApi, 'appleLogin').mockResolvedValue({ code: 1, msg: '', data: RECORD })
    await tick()
    await tap('通过Apple登录')
    expect(appleLogin).toHaveBeenCalledWith({ dopost: '', appleinfo: JSON.stringify(APPLE_RESULT), gt_cid: '' })
    expect(loginSuccess).toHaveBeenCalledWith({ token: RECORD, yqm: 'K3', redirect: '/pages/index/index' })
  })

  it('10092 opens the WeChat binding with the Apple record', async () => {
    await openLogin({ ios: true, bridge: appleBridge() })
    vi.spyOn(loginApi, 'appleLogin').mockImplementation(() => fail(10092))
    await tick()
    await tap('通过Apple登录')
    expect(top().route).toBe('pages/bindWx/bindWx')
    expect(JSON.parse(decodeURIComponent(top().options.appleinfo))).toEqual(APPLE_RESULT)
  })

  it('a refused Apple sign-in ends quietly', async () => {
    await openLogin({ ios: true, bridge: appleBridge({ 'oauth.apple.login': { $reject: { errMsg: 'cancel' } } }) })
    const appleLogin = vi.spyOn(loginApi, 'appleLogin')
    await tick()
    feedbackLog.length = 0
    await tap('通过Apple登录')
    expect(appleLogin).not.toHaveBeenCalled()
    expect(feedbackLog.map((e) => e.kind)).toEqual(['showLoading', 'hideLoading'])
  })
})

describe('the login-type sub-window', () => {
  const subWindow = () => document.querySelector<HTMLElement>('[data-subwindow="loginType"]')

  it('shows after the agreement is ticked, closes by its own button, and its phone item opens the phone login', async () => {
    await openLogin()
    const page = top().$vm as { showOtherLoginType: () => void }
    page.showOtherLoginType()
    await settle()
    expect(subWindow()?.getAttribute('aria-hidden') ?? 'true').toBe('true')
    expect(toasts()).toEqual(['请先阅读并同意协议'])
    await tick()
    page.showOtherLoginType()
    await settle()
    expect(subWindow()!.getAttribute('aria-hidden')).toBe('false')
    subWindow()!.querySelector<HTMLElement>('.login-type__close')!.click()
    await settle()
    expect(subWindow()!.getAttribute('aria-hidden')).toBe('true')
    page.showOtherLoginType()
    await settle()
    subWindow()!.querySelector<HTMLElement>('[aria-label="手机号登录"]')!.click()
    await settle()
    expect(subWindow()!.getAttribute('aria-hidden')).toBe('true')
    expect(top().route).toBe('pages/phoneLogin/phoneLogin')
  })

  it('unloading drops the listeners of the three notices', async () => {
    await openLogin()
    await reLaunch({ url: '/pages/bindWx/bindWx' })
    await settle()
    $emit('toPhoneLogin')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/bindWx/bindWx'])
  })
})
