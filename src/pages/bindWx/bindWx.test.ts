import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/host'
import { feedbackLog, resetHost, startTestHost, useFakeBridge, type FakeScript } from '@/host/testing'
import loginApi from '@/api/login'
import type { ApiResponse } from '@/types/api'
import { loginSuccess } from '@/utils/util'
import BindWx from './bindWx.vue'

vi.mock('@/utils/util', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/util')>()),
  loginSuccess: vi.fn(),
  checkRepeatClick: vi.fn(() => false),
}))

const RECORD = { token: 'tk', mid: 9, user_id: 9, yqm: 'Y9', is_bandwx: 1 }
const WX_RESULT = { userInfo: { openId: 'o-2', unionId: 'u-2', nickName: '阿木' } }
const APPLE = { userInfo: { openId: 'apple-2' } }

async function settle() {
  for (let i = 0; i < 8; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
}

async function openPage(query: string, bridge?: FakeScript) {
  if (bridge) useFakeBridge(bridge)
  setStorageSync('referral_code', 'R9')
  history.replaceState(null, '', `${location.pathname}#/pages/bindWx/bindWx${query}`)
  await startTestHost({ pages: [{ path: 'pages/bindWx/bindWx', component: BindWx }] })
  await settle()
}

const wx = (answers: Record<string, unknown> = {}): FakeScript => ({
  platform: 'ios',
  answers: { 'oauth.weixin.login': {}, 'oauth.weixin.getUserInfo': WX_RESULT, 'push.getClientId': 'cid', ...answers },
})

async function tapBind() {
  document.querySelector<HTMLElement>('.bind-wx__btn')!.click()
  await settle()
}

const answered = () => Promise.resolve({ code: 1, msg: '', data: RECORD } as ApiResponse<typeof RECORD>)

beforeEach(() => { vi.mocked(loginSuccess).mockClear() })
afterEach(async () => { await resetHost() })

it('shows what it asks for', async () => {
  await openPage('?mobile=13900001111')
  const text = document.querySelector('.bind-wx')!.textContent
  expect(text).toContain('请绑定微信')
  expect(text).toContain('为保证账号的一致性，请绑定微信号')
})

it('after a phone login sends the WeChat fields one by one with the number', async () => {
  await openPage('?mobile=13900001111', wx())
  const phone = vi.spyOn(loginApi, 'newPhoneLogin').mockImplementation(answered)
  const apple = vi.spyOn(loginApi, 'appleLogin')
  await tapBind()
  expect(phone).toHaveBeenCalledWith({ dopost: 'bandwx', openId: 'o-2', unionId: 'u-2', nickName: '阿木', gt_cid: 'cid', yqm: 'R9', mobile: '13900001111' })
  expect(apple).not.toHaveBeenCalled()
  expect(loginSuccess).toHaveBeenCalledWith({ token: RECORD, yqm: 'Y9', redirect: '/pages/index/index' })
})

it('after an Apple login sends both records as JSON texts and no number', async () => {
  await openPage(`?appleinfo=${encodeURIComponent(JSON.stringify(APPLE))}`, wx())
  const apple = vi.spyOn(loginApi, 'appleLogin').mockImplementation(answered)
  await tapBind()
  expect(apple).toHaveBeenCalledWith({ dopost: 'bandwx', appleinfo: JSON.stringify(APPLE), gt_cid: 'cid', wxinfo: JSON.stringify(WX_RESULT) })
  expect(loginSuccess).toHaveBeenCalled()
})

it.each([
  ['a refused WeChat sign-in', wx({ 'oauth.weixin.login': { $reject: { errMsg: 'cancel' } } })],
  ['no user information', wx({ 'oauth.weixin.getUserInfo': { $reject: { errMsg: 'fail' } } })],
])('%s ends quietly', async (_case, bridge) => {
  await openPage('?mobile=13900001111', bridge)
  const phone = vi.spyOn(loginApi, 'newPhoneLogin')
  await tapBind()
  expect(phone).not.toHaveBeenCalled()
  expect(feedbackLog.map((e) => e.kind)).toEqual(['showLoading', 'hideLoading'])
})

it('a binding answer without a token logs nobody in and shows the message', async () => {
  await openPage('?mobile=13900001111', wx())
  vi.spyOn(loginApi, 'newPhoneLogin').mockResolvedValue({ code: 1, msg: '绑定失败，请重试', data: { ...RECORD, token: '' } } as ApiResponse<typeof RECORD>)
  await tapBind()
  expect(loginSuccess).not.toHaveBeenCalled()
  expect(feedbackLog.at(-1)).toEqual({ kind: 'showToast', options: { title: '绑定失败，请重试', icon: 'none' } })
})

it('in a browser says WeChat is missing', async () => {
  await openPage('?mobile=13900001111')
  await tapBind()
  expect(feedbackLog.at(-1)).toEqual({ kind: 'showToast', options: { title: '当前环境不支持微信登录', icon: 'none' } })
})

it('a refused binding lets the user try again', async () => {
  await openPage('?mobile=13900001111', wx())
  const phone = vi.spyOn(loginApi, 'newPhoneLogin').mockImplementationOnce(() => Promise.reject({ code: 0, msg: '该微信已绑定其他账号' }))
  await tapBind()
  expect(feedbackLog.at(-1)).toEqual({ kind: 'hideLoading' })
  phone.mockImplementation(answered)
  await tapBind()
  expect(phone).toHaveBeenCalledTimes(2)
  expect(loginSuccess).toHaveBeenCalled()
})
