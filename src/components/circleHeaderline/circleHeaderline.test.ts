import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { navigateTo } from '@/host'
import scrollText from '@/components/scrollText/scrollText.vue'
import circleHeaderline from './circleHeaderline.vue'

vi.mock('@/host', async (importOriginal) => ({ ...await importOriginal<typeof import('@/host')>(), navigateTo: vi.fn(async () => {}) }))

const headlines = [
  { title: '五月主题月', target_flag: 'tz', target_val: 501, target_ext: 0 },
  { title: '扫街报名', target_flag: 'booking', target_val: 705 },
  { title: '规则 &amp; 须知', target_flag: 'zt', target_val: 31 },
]

/** Which headline is in view, by the one marquee that is shown. */
const inView = (w: ReturnType<typeof mount>) => w.findAllComponents(scrollText).findIndex((c) => c.props('show'))

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(navigateTo).mockClear()
})
afterEach(() => { vi.useRealTimers() })

describe('circleHeaderline', () => {
  it('rolls 1, 2, 3, 1 every 5 s for headlines that fit, and shows entities as text', async () => {
    const w = mount(circleHeaderline, { props: { qz_id: 12, list: headlines } })
    await flushPromises()
    expect(w.findAll('.scroll-text__inner').map((t) => t.text())).toEqual(['五月主题月', '扫街报名', '规则 & 须知'])
    const order = [inView(w)]
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(5100)
      order.push(inView(w))
    }
    expect(order).toEqual([0, 1, 2, 0])
  })

  it('a tap follows the headline in view', async () => {
    const w = mount(circleHeaderline, { props: { qz_id: 12, list: headlines } })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(5100)
    await w.find('.headline__cover').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/packageB/bookingDetail/bookingDetail?qz_id=12&tz_id=705' })
  })

  it('a new list starts again at its first headline; no icon shows the built-in one', async () => {
    const w = mount(circleHeaderline, { props: { qz_id: 12, list: headlines } })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(5100)
    expect(inView(w)).toBe(1)
    await w.setProps({ list: [{ ...headlines[1], title: '扫街报名（已满）' }, headlines[0]] })
    await flushPromises()
    expect(inView(w)).toBe(0)
    expect(w.find('.headline__icon').attributes('src')).toMatch(/^data:image\/svg/)
    await w.setProps({ icon: 'https://img.example.com/hot.png' })
    expect(w.find('.headline__icon').attributes('src')).toBe('https://img.example.com/hot.png')
  })
})
