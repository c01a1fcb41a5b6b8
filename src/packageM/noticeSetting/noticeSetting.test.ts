/*
 * Opens the notice settings page on a fake bridge, with the list and save calls stubbed, and works
 * its switches by clicking them. The opening helper hands back the page, the recorded save
 * requests and a lookup of the one sub-circle's switch, and the tests compare those requests with
 * what the switch shows. A test that clicks queues the modal's answer first, and the hook after
 * each test puts back the timers, the mocks and the host.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { answerNextModal, openTestPage, resetHost, useFakeBridge } from '@/host/testing'
import userApi from '@/api/user'
import circleApi from '@/api/circle'
import type { RequestData } from '@/types/api'
import NoticeSetting from './noticeSetting.vue'

/**
 * Flushes pending promises and Vue renders without using a timer, so it still works while fake
 * timers are installed and leaves the page's own delay untouched.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

const CIRCLES = [
  { qz_id: 19, title: '室内设计研究院', logo: '', circle_type: 2, count: 0, zqz: [{ qz_id: 211001, title: '软装搭配分会', logo: '', count: 0 }] },
  { qz_id: 20, title: '理财入门课', logo: '', circle_type: 2, count: 0, zqz: [] },
]

async function open(notifications: { on: boolean }, save: () => Promise<unknown>) {
  // The answer is a function reading `notifications.on`, so a test can change the permission after
  // the page has opened.
  useFakeBridge({ platform: 'android', answers: { 'permission.android.notificationsEnabled': () => notifications.on } })
  // The list is cloned so that a switch turned on in one test can't carry over into the next
  // through `CIRCLES`.
  vi.spyOn(userApi, 'znxlist').mockResolvedValue({ code: 1, msg: '', data: structuredClone(CIRCLES) } as never)
  const sent: RequestData[] = []
  vi.spyOn(circleApi, 'circleManager').mockImplementation(((data?: RequestData) => {
    sent.push(data ?? {})
    return save()
  }) as typeof circleApi.circleManager)
  const page = await openTestPage(NoticeSetting, { path: 'packageM/noticeSetting/noticeSetting' })
  await settle()
  const root = page.element()!
  // Looked up anew at each call, so an assertion after a render reads the element now on the page.
  const sub = () => root.querySelector<HTMLElement>('[data-qz="211001"] .van-switch')!
  return { page, root, sent, sub }
}

afterEach(async () => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  await resetHost()
})

describe('notice settings', () => {
  it('probes notifications again at every show', async () => {
    const notifications = { on: false }
    const view = await open(notifications, async () => ({ code: 1, msg: '', data: {} }))
    expect(view.root.querySelector('.notice-set__push')!.textContent).toContain('去设置')
    notifications.on = true
    await view.page.hide()
    await view.page.show()
    await settle()
    expect(view.root.querySelector('.notice-set__push')!.textContent).toContain('已允许')
  })

  it('shows a professional circle without sub-circles by its title and tag only', async () => {
    const view = await open({ on: false }, async () => ({ code: 1, msg: '', data: {} }))
    const empty = view.root.querySelector('[data-qz="20"]')!
    expect(empty.textContent).toContain('理财入门课')
    expect(empty.textContent).toContain('专业圈')
    expect(empty.querySelector('.van-switch')).toBeNull()
  })

  it('turns a sub-circle on 100 ms after the answer, and asks the closing question next', async () => {
    vi.useFakeTimers()
    const view = await open({ on: false }, async () => ({ code: 1, msg: '已开启订阅', data: {} }))
    answerNextModal({ confirm: true })
    view.sub().click()
    await settle()
    expect(view.sent).toEqual([{ dopost: 'subscribe_message', flag: 1, qz_id: 211001 }])
    // The save has been answered but the fake clock hasn't moved, so the switch still shows the
    // old state.
    expect(view.sub().getAttribute('aria-checked')).toBe('false')
    vi.advanceTimersByTime(100)
    await settle()
    expect(view.sub().getAttribute('aria-checked')).toBe('true')
    // The switch is on now, so the same click must send flag 0 instead of 1.
    answerNextModal({ confirm: true })
    view.sub().click()
    await settle()
    expect(view.sent.at(-1)).toEqual({ dopost: 'subscribe_message', flag: 0, qz_id: 211001 })
  })

  it('keeps the stored state when the save is refused', async () => {
    vi.useFakeTimers()
    const view = await open({ on: false }, () => Promise.reject({ msg: '请先加入圈子' }))
    answerNextModal({ confirm: true })
    view.sub().click()
    await settle()
    // past the delay after which a saved change shows
    await vi.advanceTimersByTimeAsync(150)
    expect(view.sub().getAttribute('aria-checked')).toBe('false')
  })
})
