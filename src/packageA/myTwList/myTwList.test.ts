import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import circleApi from '@/api/circle'
import { openTestPage, resetHost } from '@/host/testing'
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
