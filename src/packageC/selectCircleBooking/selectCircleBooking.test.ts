import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { reLaunch } from '@/host'
import { openTestPage, resetHost } from '@/host/testing'
import dynamicApi from '@/api/dynamic'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import SelectCircleBooking from './selectCircleBooking.vue'

vi.mock('@/host', async (importOriginal) => ({ ...await importOriginal<typeof import('@/host')>(), reLaunch: vi.fn(async () => {}) }))

const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

const heard: { name: string, payload: unknown }[] = []
const owner = {}
const EVENTS = [EventModel.EVENT_SET_CIRCLE_BANNER_LINK, EventModel.EVENT_SELECT_CUSTOM_FUNC_SUCCESS]

beforeEach(() => {
  heard.length = 0
  for (const name of EVENTS) Event.listen(owner, name, (payload: unknown) => heard.push({ name, payload }))
  vi.mocked(reLaunch).mockClear()
})
afterEach(async () => {
  for (const name of EVENTS) Event.remove(owner, name)
  vi.restoreAllMocks()
  await resetHost()
})

describe('the booking picker', () => {
  it('shows the booking linked now marked and disabled, each booking once after a pull-down', async () => {
    vi.spyOn(dynamicApi, 'bookingOpt').mockResolvedValue({ code: 1, msg: '', data: [{ id: 5, cat_name: '修图' }, { id: 6, cat_name: '跟拍' }] })
    const view = await openTestPage(SelectCircleBooking, { path: 'packageC/selectCircleBooking/selectCircleBooking', query: { qz_id: '69', is_ad: '1', func_ids: encodeURIComponent('[5]') } })
    await settle()
    view.pullDownRefresh()
    await settle()
    const root = view.element()!
    const radios = [...root.querySelectorAll<HTMLElement>('[role="radio"]')]
    expect(radios.map((r) => [r.getAttribute('aria-checked'), r.getAttribute('aria-disabled')])).toEqual([['true', 'true'], ['false', 'false']])
    radios[0].click()
    radios[1].click()
    await settle()
    expect(heard).toEqual([{ name: EventModel.EVENT_SET_CIRCLE_BANNER_LINK, payload: { target_flag: 'booking', target_val: 6, target_ext: '' } }])
  })
})
