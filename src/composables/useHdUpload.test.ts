/*
 * Drives the HD switch inside a mounted component, with the rights request spied on and the
 * package sheet replaced by two mocks. Each test loads the rights under real timers, then switches
 * to fake ones to step through the delay before the switch goes off again. The purchase is
 * announced over the event bus.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import userApi from '@/api/user'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import { useHdUpload, type HdUploadState } from './useHdUpload'

/**
 * An Error makes the request reject; a number becomes is_enable_gqt in the answer. The composable
 * is called in a real setup because it registers its unmount hook only when there is a current
 * instance.
 */
function host(enabled: number | Error) {
  vi.spyOn(userApi, 'gqtopt').mockImplementation((() => (enabled instanceof Error
    ? Promise.reject(enabled)
    : Promise.resolve({ code: 1, msg: '', data: { is_enable_gqt: enabled, gqt_config: [{ title: '月卡' }] } }))) as never)
  const state = reactive<HdUploadState>({ is_gqt: false, is_enable_gqt: 0, gqt_config: [] })
  const sheet = { open: vi.fn(), close: vi.fn() }
  let hd!: ReturnType<typeof useHdUpload>
  const wrapper = mount(defineComponent({ setup: () => { hd = useHdUpload(state, sheet); return () => h('div') } }))
  return { state, sheet, hd, wrapper }
}

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the HD switch', () => {
  it('starts on for a user with the HD service, and stays on', async () => {
    const { state, hd, sheet } = host(1)
    await hd.load(true)
    expect(state).toMatchObject({ is_gqt: true, is_enable_gqt: 1, gqt_config: [{ title: '月卡' }] })
    vi.useFakeTimers()
    hd.onSwitch(false)
    hd.onSwitch(true)
    vi.advanceTimersByTime(500)
    expect(state.is_gqt).toBe(true)
    expect(sheet.open).not.toHaveBeenCalled()
  })

  // A rejected request leaves is_enable_gqt at its initial 0, so both rows take the same path from
  // here.
  it.each([['without the service', 0], ['when the state could not be read', Object.assign(new Error('x'), { code: 0 })]] as const)(
    '%s, turning it on takes it off after 100 ms and offers the packages; a purchase turns it on',
    async (_case, enabled) => {
      const { state, hd, sheet } = host(enabled as number | Error)
      await hd.load(false)
      vi.useFakeTimers()
      hd.onSwitch(true)
      expect(state.is_gqt).toBe(true)
      vi.advanceTimersByTime(99)
      expect(sheet.open).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(state.is_gqt).toBe(false)
      expect(sheet.open).toHaveBeenCalledTimes(1)
      // Nothing is awaited after this, so the listener has to run within send itself.
      Event.send(EventModel.EVENT_BUY_GQTOPT_SUCCESS)
      expect(sheet.close).toHaveBeenCalled()
      expect(state).toMatchObject({ is_gqt: true, is_enable_gqt: 1 })
    },
  )

  it('does nothing after its page has gone', async () => {
    const { hd, sheet, wrapper } = host(0)
    await hd.load(false)
    vi.useFakeTimers()
    hd.onSwitch(true)
    // The page goes inside the 100 ms wait, which clears the timer, so advancing by 200 ms opens
    // nothing.
    wrapper.unmount()
    vi.advanceTimersByTime(200)
    expect(sheet.open).not.toHaveBeenCalled()
  })
})
