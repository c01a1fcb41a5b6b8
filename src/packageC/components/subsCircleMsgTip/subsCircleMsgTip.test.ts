/*
 * Checks the once-a-day rule on its own, then the mounted prompt for subscribed members, refusals
 * and subscribing. Each case starts signed in on a reset host, and `check` mounts the prompt and
 * calls `checkShow`, which decides whether it opens. Refusals are read back from local storage,
 * where they are kept per circle and user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import circleApi from '@/api/circle'
import { setStorageSync } from '@/host'
import { feedbackLog, resetHost } from '@/host/testing'
import { KEY_CLOSE_SUBS_CIRCLE_MSG_TIP, notRefusedToday } from '@/utils/promptMemory'
import { saveLogin } from '@/utils/session'
import subsCircleMsgTip from './subsCircleMsgTip.vue'

enableAutoUnmount(afterEach)

interface Tip { checkShow(o: { qz_id?: string | number, is_subscribe?: unknown }): void }

const q = (s: string) => document.querySelector<HTMLElement>(s)
const isOpen = () => q('.subs-tip') !== null && q('.subs-tip')!.style.display !== 'none'
/**
 * Takes the first button whose text contains `name`; without a match the click that follows
 * throws.
 */
const button = (name: string) => [...document.querySelectorAll<HTMLElement>('.subs-tip button')].find((b) => b.textContent?.includes(name))!

beforeEach(async () => {
  await resetHost()
  document.body.innerHTML = ''
  saveLogin({ token: 't', mid: 1002, user_id: 1002, username: '阿木', yqm: 'Y1002', mobile: '13800138001', is_bandwx: 1 })
  setStorageSync('my_yqm', 'Y1002')
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

async function check(qz_id: number, is_subscribe: unknown = 0) {
  const wrapper = mount(subsCircleMsgTip, { attachTo: document.body })
  ;(wrapper.vm as unknown as Tip).checkShow({ qz_id, is_subscribe })
  await nextTick()
  return wrapper
}

describe('when the subscription prompt may show', () => {
  // The rule goes by calendar day, not by 24 hours: a refusal at 23:59 ends one minute later.
  // Refusal times are in seconds, and the date texts carry no zone, so they are local and the
  // cases hold in any time zone.
  it.each([
    ['never refused', 0, '2026-06-20T10:00:00', true],
    ['refused earlier today', new Date('2026-06-20T08:00:00').getTime() / 1000, '2026-06-20T23:59:00', false],
    ['refused at 23:59, next midnight', new Date('2026-06-20T23:59:00').getTime() / 1000, '2026-06-21T00:00:00', true],
  ])('%s', (_case, refusedAt, now, shows) => {
    expect(notRefusedToday(refusedAt, new Date(now))).toBe(shows)
  })
})

describe('subsCircleMsgTip', () => {
  it('never shows to a subscribed member', async () => {
    await check(12, 1)
    expect(isOpen()).toBe(false)
  })

  it('"以后再说" keeps it away for that circle today, not for another circle', async () => {
    await check(12)
    expect(isOpen()).toBe(true)
    button('以后再说').click()
    await nextTick()
    expect(isOpen()).toBe(false)
    // The key joins the circle's id and the user's `my_yqm`, which is why circle 13 still gets the
    // prompt below.
    expect(Object.keys(JSON.parse(window.localStorage.getItem(KEY_CLOSE_SUBS_CIRCLE_MSG_TIP)!))).toEqual(['12_Y1002'])
    // The earlier prompt is still mounted; removing its nodes keeps the lookups from finding it in
    // place of the new one.
    document.body.innerHTML = ''
    await check(12)
    expect(isOpen()).toBe(false)
    document.body.innerHTML = ''
    await check(13)
    expect(isOpen()).toBe(true)
  })

  it('"订阅" subscribes and shows the answer; a failure keeps the dialog and stores nothing', async () => {
    // The two answers are used in order, so the first tap fails and the second succeeds.
    const subscribe = vi.spyOn(circleApi, 'circleManager')
      .mockImplementationOnce(() => Promise.reject({ code: 0, msg: '网络繁忙' }))
      .mockImplementationOnce(() => Promise.resolve({ code: 1, msg: '订阅成功', data: {} }))
    await check(12)
    button('订阅').click()
    await flushPromises()
    expect(isOpen()).toBe(true)
    button('订阅').click()
    await flushPromises()
    // Comparing entries instead of objects also fixes the order of the fields, and two equal calls
    // show that the retry sends the same request.
    expect(subscribe.mock.calls.map((c) => Object.entries(c[0] as object))).toEqual([
      [['dopost', 'subscribe_message'], ['qz_id', 12], ['flag', 1]], [['dopost', 'subscribe_message'], ['qz_id', 12], ['flag', 1]],
    ])
    expect(feedbackLog).toContainEqual(expect.objectContaining({ kind: 'showToast', options: expect.objectContaining({ title: '订阅成功' }) }))
    expect(isOpen()).toBe(false)
    // Subscribing closes the prompt without recording a refusal.
    expect(window.localStorage.getItem(KEY_CLOSE_SUBS_CIRCLE_MSG_TIP)).toBeNull()
  })
})
