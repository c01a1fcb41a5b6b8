/*
 * Opens the statistics page on three days around the current date and follows which day is pressed
 * and which lists are requested. The mocked API answers the info request with the days and other
 * requests with an empty last page. Dates are built from the real clock, so the expected states
 * hold whenever the test runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { openTestPage, resetHost } from '@/host/testing'
import clockinApi from '@/api/clockin'
import { localToday } from '@/utils/clockin'
import ClockinStatistic from './clockinStatistic.vue'

const settle = async () => {
  for (let i = 0; i < 8; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

afterEach(async () => {
  vi.restoreAllMocks()
  await resetHost()
})

/** The day task `offset` days from today. */
function day(offset: number, job_id: number) {
  const d = new Date()
  // setDate rolls over month and year ends, so an offset of -1 on the first gives the last day of
  // the month before.
  d.setDate(d.getDate() + offset)
  const full = localToday(d)
  return { job_id, full_date: full, date: `${full.slice(5, 7)}.${full.slice(8)}`, status: 1, is_today: offset === 0 ? 1 : 0, my_status: 0 }
}

describe('the statistics calendar', () => {
  it('marks the chosen day, holds off days to come, and moves to a past day on a tap', async () => {
    const calls = vi.spyOn(clockinApi, 'clockinTjOpt').mockImplementation(((fields: { dopost: string }) =>
      Promise.resolve({ code: 1, msg: '', data: fields.dopost === 'info' ? { job: [day(-1, 1), day(0, 2), day(1, 3)] } : { data: [], total: 0, last_page: 1 } })) as never)
    const view = await openTestPage(ClockinStatistic, { path: 'packageB/clockinStatistic/clockinStatistic', query: { is_manager: '0', qz_id: '12', tz_id: '15400' } })
    await settle()
    const cells = () => [...view.element()!.querySelectorAll<HTMLButtonElement>('.stat__cell')]
    const states = () => cells().map((c) => [c.getAttribute('aria-pressed'), c.getAttribute('aria-disabled')])
    // Keeps the job ids of the list requests in call order, which shows when a tap loaded another
    // day.
    const listed = () => calls.mock.calls.flatMap(([f]) => ((f as { dopost: string }).dopost === 'list' ? [(f as { job_id: string }).job_id] : []))
    expect(states()).toEqual([['false', 'false'], ['true', 'false'], ['false', 'true']])
    expect(listed()).toEqual(['2'])

    // aria-disabled by itself does not block click(), so an unchanged request list shows that the
    // page ignored the tap.
    cells()[2].click()
    await settle()
    expect(listed()).toEqual(['2'])
    cells()[0].click()
    await settle()
    expect(listed()).toEqual(['2', '1'])
    expect(states().map(([pressed]) => pressed)).toEqual(['true', 'false', 'false'])
  })
})
