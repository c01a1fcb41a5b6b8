import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/host'
import { feedbackLog, resetHost, startTestHost, useFakeBridge, type FakeScript } from '@/host/testing'
import loginApi from '@/api/login'
import userApi from '@/api/user'
import type { ApiResponse } from '@/types/api'
import { KEY_TOKEN, readLogin, saveLogin } from '@/utils/session'
import { checkRepeatClick } from '@/utils/util'
import OldLogin from './login.vue'

vi.mock('@/utils/util', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/util')>()),
  checkRepeatClick: vi.fn(() => false),
}))

const blank = defineComponent({ render: () => h('div') })
const RECORD = { token: 'tk-old', mid: 1001, user_id: 1001, yqm: 'K3', username: '', is_bandwx: 1 }

const answered = <T>(data: T) => () => Promise.resolve({ code: 1, msg: '', data } as ApiResponse<T>)

async function settle() {
  for (let i = 0; i < 8; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
}

async function openPage({ bridge, iosShow = 1, page = OldLogin }: { bridge?: FakeScript, iosShow?: unknown, page?: Component } = {}) {
  if (bridge) useFakeBridge(bridge)
  vi.spyOn(loginApi, 'getConfig').mockImplementation(answered({ ios_show: iosShow as number }))
  vi.spyOn(userApi, 'httpGetMy').mockImplementation(answered({ username: '小泽' }))
  history.replaceState(null, '', `${location.pathname}#/pages/old_login/login`)
  await startTestHost({ pages: [{ path: 'pages/old_login/login', component: page }, { path: 'pages/index/index', component: blank }] })
  await settle()
}

const root = () => document.querySelector<HTMLElement>('[data-route="pages/old_login/login"]')!
const button = (text: string) => [...root().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))

async function typePhone(value: string) {
  const input = root().querySelector<HTMLInputElement>('input[placeholder="请输入手机号码"]')!
  input.value = value
  input.dispatchEvent(new InputEvent('input'))
  await settle()
}

/** Types into the code field; the clock is faked by then, so only the microtasks run. */
async function typeCode(value: string) {
  const input = root().querySelector<HTMLInputElement>('.code-input__field')!
  input.value = value
  input.dispatchEvent(new InputEvent('input'))
  for (let i = 0; i < 8; i++) await Promise.resolve()
}

async function tap(el: HTMLElement | undefined) {
  el!.click()
  await settle()
}

const tick = () => tap(root().querySelector<HTMLElement>('.old-login__agreement')!)

afterEach(async () => {
  vi.useRealTimers()
  vi.unstubAllEnvs()
  await resetHost()
})

beforeEach(() => {
  setStorageSync('referral_code', '')
  vi.mocked(checkRepeatClick).mockReset().mockReturnValue(false)
})

it('opened with a stored login finishes it at once', async () => {
  saveLogin({ token: 'tk-stored' })
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  const opening = openPage()
  await vi.advanceTimersByTimeAsync(10)
  await opening
  expect(loginApi.getConfig).not.toHaveBeenCalled()
  expect(feedbackLog).toContainEqual({ kind: 'showToast', options: { title: '登录成功', icon: 'none', duration: 2000, mask: true } })
  expect(readLogin()).toEqual({ token: 'tk-stored', username: '小泽' })
  await vi.advanceTimersByTimeAsync(1000)
  expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
})

describe('the number step', () => {
  it('asks for the agreement before a code and stays', async () => {
    await openPage()
    const send = vi.spyOn(loginApi, 'getCodeByLogin')
    await typePhone('13800138000')
    await tap(button('获取短信验证码'))
    expect(toasts()).toEqual(['请阅读并同意以下协议'])
    expect(send).not.toHaveBeenCalled()
    expect(root().textContent).toContain('登录手机号无需注册')
  })

  it('the code button is disabled without 11 digits', async () => {
    await openPage()
    await typePhone('1380013800')
    expect(button('获取短信验证码')!.hasAttribute('disabled')).toBe(true)
  })

  it('an accepted code request moves to the code step with the countdown; a refused one stays', async () => {
    await openPage()
    const send = vi.spyOn(loginApi, 'getCodeByLogin').mockImplementationOnce(() => Promise.reject({ code: 0, msg: '发送失败' }))
    await tick()
    await typePhone('13800138000')
    await tap(button('获取短信验证码'))
    expect(root().textContent).toContain('登录手机号无需注册')
    send.mockImplementation(answered({}))
    await tap(button('获取短信验证码'))
    expect(send).toHaveBeenLastCalledWith({ dopost: 'loginsms', mobile: '13800138000' })
    expect(root().textContent).toContain('验证码已发送至 13800138000')
    expect(root().textContent).toContain('60s后可重新获取短信验证码')
  })

  it.each([
    [1, { resultCode: '600000' }, true],
    [0, { resultCode: '600000' }, false],
    ['1', { resultCode: '600011' }, false],
  ])('ios_show %j with the plugin answering %j shows the one-tap button: %s', async (iosShow, prepared, shown) => {
    await openPage({ iosShow, bridge: { platform: 'android', answers: { 'oneTap.accelerateLoginPage': prepared } } })
    expect(Boolean(button('本机号码一键登录'))).toBe(shown)
  })
})

