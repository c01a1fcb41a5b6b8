import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { feedbackLog, openTestPage, resetHost } from '@/host/testing'
import type { ApiResponse } from '@/types/api'
import { pageBack } from '@/utils/util/open'
import { SAVED_DELAY, useSavedLeave } from './useSavedLeave'

vi.mock('@/utils/util/open', async (original) => ({ ...await original<typeof import('@/utils/util/open')>(), pageBack: vi.fn(async () => {}) }))

let leave: ReturnType<typeof useSavedLeave>
const Host = defineComponent({
  setup() {
    leave = useSavedLeave()
    return () => h('div')
  },
})
const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))
const answer = (msg: string): ApiResponse<unknown> => ({ code: 1, msg, data: null })

beforeEach(async () => {
  vi.mocked(pageBack).mockClear()
  await openTestPage(Host)
})
afterEach(async () => {
  vi.useRealTimers()
  await resetHost()
})

describe('a save that leaves the editor', () => {
  it.each([
    ['the answer’s own words', undefined, '已保存并开启'],
    ['the page’s words', '保存成功', '保存成功'],
  ])('shows %s, stays busy until the answer and goes back after the delay', async (_name, msg, shown) => {
    vi.useFakeTimers()
    let answerSave!: (res: ApiResponse<unknown>) => void
    const call = vi.fn(() => new Promise<ApiResponse<unknown>>((resolve) => { answerSave = resolve }))
    const out = leave.saveThenBack(call, { msg })
    expect(leave.saving.value).toBe(true)
    await leave.saveThenBack(call, { msg })
    expect(call).toHaveBeenCalledOnce()
    answerSave(answer('已保存并开启'))
    await out
    expect(leave.saving.value).toBe(false)
    expect(toasts()).toEqual([shown])
    await vi.advanceTimersByTimeAsync(SAVED_DELAY)
    expect(pageBack).toHaveBeenCalledOnce()
  })

  it('runs the answered step at once and the before step just before going back', async () => {
    vi.useFakeTimers()
    const steps: string[] = []
    vi.mocked(pageBack).mockImplementationOnce(async () => { steps.push('back') })
    await leave.saveThenBack(async () => answer('保存成功'), { answered: () => steps.push('answered'), before: () => steps.push('before') })
    expect(steps).toEqual(['answered'])
    await vi.advanceTimersByTimeAsync(SAVED_DELAY)
    expect(steps).toEqual(['answered', 'before', 'back'])
  })

  it('a refused save stays on the page and can be sent again', async () => {
    const call = vi.fn(() => Promise.reject({ code: 0, msg: '无权限' }))
    await leave.saveThenBack(call)
    expect(leave.saving.value).toBe(false)
    expect(toasts()).toEqual([])
    await leave.saveThenBack(call)
    expect(call).toHaveBeenCalledTimes(2)
    expect(pageBack).not.toHaveBeenCalled()
  })

  it('with busyUntilBack keeps the form busy until it has gone back, telling the page first', async () => {
    vi.useFakeTimers()
    const steps: string[] = []
    vi.mocked(pageBack).mockImplementationOnce(async () => { steps.push('back') })
    const call = vi.fn(async () => answer('保存成功'))
    const first = leave.saveThenBack(call, { before: () => steps.push('before'), busyUntilBack: true })
    await leave.saveThenBack(call, { busyUntilBack: true })
    await first
    expect(call).toHaveBeenCalledOnce()
    expect(leave.saving.value).toBe(true)
    await vi.advanceTimersByTimeAsync(SAVED_DELAY)
    expect([steps, leave.saving.value]).toEqual([['before', 'back'], false])
  })

  it.each([
    ['a refusal of the page: its reason is shown and nothing is sent', () => '请输入打卡标题', ['请输入打卡标题']],
    ['a failed call: nothing is shown by the save itself', () => '', []],
  ])('%s; the form can go again and stays', async (_name, refusal, shown) => {
    vi.useFakeTimers()
    const call = vi.fn(() => Promise.reject(new Error('网络异常')))
    await leave.saveThenBack(call, { refusal, busyUntilBack: true })
    await vi.advanceTimersByTimeAsync(5000)
    expect([leave.saving.value, toasts(), vi.mocked(pageBack).mock.calls.length]).toEqual([false, shown, 0])
    expect(call).toHaveBeenCalledTimes(refusal() ? 0 : 1)
  })
})
