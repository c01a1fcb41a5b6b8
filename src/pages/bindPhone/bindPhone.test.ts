import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateTo, setStorageSync } from '@/host'
import { feedbackLog, resetHost, startTestHost } from '@/host/testing'
import loginApi from '@/api/login'
import store from '@/store/store'
import type { ApiResponse } from '@/types/api'
import EventBus from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import { loginSuccess } from '@/utils/util'
import BindPhone from './bindPhone.vue'

vi.mock('@/utils/util', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/util')>()),
  loginSuccess: vi.fn(),
  checkRepeatClick: vi.fn(() => false),
}))

const blank = defineComponent({ render: () => h('div') })
const RECORD = { token: 'tk', mid: 1003, user_id: 1003, yqm: 'Y3', is_bandwx: 1 }

async function settle() {
  for (let i = 0; i < 8; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
}

/** The binding page opened over the account security page, as the app opens it. */
async function openPage(query: string) {
  setStorageSync('referral_code', 'R9')
  history.replaceState(null, '', `${location.pathname}#/pages/security/security`)
  await startTestHost({ pages: [{ path: 'pages/security/security', component: blank }, { path: 'pages/bindPhone/bindPhone', component: BindPhone }] })
  await navigateTo({ url: `/pages/bindPhone/bindPhone${query}` })
  await settle()
}

const root = () => document.querySelector<HTMLElement>('[data-route="pages/bindPhone/bindPhone"]')!
const codeButton = () => root().querySelector<HTMLElement>('.sms-rows__code-btn')!
const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options] : []))

async function type(placeholder: string, value: string) {
  const input = root().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

async function tap(el: HTMLElement) {
  el.click()
  await settle()
}

const confirmButton = () => root().querySelector<HTMLElement>('.bind-phone__submit')!
const answered = <T>(data: T, msg = '') => () => Promise.resolve({ code: 1, msg, data } as ApiResponse<T>)

beforeEach(() => {
  vi.mocked(loginSuccess).mockClear()
  store.commit('SETISBINDMOBILE', false)
})
afterEach(async () => { await resetHost() })

describe('login binding (after a WeChat login)', () => {
  it('asks the code and binds for the account, then finishes the login', async () => {
    await openPage('?isBind=1&mid=1003&yqm=R9&redirect=%2Fpages%2Findex%2Findex')
    expect(root().textContent).toContain('绑定手机号')
    const bind = vi.spyOn(loginApi, 'bindMobile').mockImplementation(answered({}, '验证码已发送'))
    const change = vi.spyOn(loginApi, 'changeBindMobile')
    await type('请输入手机号码', '13900001111')
    await tap(codeButton())
    expect(bind).toHaveBeenLastCalledWith({ dopost: 'loginsms', mobile: '13900001111', mid: '1003' })
    bind.mockImplementation(answered(RECORD))
    await type('请输入验证码', '123456')
    await tap(confirmButton())
    expect(bind).toHaveBeenLastCalledWith({ dopost: 'band', mobile: '13900001111', code: '123456', gt_cid: '', yqm: 'R9', mid: '1003' })
    expect(change).not.toHaveBeenCalled()
    expect(store.state.isBindMobile).toBe(true)
    expect(loginSuccess).toHaveBeenCalledWith({ token: RECORD, yqm: 'Y3', redirect: '/pages/index/index' })
  })

  it('a binding answer without a token logs nobody in and leaves the bound flag alone', async () => {
    await openPage('?isBind=1&mid=1003&yqm=R9')
    vi.spyOn(loginApi, 'bindMobile').mockImplementation(answered({ mid: 1003 }, '登录状态异常'))
    await type('请输入手机号码', '13900001111')
    await type('请输入验证码', '123456')
    await tap(confirmButton())
    expect(loginSuccess).not.toHaveBeenCalled()
    expect(store.state.isBindMobile).toBe(false)
    expect(toasts().map((t) => t.title)).toContain('登录状态异常')
  })
})

describe('account binding and number change', () => {
  it('opened by the bound-mobile check, asks the code through the number change call', async () => {
    await openPage('?isBind=1')
    const bind = vi.spyOn(loginApi, 'bindMobile')
    const change = vi.spyOn(loginApi, 'changeBindMobile').mockImplementation(answered({}, '验证码已发送'))
    await type('请输入手机号码', '1390000111')
    await tap(codeButton())
    expect(change).not.toHaveBeenCalled()
    await type('请输入手机号码', '13900001111')
    await tap(codeButton())
    expect(change).toHaveBeenCalledWith({ dopost: 'loginsms', mobile: '13900001111' })
    expect(bind).not.toHaveBeenCalled()
    expect(codeButton().textContent?.trim()).toBe('60s 后重新获取')
  })

  it('changes the number: the message for 1000 ms, the account page told and shown again', async () => {
    await openPage('?isBind=1&oldMobile=13800138000')
    expect(root().textContent).toContain('绑定新手机号')
    expect(root().textContent).toContain('原手机号')
    expect(root().textContent).toContain('13800138000')
    const heard = vi.fn()
    const owner = {}
    EventBus.listen(owner, EventModel.EVENT_CHANGE_MY_INFO, heard)
    const change = vi.spyOn(loginApi, 'changeBindMobile').mockImplementation(answered({}, '更换成功'))
    await type('请输入新手机号码', '13900001111')
    await type('请输入验证码', '123456')
    await tap(confirmButton())
    EventBus.remove(owner, EventModel.EVENT_CHANGE_MY_INFO)
    expect(change).toHaveBeenCalledWith({ dopost: 'band', mobile: '13900001111', code: '123456' })
    expect(toasts()).toContainEqual({ title: '更换成功', icon: 'none', duration: 1000 })
    expect(heard).toHaveBeenCalledTimes(1)
    expect(store.state.isBindMobile).toBe(true)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/security/security'])
  })

  it('a refused change stays with nothing more', async () => {
    await openPage('?isBind=1')
    vi.spyOn(loginApi, 'changeBindMobile').mockImplementation(() => Promise.reject({ code: 0, msg: '验证码错误' }))
    await type('请输入手机号码', '13900001111')
    await type('请输入验证码', '1')
    await tap(confirmButton())
    expect(store.state.isBindMobile).toBe(false)
    expect(getCurrentPages().at(-1)!.route).toBe('pages/bindPhone/bindPhone')
  })

  it('without isBind sends nothing', async () => {
    await openPage('')
    const change = vi.spyOn(loginApi, 'changeBindMobile')
    await type('请输入手机号码', '13900001111')
    await tap(codeButton())
    await type('请输入验证码', '123456')
    await tap(confirmButton())
    expect(change).not.toHaveBeenCalled()
  })

  it('an empty code asks for both fields', async () => {
    await openPage('?isBind=1')
    await type('请输入手机号码', '13900001111')
    await tap(confirmButton())
    expect(toasts().map((t) => t.title)).toEqual(['请输入手机号码和验证码'])
  })
})
