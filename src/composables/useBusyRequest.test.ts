/*
 * Checks that a page sends one change at a time and that a failed request leaves it usable.
 * Promises resolved by hand hold a request, or the step after it, open while a second change is
 * tried. The returned booleans, the call counts and the toasts in the feedback log then show what
 * was sent and what was dropped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, resetHost } from '@/host/testing'
import type { ApiResponse } from '@/types/api'
import { loadSettings, useBusyRequest } from './useBusyRequest'

const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))
const answer = (msg: string): ApiResponse<unknown> => ({ code: 1, msg, data: null })

afterEach(async () => {
  await resetHost()
})

describe('a settings page’s changes', () => {
  it('a second change while one is out sends nothing; the next one after the answer goes', async () => {
    const { send } = useBusyRequest()
    // `send` runs the call before its first await, so this is assigned by the time `send(first,
    // done)` returns its promise.
    let answerFirst!: (res: ApiResponse<unknown>) => void
    const first = vi.fn(() => new Promise<ApiResponse<unknown>>((resolve) => { answerFirst = resolve }))
    const second = vi.fn(async () => answer('保存成功'))
    const done = vi.fn()
    const out = send(first, done)
    // The busy flag turns this one away before its call runs; it is not queued for later.
    expect(await send(second)).toBe(false)
    expect(second).not.toHaveBeenCalled()
    answerFirst(answer('已开启'))
    expect(await out).toBe(true)
    expect(done).toHaveBeenCalledOnce()
    await send(second)
    expect(second).toHaveBeenCalledOnce()
    expect(toasts()).toEqual(['已开启', '保存成功'])
  })

  it('a refused change runs nothing after it and frees the page for the next', async () => {
    const { send } = useBusyRequest()
    const done = vi.fn()
    // The rejection ends inside `send` and comes out as false, and its `finally` clears the flag
    // so that the next change can go.
    expect(await send(() => Promise.reject({ code: 0, msg: '无权限' }), done)).toBe(false)
    expect(done).not.toHaveBeenCalled()
    const next = vi.fn(async () => answer('保存成功'))
    await send(next)
    expect(next).toHaveBeenCalledOnce()
  })

  it('a tap while the page waits to go back after a change sends nothing', async () => {
    const { send, busy } = useBusyRequest()
    let leave!: () => void
    const call = vi.fn(async () => answer('评价成功'))
    const out = send(call, () => new Promise<void>((resolve) => { leave = resolve }))
    // `done` runs only after the answer has been awaited, a few microtasks later, so `leave` is
    // not set yet when `send` returns.
    await vi.waitFor(() => expect(leave).toBeTypeOf('function'))
    expect(await send(call)).toBe(false)
    expect(busy.value).toBe(true)
    leave()
    expect(await out).toBe(true)
    expect(busy.value).toBe(false)
    expect(call).toHaveBeenCalledOnce()
  })

  // The last column lists what `apply` received: `[{}]` is one call with an empty record, `[]` is
  // no call.
  it.each([
    ['an answer without data fills from an empty record', () => Promise.resolve({ code: 1, msg: '', data: null }), [{}]],
    ['a failed load leaves the page as it stands', () => Promise.reject({ code: 0, msg: '网络错误' }), []],
  ])('%s', async (_name, call, applied) => {
    const apply = vi.fn()
    await loadSettings(call as () => Promise<ApiResponse<object | null>>, apply)
    expect(apply.mock.calls.map((c) => c[0])).toEqual(applied)
  })
})
