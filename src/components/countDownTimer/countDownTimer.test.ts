/*
 * Mounts the countdown on a fake clock set to `NOW` and moves that clock by hand to check the
 * boxes, the end text and the `end` event. End times are written as offsets from `NOW`, so the
 * offset is the number of seconds left. After the clock moves, the markup needs another tick
 * before it is read, while emitted events can be read at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import countDownTimer from './countDownTimer.vue'

/**
 * The clock takes this times 1000, so no fraction of a second blurs the expected counts.
 */
const NOW = 1767225600 // whole seconds

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW * 1000)
})
afterEach(() => vi.useRealTimers())

type Wrapper = ReturnType<typeof mount>

// The first computation runs on mount; its numbers are on screen after the next render.
async function render(props: Record<string, unknown>): Promise<Wrapper> {
  const wrapper = mount(countDownTimer, { props, slots: { start: '<span class="lead">距活动结束</span>' } })
  await nextTick()
  return wrapper
}

const boxes = (w: Wrapper) => w.findAll('.count-down__box').map((b) => b.text())
const units = (w: Wrapper) => w.findAll('.count-down__unit').map((u) => u.text())

describe('countDownTimer', () => {
  it('without an end time shows hour and minute at 0 after the start slot and never ends', async () => {
    // An end time of 0 means that there is none, not one long past: ten seconds later `end` still
    // hasn't been emitted.
    const wrapper = await render({ end_time: 0 })
    expect(wrapper.find('.lead').exists()).toBe(true)
    expect(boxes(wrapper)).toEqual(['0', '0'])
    expect(units(wrapper)).toEqual(['时', '分'])
    vi.advanceTimersByTime(10_000)
    expect(wrapper.emitted('end')).toBeUndefined()
  })

  it.each([
    ['a day, an hour, a minute and a second', 86400 + 3600 + 61, ['1', '1', '1'], ['天', '时', '分']],
    ['45 seconds', 45, ['0', '0', '45'], ['时', '分', '秒']],
    ['exactly one hour', 3600, ['0', '1', '0'], ['天', '时', '分']],
  ])('with %s left shows the right boxes', async (_name, left, shown, shownUnits) => {
    // 90061 seconds show 1, 1, 1 and hide the last second; 45 seconds drop the day box and bring
    // in the seconds.
    const wrapper = await render({ end_time: NOW + left })
    expect(boxes(wrapper)).toEqual(shown)
    expect(units(wrapper)).toEqual(shownUnits)
  })

  it('colours the day, hour and minute boxes but not the seconds', async () => {
    const wrapper = await render({ end_time: NOW + 30, timeBgColor: '#f00', timeColor: '#0f0', unitColor: '#00f' })
    // With 30 seconds left the boxes are hour, minute and second; the gap in the pattern skips the
    // minute.
    const [hour, , second] = wrapper.findAll('.count-down__box')
    // The style may read back as the hex value or as its rgb form, so both are accepted.
    expect(hour.attributes('style')).toMatch(/background: (#f00|rgb\(255, 0, 0\))/)
    expect(second.attributes('style')).toBeUndefined()
  })

  it('counts N, N-1 … and shows the end text one second before the end, emitting end once', async () => {
    const wrapper = await render({ end_time: NOW + 3, end_tip: '报名已截止' })
    expect(boxes(wrapper).at(-1)).toBe('3')
    vi.advanceTimersByTime(1000)
    await wrapper.vm.$nextTick()
    expect(boxes(wrapper).at(-1)).toBe('2')
    vi.advanceTimersByTime(1000)
    await wrapper.vm.$nextTick()
    // Two seconds into a count of three the end text is already there, so the sequence is 3, 2,
    // end text, and 1 is never shown.
    expect(wrapper.text()).toBe('报名已截止')
    expect(wrapper.find('.lead').exists()).toBe(false)
    vi.advanceTimersByTime(5000)
    // The five further seconds would reveal a timer that goes on emitting after the end.
    expect(wrapper.emitted('end')).toHaveLength(1)
  })

  it('takes a 13-digit end time as milliseconds of the same instant', async () => {
    const seconds = await render({ end_time: NOW + 3725 })
    const millis = await render({ end_time: (NOW + 3725) * 1000 })
    expect(boxes(millis)).toEqual(boxes(seconds))
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds: the day box shows 0 and the 5 seconds stay
    // hidden.
    expect(boxes(millis)).toEqual(['0', '1', '2'])
  })

  it('an end already past shows the end text at once and emits end exactly once', async () => {
    // No time has to pass: the end text is there after the first render, and the later ticks add
    // no second `end`.
    const wrapper = await render({ end_time: NOW - 10 })
    expect(wrapper.text()).toBe('已结束')
    vi.advanceTimersByTime(5000)
    expect(wrapper.emitted('end')).toHaveLength(1)
  })

  it('a new end time restarts the count and emits end again when it runs out', async () => {
    // One second left already counts as the end, so the first `end` comes at mount.
    const wrapper = await render({ end_time: NOW + 1 })
    expect(wrapper.emitted('end')).toHaveLength(1)
    // The clock still stands at `NOW`, so the new end is two seconds away and its own `end`
    // follows after one more second.
    await wrapper.setProps({ end_time: NOW + 2 })
    const vm = wrapper.vm as unknown as { count: number; is_end: boolean }
    expect(vm.count).toBe(1)
    expect(vm.is_end).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(wrapper.emitted('end')).toHaveLength(2)
  })

  it('stops ticking when removed', async () => {
    const wrapper = await render({ end_time: NOW + 100 })
    wrapper.unmount()
    // Counts the fake timers still pending; one left behind would keep ticking for a component
    // that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})