describe('the code step', () => {
  async function toCodeStep() {
    await openPage({ bridge: { platform: 'android', answers: { 'push.getClientId': { $reject: { errMsg: 'no push' } } } } })
    vi.spyOn(loginApi, 'getCodeByLogin').mockImplementation(answered({}))
    await tick()
    await typePhone('13800138000')
    await tap(button('获取短信验证码'))
  }

  it('sends the sixth digit\'s code 600 ms later, stores the login and finishes', async () => {
    await toCodeStep()
    const login = vi.spyOn(loginApi, 'phoneLogin').mockImplementation(answered(RECORD))
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await typeCode('123456')
    await vi.advanceTimersByTimeAsync(599)
    expect(login).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(login).toHaveBeenCalledWith({ dopost: 'login', mobile: '13800138000', code: '123456', yqm: '', gt_cid: '' })
    expect(getStorageSync('my_yqm')).toBe('K3')
    expect(readLogin()).toEqual({ ...RECORD, username: '小泽' })
    expect(userApi.httpGetMy).toHaveBeenCalledWith({ dopost: 'my' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('a code completed within the repeat-tap guard of the code request is still sent', async () => {
    await toCodeStep()
    const login = vi.spyOn(loginApi, 'phoneLogin').mockImplementation(answered(RECORD))
    vi.mocked(checkRepeatClick).mockReturnValue(true)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await typeCode('123456')
    await vi.advanceTimersByTimeAsync(600)
    expect(login).toHaveBeenCalledTimes(1)
  })

  it('an answer without a token stores nothing and stays on the page', async () => {
    await toCodeStep()
    vi.spyOn(loginApi, 'phoneLogin').mockImplementation(() => Promise.resolve({ code: 1, msg: '登录状态异常', data: { ...RECORD, token: '' } } as ApiResponse<typeof RECORD>))
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await typeCode('123456')
    await vi.advanceTimersByTimeAsync(2000)
    expect(getStorageSync(KEY_TOKEN)).toBe('')
    expect(userApi.httpGetMy).not.toHaveBeenCalled()
    expect(toasts()).toContain('登录状态异常')
    expect(toasts()).not.toContain('登录成功')
    expect(getCurrentPages().at(-1)!.route).toBe('pages/old_login/login')
  })

  it('a failed user-data request keeps the stored login and the page', async () => {
    await toCodeStep()
    vi.spyOn(loginApi, 'phoneLogin').mockImplementation(answered(RECORD))
    vi.mocked(userApi.httpGetMy).mockImplementation(() => Promise.reject({ code: 0, msg: '' }))
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await typeCode('123456')
    await vi.advanceTimersByTimeAsync(2000)
    expect(readLogin()).toEqual(RECORD)
    expect(toasts()).not.toContain('登录成功')
    expect(getCurrentPages().at(-1)!.route).toBe('pages/old_login/login')
  })
})

it('with a review account number the code step opens without an SMS and offers no resend', async () => {
  vi.stubEnv('VITE_REVIEW_MOBILE', '13000000000')
  vi.resetModules()
  const page = (await import('./login.vue')).default
  const api = (await import('@/api/login')).default
  await openPage({ page })
  const send = vi.spyOn(api, 'getCodeByLogin')
  await tick()
  await typePhone('13000000000')
  expect(root().textContent).toContain('请输入验证码')
  expect(send).not.toHaveBeenCalled()
  expect(button('重新获取验证码')).toBeUndefined()
})
