import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, setStorageSync } from '@/host'
import { feedbackLog, resetHost, startTestHost, useFakeBridge, type FakeBridge, type FakeScript } from '@/host/testing'
import loginApi from '@/api/login'
import type { ApiResponse } from '@/types/api'
import { checkRepeatClick, loginSuccess } from '@/utils/util'
import PhoneLogin from './phoneLogin.vue'

vi.mock('@/utils/util', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/util')>()),
  loginSuccess: vi.fn(),
  checkRepeatClick: vi.fn(() => false),
}))

const blank = defineComponent({ render: () => h('div') })
const RECORD = { token: 'tk-new', mid: 1001, user_id: 1001, yqm: 'K3', mobile: '13800138000', is_bandwx: 1 }

async function settle() {
  for (let i = 0; i < 8; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
}

async function openPage({ bridge, query = '' }: { bridge?: FakeScript, query?: string } = {}) {
  const fake = bridge ? useFakeBridge(bridge) : undefined
  setStorageSync('referral_code', 'R9')
  history.replaceState(null, '', `${location.pathname}#/pages/phoneLogin/phoneLogin${query}`)
  await startTestHost({
    pages: [{ path: 'pages/phoneLogin/phoneLogin', component: PhoneLogin }, { path: 'pages/bindWx/bindWx', component: blank }],
  })
  await settle()
  return fake
}

const root = () => document.querySelector<HTMLElement>('[data-route="pages/phoneLogin/phoneLogin"]')!
const codeButton = () => root().querySelector<HTMLElement>('.sms-rows__code-btn')!
const button = (text: string) => [...root().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))
const top = () => getCurrentPages().at(-1)!

