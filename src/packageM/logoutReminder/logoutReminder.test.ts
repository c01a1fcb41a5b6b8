import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getStorageSync, setStorageSync } from '@/host'
import { answerNextModal, feedbackLog, openTestPage, resetHost } from '@/host/testing'
import userApi from '@/api/user'
import type { RequestData } from '@/types/api'
import store from '@/store/store'
import { endSession } from '@/utils/signOut'
import LogoutReminder from './logoutReminder.vue'

vi.mock('@/utils/signOut', async (importOriginal) => ({
  ...await importOriginal<typeof import('@/utils/signOut')>(),
  endSession: vi.fn(async () => {}),
}))

const settle = async () => {
  for (let i = 0; i < 8; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

type Reply = (data: RequestData) => Promise<unknown>

async function open(reply: Reply) {
  const sent: RequestData[] = []
  vi.spyOn(userApi, 'httpGetMy').mockImplementation(((data?: RequestData) => {
    sent.push(data ?? {})
    return reply(data ?? {})
  }) as typeof userApi.httpGetMy)
  const page = await openTestPage(LogoutReminder, { path: 'packageM/logoutReminder/logoutReminder' })
  await settle()
  const root = page.element()!
  const codeButton = () => root.querySelector<HTMLButtonElement>('.logout__send')!
  const confirmButton = () => root.querySelector<HTMLButtonElement>('.logout__confirm')!
  const type = async (text: string) => {
    const input = root.querySelector<HTMLInputElement>('.logout__input')!
    input.value = text
    input.dispatchEvent(new Event('input'))
    await settle()
  }
  return { sent, root, codeButton, confirmButton, type }
}

const answered = (msg = '') => Promise.resolve({ code: 1, msg, data: {} })
const refused = () => Promise.reject({ msg: '验证码错误' })

afterEach(async () => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.mocked(endSession).mockClear()
  await resetHost()
})

describe('the cancellation code', () => {
  it('counts down once per sent code, ignores taps meanwhile and offers a new code at 0', async () => {
    vi.useFakeTimers()
    const view = await open(() => answered('验证码已发送'))
    view.codeButton().click()
    await settle()
    expect(view.codeButton().textContent).toBe('60s后重新获取')
    vi.advanceTimersByTime(3000)
    await settle()
    expect(view.codeButton().textContent).toBe('57s后重新获取')
    view.codeButton().click()
    await settle()
    expect(view.sent).toEqual([{ dopost: 'logonsms' }])
    vi.advanceTimersByTime(57000)
    await settle()
    expect(view.codeButton().textContent).toBe('发送验证码')
  })

  it('sends one request for two quick taps before the answer', async () => {
    let answer = () => {}
    const view = await open(() => new Promise((resolve) => { answer = () => resolve({ code: 1, msg: '', data: {} }) }))
    view.codeButton().click()
    view.codeButton().click()
    await settle()
    expect(view.sent).toEqual([{ dopost: 'logonsms' }])
    expect(view.codeButton().textContent).toBe('发送验证码')
    answer()
    await settle()
    expect(view.codeButton().textContent).toBe('60s后重新获取')
  })

  it('starts no countdown when sending failed, so the button works at once', async () => {
    const view = await open(() => Promise.reject({ msg: '请先绑定手机号' }))
    view.codeButton().click()
    await settle()
    expect(view.codeButton().textContent).toBe('发送验证码')
    view.codeButton().click()
    await settle()
    expect(view.sent).toHaveLength(2)
  })
})

describe('cancelling the account', () => {
  it('cannot be tapped without a code', async () => {
    const view = await open(() => answered())
    expect(view.confirmButton().disabled).toBe(true)
    await view.type('123456')
    expect(view.confirmButton().disabled).toBe(false)
  })

  it('asks once more, then ends the session 1.5 s after the answer', async () => {
    vi.useFakeTimers()
    const view = await open((data) => answered(data.dopost === 'logon' ? '注销成功' : ''))
    await view.type('123456')
    answerNextModal({ confirm: true })
    view.confirmButton().click()
    await settle()
    const modal = feedbackLog.find((e) => e.kind === 'showModal')
    expect(modal).toMatchObject({ options: { content: '注销账号后以上信息\n均将无法恢复，确定注销？', confirmText: '注销' } })
    expect(view.sent).toEqual([{ dopost: 'logon', code: '123456' }])
    expect(feedbackLog).toContainEqual(expect.objectContaining({ kind: 'showToast', options: expect.objectContaining({ title: '注销成功' }) }))
    // a second tap while the cancellation is under way asks nothing
    view.confirmButton().click()
    await settle()
    expect(feedbackLog.filter((e) => e.kind === 'showModal')).toHaveLength(1)
    vi.advanceTimersByTime(1499)
    expect(endSession).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await settle()
    expect(endSession).toHaveBeenCalledWith()
  })

  it('keeps the user and the typed code when the code is refused, or the modal cancelled', async () => {
    const view = await open((data) => (data.dopost === 'logon' ? refused() : answered()))
    await view.type('000000')
    answerNextModal({ confirm: false })
    view.confirmButton().click()
    await settle()
    expect(view.sent).toEqual([])
    answerNextModal({ confirm: true })
    view.confirmButton().click()
    await settle()
    expect(view.sent).toEqual([{ dopost: 'logon', code: '000000' }])
    expect(view.root.querySelector<HTMLInputElement>('.logout__input')!.value).toBe('000000')
    answerNextModal({ confirm: true })
    view.confirmButton().click()
    await settle()
    expect(view.sent).toHaveLength(2)
    expect(endSession).not.toHaveBeenCalled()
  })
})

describe('ending the session', () => {
  it('forgets the login and everything stored but the search history', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const real = (await vi.importActual<typeof import('@/utils/signOut')>('@/utils/signOut')).endSession
    setStorageSync('search_history', ['咖啡'])
    setStorageSync('fontSizeScale', 22)
    setStorageSync('shopid', 801)
    await store.dispatch('setIsLogin', true)
    await real()
    expect(store.state.isLogin).toBe(false)
    expect(getStorageSync('search_history')).toEqual(['咖啡'])
    expect(getStorageSync('fontSizeScale')).toBe('')
    expect(getStorageSync('shopid')).toBe('')
  })
})
