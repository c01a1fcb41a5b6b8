import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useCodeCountdown } from './useCodeCountdown'

function mountCountdown() {
  let countdown!: ReturnType<typeof useCodeCountdown>
  const wrapper = mount(defineComponent({
    setup() {
      countdown = useCodeCountdown()
      return () => h('i')
    },
  }))
  return { wrapper, countdown }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('useCodeCountdown', () => {
  it('counts 60 seconds down and then lets a code be asked for again', () => {
    const { countdown } = mountCountdown()
    expect([countdown.getCodeIng.value, countdown.timeCount.value]).toEqual([false, 60])
    countdown.startTimeInterval()
    vi.advanceTimersByTime(59_000)
    expect([countdown.getCodeIng.value, countdown.timeCount.value]).toEqual([true, 1])
    vi.advanceTimersByTime(1000)
    expect([countdown.getCodeIng.value, countdown.timeCount.value]).toEqual([false, 0])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts afresh, with one timer, when started again while counting', () => {
    const { countdown } = mountCountdown()
    countdown.startTimeInterval()
    vi.advanceTimersByTime(10_000)
    countdown.startTimeInterval()
    expect(countdown.timeCount.value).toBe(60)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(countdown.timeCount.value).toBe(59)
  })

  it('leaves no timer behind when its page goes', () => {
    const { wrapper, countdown } = mountCountdown()
    countdown.startTimeInterval()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
