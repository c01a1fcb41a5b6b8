import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getCurrentPages, getSystemInfoSync, navigateBack, reLaunch } from '@/host'
import titleBar from './titleBar.vue'

vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  getSystemInfoSync: vi.fn(() => ({ statusBarHeight: 20 })),
  getCurrentPages: vi.fn(() => []),
  navigateBack: vi.fn(async () => {}),
  reLaunch: vi.fn(async () => {}),
}))

beforeEach(() => {
  vi.mocked(navigateBack).mockClear()
  vi.mocked(reLaunch).mockClear()
})
afterEach(() => { vi.useRealTimers() })

describe('titleBar', () => {
  it('is 44 px plus the status bar tall, read once for every bar', () => {
    const first = mount(titleBar, { props: { title: '打卡详情' } })
    mount(titleBar)
    expect(first.attributes('style')).toContain('padding-top: 20px')
    expect(first.attributes('style')).toContain('height: 64px')
    expect(first.text()).toContain('打卡详情')
    expect(getSystemInfoSync).toHaveBeenCalledTimes(1)
  })

  it.each([
    [2, 'goes back one page'],
    [1, 'relaunches the home tab on the only page'],
  ])('with %d pages in the stack the back icon %s', async (pages) => {
    vi.mocked(getCurrentPages).mockReturnValue(Array.from({ length: pages }, () => ({})) as ReturnType<typeof getCurrentPages>)
    const wrapper = mount(titleBar)
    await wrapper.find('.title-bar__back').trigger('click')
    if (pages > 1) {
      expect(navigateBack).toHaveBeenCalledTimes(1)
      expect(reLaunch).not.toHaveBeenCalled()
    } else {
      expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
      expect(navigateBack).not.toHaveBeenCalled()
    }
  })

  it('shows a given back image, and the left slot in place of the back icon', () => {
    const own = mount(titleBar, { props: { iconBack: '/static/icon_back_white.png' } })
    expect(own.find('img.title-bar__back-img').attributes('src')).toBe('/static/icon_back_white.png')
    const slotted = mount(titleBar, { slots: { left: '<i class="host-left">x</i>' } })
    expect(slotted.find('.title-bar__back').exists()).toBe(false)
    expect(slotted.find('.host-left').exists()).toBe(true)
  })

  it('lets the content slot fill a custom bar, with the right slot beside it', () => {
    const wrapper = mount(titleBar, {
      props: { custom: true, title: 'unused' },
      slots: { content: '<b class="host-content">自定义</b>', right: '<i class="host-right">分享</i>' },
    })
    expect(wrapper.find('.host-content').exists()).toBe(true)
    expect(wrapper.find('.host-right').exists()).toBe(true)
    expect(wrapper.find('.title-bar__back').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('unused')
  })

  it('reads no size while it mounts: a measurement there lays the whole page out inside its render', async () => {
    vi.useFakeTimers()
    const measure = vi.spyOn(Element.prototype, 'getBoundingClientRect')
    mount(titleBar, { props: { title: '抽奖详情' }, slots: { right: '<i>分享</i>' } })
    // nor in a timer or a frame just after
    await vi.advanceTimersByTimeAsync(350)
    expect(measure).not.toHaveBeenCalled()
  })
})
