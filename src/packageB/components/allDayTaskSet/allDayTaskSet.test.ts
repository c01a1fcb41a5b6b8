/*
 * Mounts the day list with an open day and two locked ones, then clicks their switches against a
 * mocked API. What is checked is the request sent and the aria state shown afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { resetHost } from '@/host/testing'
import clockinApi from '@/api/clockin'
import allDayTaskSet from './allDayTaskSet.vue'

const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

afterEach(async () => {
  vi.restoreAllMocks()
  await resetHost()
})

/**
 * Status sets whether a switch is on and disabled whether it is locked. The first two rows are
 * locked in opposite states, so a locked day is tried both on and off.
 */
const JOBS = [
  { job_id: 1, date: '12.26', title: '拍一张清晨的天空', status: 1, disabled: 1, week: 6 },
  { job_id: 2, date: '12.27', title: '', status: 0, disabled: 1, week: 0 },
  { job_id: 3, date: '12.28', title: '逆光下的花草', status: 1, disabled: 0, week: 1 },
]

describe('the day task list', () => {
  it('marks each day as a switch, locked days as such, and switches only the open ones', async () => {
    const sent = vi.spyOn(clockinApi, 'clockinDayJobOpt').mockResolvedValue({ code: 1, msg: '', data: {} })
    const wrapper = mount(allDayTaskSet, { props: { tz_id: 15400, jobList: JOBS } })
    const switches = () => wrapper.findAll('[role="switch"]')
    const states = () => switches().map((s) => [s.attributes('aria-checked'), s.attributes('aria-disabled')])
    expect(states()).toEqual([['true', 'true'], ['false', 'true'], ['true', 'false']])

    await switches()[0].trigger('click')
    await switches()[1].trigger('click')
    await settle()
    // This must be checked before the open day is clicked, since the spy keeps its calls for the
    // whole test.
    expect(sent).not.toHaveBeenCalled()

    await switches()[2].trigger('click')
    await settle()
    // The request carries the new state, not the old one: job 3 starts at status 1 and sends 0,
    // with its numeric id turned into text.
    expect(sent.mock.calls.map(([f]) => f)).toEqual([{ dopost: 'simple', job_id: '3', status: 0 }])
    expect(states()[2]).toEqual(['false', 'false'])
    expect(switches()[2].text()).toContain('今日不打卡')
  })
})