async function type(placeholder: string, value: string) {
  const input = root().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

async function tap(el: HTMLElement | undefined) {
  el!.click()
  await settle()
}

async function tick() {
  await tap(root().querySelector<HTMLElement>('.agreement__line')!)
}

const answered = <T>(data: T, msg = '') => Promise.resolve({ code: 1, msg, data } as ApiResponse<T>)

beforeEach(() => {
  vi.mocked(loginSuccess).mockClear()
  vi.mocked(checkRepeatClick).mockReset().mockReturnValue(false)
})

afterEach(async () => {
  vi.useRealTimers()
  await resetHost()
})

describe('the code button', () => {
  it('sends nothing for 10 digits and the code request at once for 11, ticked or not', async () => {
    await openPage()
    const send = vi.spyOn(loginApi, 'newPhoneLogin').mockImplementation(() => answered({}, '验证码已发送'))
    await type('请输入手机号码', '1380013800')
    expect(codeButton().classList).toContain('sms-rows__code-btn--disabled')
    await tap(codeButton())
    expect(send).not.toHaveBeenCalled()
    await type('请输入手机号码', '13800138000')
    expect(codeButton().classList).not.toContain('sms-rows__code-btn--disabled')
    await tap(codeButton())
    expect(send).toHaveBeenCalledWith({ dopost: 'loginsms', mobile: '13800138000' })
    expect(feedbackLog).toContainEqual({ kind: 'showToast', options: { title: '验证码已发送', icon: 'success' } })
  })

  it.each([
    ['answered', () => answered({}, '验证码已发送')],
    ['rejected', () => Promise.reject({ code: 0, msg: '发送太频繁' })],
  ])('counts down 60 seconds once a code request is %s', async (_case, reply) => {
    await openPage()
    vi.spyOn(loginApi, 'newPhoneLogin').mockImplementation(reply)
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await type('请输入手机号码', '13800138000')
    await tap(codeButton())
    expect(codeButton().textContent?.trim()).toBe('60s 后重新获取')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(codeButton().textContent?.trim()).toBe('59s 后重新获取')
    await tap(codeButton())
    expect(loginApi.newPhoneLogin).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(59_000)
    await settle()
    expect(codeButton().textContent?.trim()).toBe('获取验证码')
  })
})

describe('SMS login', () => {
  it('asks for both fields, then for the agreement, before it sends anything', async () => {
    await openPage()
    const send = vi.spyOn(loginApi, 'newPhoneLogin')
    await type('请输入手机号码', '13800138000')
    await tap(button('登录'))
    await type('请输入验证码', '123456')
    await tap(button('登录'))
    expect(toasts()).toEqual(['请输入手机号码和验证码', '请先阅读并同意协议'])
    expect(send).not.toHaveBeenCalled()
  })

  it.each([
    [1, null],
    [0, '/pages/bindWx/bindWx'],
  ])('with is_bandwx %i', async (is_bandwx, opened) => {
    await openPage({ query: '?redirect=%2Fpages%2Ffind%2Ffind' })
    const record = { ...RECORD, is_bandwx }
    const send = vi.spyOn(loginApi, 'newPhoneLogin').mockImplementation(() => answered(record))
    await type('请输入手机号码', '13900001111')
    await type('请输入验证码', '123456')
    await tick()
    await tap(button('登录'))
    expect(send).toHaveBeenCalledWith({ dopost: 'login', mobile: '13900001111', code: '123456', gt_cid: '', yqm: 'R9' })
    if (opened) {
      expect(toasts()).toContain('请先绑定微信')
      expect(`/${top().route}`).toBe(opened)
      expect(top().options).toEqual({ mobile: '13900001111' })
      expect(loginSuccess).not.toHaveBeenCalled()
    } else {
      expect(loginSuccess).toHaveBeenCalledWith({ token: record, yqm: 'K3', redirect: '/pages/find/find' })
    }
  })

  it('a bound account\'s answer without a token shows the message and stays', async () => {
    await openPage()
    vi.spyOn(loginApi, 'newPhoneLogin').mockImplementation(() => answered({ ...RECORD, token: '' }, '登录状态异常'))
    await type('请输入手机号码', '13900001111')
    await type('请输入验证码', '123456')
    await tick()
    await tap(button('登录'))
    expect(loginSuccess).not.toHaveBeenCalled()
    expect(toasts()).toContain('登录状态异常')
    expect(top().route).toBe('pages/phoneLogin/phoneLogin')
  })

  it('a rejected login shows the server message and stays', async () => {
    await openPage()
    vi.spyOn(loginApi, 'newPhoneLogin').mockImplementation(() => Promise.reject({ code: 0, msg: '验证码错误' }))
    await type('请输入手机号码', '13800138000')
    await type('请输入验证码', '000000')
    await tick()
    await tap(button('登录'))
    expect(toasts()).toContain('验证码错误')
    expect(top().route).toBe('pages/phoneLogin/phoneLogin')
  })
})

describe('one-tap login', () => {
  const oneTap = (prepared: unknown = { resultCode: '600000' }): FakeScript => ({
    platform: 'android',
    answers: { 'oneTap.accelerateLoginPage': prepared, 'push.getClientId': 'cid-1' },
  })

  it.each([
    ['a browser', undefined, false],
    ['a prepared plugin', oneTap(), true],
    ['a prepared plugin giving a number', oneTap({ resultCode: 600000 }), true],
    ['a plugin that cannot', oneTap({ resultCode: '600008' }), false],
    ['a failing plugin', oneTap({ $reject: { code: -1 } }), false],
  ])('on %s the button is there: %s', async (_case, bridge, shown) => {
    await openPage({ bridge })
    expect(Boolean(button('本机号码一键登录'))).toBe(shown)
  })

  async function startToken() {
    const fake = (await openPage({ bridge: oneTap() }))!
    await tap(button('本机号码一键登录'))
    const [options] = fake.callsOf('oneTap.getLoginToken')[0] as [{
      timeout: number, ui: { uiConfig: Record<string, unknown> }, onResult: (r: unknown) => void, onClick: (r: unknown) => void
    }]
    return { fake, options }
  }

  const quits = (fake: FakeBridge) => fake.callsOf('oneTap.quitLoginPage').length

  it('asks with the screen description, keeps the screen up on 600001 and closes it on another code without a call', async () => {
    const { fake, options } = await startToken()
    const send = vi.spyOn(loginApi, 'loginByAliPhoneToken')
    expect(options.timeout).toBe(5000)
    expect(options.ui.uiConfig).toMatchObject({ loginButton: { text: '本机号码一键登录' } })
    expect(feedbackLog.at(-1)).toEqual({ kind: 'showLoading', options: { title: '', mask: true } })
    options.onResult({ resultCode: '600001' })
    expect(feedbackLog.at(-1)).toEqual({ kind: 'hideLoading' })
    expect(quits(fake)).toBe(0)
    options.onResult({ resultCode: '700000' })
    await settle()
    expect(quits(fake)).toBe(1)
    expect(send).not.toHaveBeenCalled()
  })

  it.each([
    [1, 'pages/phoneLogin/phoneLogin'],
    [0, 'pages/bindWx/bindWx'],
  ])('a token logs in; is_bandwx %i', async (is_bandwx, route) => {
    const { fake, options } = await startToken()
    const send = vi.spyOn(loginApi, 'loginByAliPhoneToken').mockImplementation(() => answered({ ...RECORD, is_bandwx }))
    options.onResult({ resultCode: 600000, token: 'tok-1' })
    await settle()
    expect(quits(fake)).toBe(1)
    expect(send).toHaveBeenCalledWith({ accessToken: 'tok-1', yqm: 'R9', gt_cid: 'cid-1' })
    expect(top().route).toBe(route)
    if (is_bandwx) expect(loginSuccess).toHaveBeenCalled()
    else expect(top().options).toEqual({ mobile: '13800138000' })
  })

  it('a tap on the plugin\'s button with its box unticked asks for the agreement and closes nothing', async () => {
    const { fake, options } = await startToken()
    options.onClick({ resultCode: '700002', result: { isChecked: false } })
    options.onClick({ resultCode: '700002', result: { isChecked: true } })
    expect(toasts()).toEqual(['请先阅读并同意协议'])
    expect(quits(fake)).toBe(0)
  })

  it('a plugin that never answers does not leave the page masked', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { fake } = await startTokenWithFakeTimers()
    expect(fake).toBeTruthy()
    vi.advanceTimersByTime(5000)
    expect(feedbackLog.at(-1)).toEqual({ kind: 'hideLoading' })
  })

  async function startTokenWithFakeTimers() {
    const fake = useFakeBridge(oneTap())
    history.replaceState(null, '', `${location.pathname}#/pages/phoneLogin/phoneLogin`)
    const ready = startTestHost({ pages: [{ path: 'pages/phoneLogin/phoneLogin', component: PhoneLogin }] })
    await vi.runAllTimersAsync()
    await ready
    await vi.runAllTimersAsync()
    button('本机号码一键登录')!.click()
    return { fake }
  }
})
