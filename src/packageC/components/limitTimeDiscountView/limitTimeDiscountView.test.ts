/*
 * Mounts the discount label with the clock set to `NOW` and checks its countdown, its removal at
 * the end and that it does not return. End times come in seconds or in milliseconds, and the label
 * has to handle both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import limitTimeDiscountView from './limitTimeDiscountView.vue'

/**
 * In seconds, hence the factor 1000 wherever milliseconds are needed.
 */
const NOW = 1767225600

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW * 1000)
})
afterEach(() => vi.useRealTimers())

async function render(props: Record<string, unknown>) {
  const wrapper = mount(limitTimeDiscountView, { props })
  await nextTick()
  return wrapper
}

describe('limitTimeDiscountView', () => {
  it('shows the discount as given and counts down to its end', async () => {
    const wrapper = await render({ zk_val: '8.5', end_time: NOW + 2 * 86400 + 3600 })
    expect(wrapper.find('.zk-strip__tag').text()).toBe('8.5折')
    expect(wrapper.text()).toContain('距活动结束')
    // Two days plus 3600 s leave 2 days, 1 hour and 0 minutes.
    expect(wrapper.findAll('.count-down__box').map((b) => b.text())).toEqual(['2', '1', '0'])
  })

  // Taken as seconds, the millisecond value would lie far in the future and the label would stay.
  it.each([
    ['an end already past', NOW - 60],
    ['an end given in milliseconds, already past', (NOW - 60) * 1000],
  ])('%s removes the label at once', async (_case, end_time) => {
    const wrapper = await render({ zk_val: 9, end_time })
    expect(wrapper.find('.zk-strip').exists()).toBe(false)
  })

  it('leaves once the countdown reaches zero, and stays away', async () => {
    const wrapper = await render({ zk_val: 9, end_time: (NOW + 3) * 1000 })
    expect(wrapper.find('.zk-strip').exists()).toBe(true)
    vi.advanceTimersByTime(3000)
    await nextTick()
    expect(wrapper.find('.zk-strip').exists()).toBe(false)
    // The new end is an hour ahead, yet a label that has run out stays gone while it is mounted.
    await wrapper.setProps({ end_time: NOW + 3600 })
    expect(wrapper.find('.zk-strip').exists()).toBe(false)
  })
})
