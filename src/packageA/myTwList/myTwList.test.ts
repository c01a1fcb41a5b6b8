import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import circleApi from '@/api/circle'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/host'
import { openTestPage, resetHost, startTestHost } from '@/host/testing'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import type { ApiResponse } from '@/types/api'
import { openPage } from '@/utils/util/open'
import myTwList from './myTwList.vue'

vi.mock('@/utils/util/open', async (real) => ({ ...(await real<typeof import('@/utils/util/open')>()), openPage: vi.fn(() => Promise.resolve()) }))

const question = (tz_id: number, tw_status: number, extra: Record<string, unknown> = {}) => ({
  tz_id, hd_tzid: 0, content: `问题${tz_id}`, create_time: '2026-06-12 09:00', tw_status, tw_flag: 1, tw_money: '0', hd_user: '老K', ...extra,
})
const QUESTIONS = [question(1, 0), question(2, 1), question(3, 2, { hd_tzid: 30 }), question(4, 3), question(5, 4)]

beforeEach(async () => {
  await resetHost()
  vi.mocked(openPage).mockClear()
  vi.spyOn(circleApi, 'myTwList').mockImplementation(() => Promise.resolve({ code: 1, msg: '', data: { data: QUESTIONS, last_page: 1 } } as ApiResponse<never>))
})
afterEach(async () => {
  vi.restoreAllMocks()
  await resetHost()
})

describe('a question card of one\'s box', () => {
  it.each([
    ['unpaid', 1, 'button', '1'],
    ['waiting for its answer', 2, 'button', '2'],
    ['answered: its answer', 3, 'button', '30'],
    ['expired', 4, null, null],
    ['ignored', 5, null, null],
  ])('%s: named %s, a tap or Enter opens %s', async (_state, tz_id, role, opened) => {
    await openTestPage(myTwList, { path: 'packageA/myTwList/myTwList', query: { qz_id: '77' } })
    await flushPromises()
    await nextTick()
    const card = [...document.querySelectorAll<HTMLElement>('.my-qa__card')].find((c) => c.textContent?.includes(`问题${tz_id}`))!
    expect(card.getAttribute('role')).toBe(role)
    expect(card.hasAttribute('tabindex')).toBe(role !== null)
    card.click()
    card.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    const urls = vi.mocked(openPage).mock.calls.map(([url]) => url)
    expect(urls).toEqual(opened ? Array(2).fill(`/packageA/dynamicDetail/dynamicDetail?qz_id=77&tz_id=${opened}`) : [])
  })
})

describe('coming back after an answer', () => {
  it('reads the shown list again, so the answered row says 已回答', async () => {
    let answered = false
    vi.spyOn(circleApi, 'myHdList').mockImplementation(() => Promise.resolve({
      code: 1, msg: '', data: { data: [question(8, answered ? 2 : 1, { tw_user: '小泽', hd_tzid: answered ? 80 : 0 })], last_page: 1 },
    } as ApiResponse<never>))
    const blank = defineComponent({ render: () => h('div') })
    history.replaceState(null, '', `${location.pathname}#/packageA/myTwList/myTwList?qz_id=77`)
    await startTestHost({ pages: [{ path: 'packageA/myTwList/myTwList', component: myTwList }, { path: 'packageA/hdPage/hdPage', component: blank }] })
    await flushPromises()
    const tabs = () => [...document.querySelectorAll<HTMLElement>('.my-qa__tab')]
    tabs()[1].click()
    await flushPromises()
    const state = () => document.querySelector('.my-qa__card .my-qa__state')?.textContent?.trim()
    expect(state()).toBe('去回答')

    await navigateTo({ url: '/packageA/hdPage/hdPage?qz_id=77&tz_id=8' })
    answered = true
    Event.send(EventModel.EVENT_READ_MY_HD_SUCCESS)
    await navigateBack()
    await vi.waitFor(() => expect(state()).toBe('已回答'), { timeout: 10_000 })
    expect(tabs()[1].getAttribute('aria-selected')).toBe('true')
  })
})
