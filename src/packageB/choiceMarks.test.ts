/*
 * Opens three editor pages with their load call mocked and checks, through the ARIA roles and
 * states, that one radio of a pair is marked and that a click on the other swaps the marks. Each
 * row supplies the page, its route and query, the mocked answer and the two labels, so one test
 * body serves all three.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, type Component } from 'vue'
import { openTestPage, resetHost } from '@/host/testing'
import clockinApi from '@/api/clockin'
import drawApi from '@/api/draw'
import dynamicApi from '@/api/dynamic'
import AddBooking from './addBooking/addBooking.vue'
import AddDraw from './addDraw/addDraw.vue'
import ClockinDayEdit from './clockinDayEdit/clockinDayEdit.vue'

// Editors whose two-way choices are radios: the chosen one says so, a tap on the other moves the mark.

const settle = async () => {
  // Mounting, the mocked answer and the redraw it causes can take several rounds of microtasks, so
  // a single nextTick might return before the radios are up to date.
  for (let i = 0; i < 6; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

afterEach(async () => {
  vi.restoreAllMocks()
  await resetHost()
})

const answered = (data: unknown) => ({ code: 1, msg: '', data })

describe('two-way choices', () => {
  it.each<[string, Component, string, Record<string, string>, () => void, string, string]>([
    ['the booking fee', AddBooking, 'packageB/addBooking/addBooking', { qz_id: '12' },
      () => vi.spyOn(dynamicApi, 'bookingOpt').mockResolvedValue(answered({})), '免费', '付费'],
    ['the way a draw is drawn', AddDraw, 'packageB/addDraw/addDraw', { qz_id: '12', sq_id: '' },
      () => vi.spyOn(drawApi, 'draw').mockResolvedValue(answered({})), '按时间开奖', '按人数开奖'],
    ['a day task\'s kind', ClockinDayEdit, 'packageB/clockinDayEdit/clockinDayEdit', { tz_id: '15400', job_id: '9001' },
      () => vi.spyOn(clockinApi, 'clockinDayJobOpt').mockResolvedValue(answered({ status: 1, title: '拍一张清晨的天空', day: 1, date: '12.26' })), '今日需打卡', '今日不打卡'],
  ])('%s marks the chosen one, and a tap moves the mark', async (_, page, path, query, answer, chosen, other) => {
    // The spy has to be in place before the page opens, or the load could go out to the real call.
    answer()
    const view = await openTestPage(page, { path, query })
    await settle()
    const radio = (name: string) => [...view.element()!.querySelectorAll<HTMLElement>('[role="radio"]')].find((r) => r.textContent?.trim() === name)!
    expect([radio(chosen).getAttribute('aria-checked'), radio(other).getAttribute('aria-checked')]).toEqual(['true', 'false'])
    radio(other).click()
    await settle()
    expect([radio(chosen).getAttribute('aria-checked'), radio(other).getAttribute('aria-checked')]).toEqual(['false', 'true'])
  })
})
