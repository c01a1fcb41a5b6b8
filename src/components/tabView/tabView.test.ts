import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import tabView from './tabView.vue'

vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  rpx2px: (n: number) => Math.floor((375 / 750) * n),
}))

// Tabs laid out 100 px apart, each 80 wide; the bar and the strip are 375 wide from x = 0.
const TAB_GAP = 100
const TAB_WIDTH = 80
const BAR_WIDTH = 375

function rect(left: number, width: number): DOMRect {
  return { left, width, top: 0, height: 44, right: left + width, bottom: 44, x: left, y: 0, toJSON: () => ({}) } as DOMRect
}

let scrollCalls: number[]

beforeEach(() => {
  scrollCalls = []
  vi.useFakeTimers()
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const index = this.dataset.index
    if (index !== undefined) return rect(Number(index) * TAB_GAP - this.parentElement!.scrollLeft, TAB_WIDTH)
    return rect(0, BAR_WIDTH)
  })
  ;(HTMLElement.prototype as unknown as { scrollTo: (o: ScrollToOptions) => void }).scrollTo = function (
    this: HTMLElement,
    o: ScrollToOptions,
  ) {
    scrollCalls.push(o.left ?? 0)
    this.scrollLeft = o.left ?? 0
  }
})

afterEach(() => {
  vi.useRealTimers()
})

const tabs = ['全部', '待付款', '待发货', '待收货', '已完成', '售后', '已取消', '已关闭']
const centreOf = (index: number) => Math.max(0, index * TAB_GAP - (BAR_WIDTH - TAB_WIDTH) / 2)

async function render(props: Record<string, unknown>): Promise<VueWrapper> {
  const wrapper = mount(tabView, { props, attachTo: document.body })
  await nextTick()
  await nextTick()
  return wrapper
}

describe('tabView', () => {
  it('draws nothing and never scrolls without tabs', async () => {
    const wrapper = await render({ tabs: [] })
    expect(wrapper.findAll('.tab-view__item')).toHaveLength(0)
    vi.advanceTimersByTime(2000)
    expect(scrollCalls).toEqual([])
  })

  it('shows labels from the range key with the badge in brackets only above 0', async () => {
    const wrapper = await render({
      tabs: [{ name: '待审核', badge: 3 }, { name: '已通过', badge: 0 }, { name: '已拒绝' }],
      range_key: 'name',
    })
    expect(wrapper.findAll('.tab-view__label').map((l) => l.text())).toEqual(['待审核(3)', '已通过', '已拒绝'])
  })

  it('colours and sizes the active tab apart, and hands the extra class to every tab', async () => {
    const wrapper = await render({ tabs, tabItemClass: 'my-tab', color: '#111', activeColor: '#222', activeFontSize: '40rpx' })
    const labels = wrapper.findAll('.tab-view__label')
    expect(labels[0].attributes('style')).toContain('color: #222')
    expect(labels[0].attributes('style')).toContain('font-size: 20px')
    expect(labels[1].attributes('style')).toContain('color: #111')
    expect(labels[1].attributes('style')).toContain('font-size: 15px')
    expect(wrapper.findAll('.my-tab')).toHaveLength(tabs.length)
  })

  it('mounted on tab 3 centres it at the first render and again 1000 ms later', async () => {
    await render({ tabs, tabIndex: 3 })
    expect(scrollCalls).toEqual([centreOf(3)])
    vi.advanceTimersByTime(999)
    expect(scrollCalls).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(scrollCalls).toHaveLength(2)
    expect(scrollCalls[1]).toBe(centreOf(3))
  })

  it('mounted on tab 0 stays at the start', async () => {
    await render({ tabs, tabIndex: 0 })
    vi.advanceTimersByTime(2000)
    expect(scrollCalls.every((left) => left === 0)).toBe(true)
  })

  it('a tap highlights and centres the tab at once and emits its index, the active one included', async () => {
    const wrapper = await render({ tabs })
    await wrapper.findAll('.tab-view__item')[5].trigger('click')
    expect(wrapper.findAll('.tab-view__item')[5].classes()).toContain('tab-view__item--active')
    expect(scrollCalls.at(-1)).toBe(centreOf(5))
    await wrapper.findAll('.tab-view__item')[5].trigger('click')
    expect(wrapper.emitted('onChange')).toEqual([[{ detail: 5 }], [{ detail: 5 }]])
  })

  it('a tap near the start leaves the strip at its start', async () => {
    const wrapper = await render({ tabs })
    await wrapper.findAll('.tab-view__item')[1].trigger('click')
    expect(scrollCalls.at(-1)).toBe(0)
  })

  it('follows tabIndex when the host changes it', async () => {
    const wrapper = await render({ tabs })
    await wrapper.setProps({ tabIndex: 6 })
    await nextTick()
    expect(wrapper.findAll('.tab-view__item')[6].classes()).toContain('tab-view__item--active')
    expect(scrollCalls.at(-1)).toBe(centreOf(6))
  })

  it('a badge change centres the tab at tabIndex while the tapped tab stays highlighted', async () => {
    const entries = tabs.map((name) => ({ name, badge: 0 }))
    const wrapper = await render({ tabs: entries, range_key: 'name' })
    await wrapper.findAll('.tab-view__item')[6].trigger('click')
    expect(scrollCalls.at(-1)).toBe(centreOf(6))
    entries[2] = { ...entries[2], badge: 4 }
    await wrapper.setProps({ tabs: [...entries] })
    await nextTick()
    expect(scrollCalls.at(-1)).toBe(0)
    expect(wrapper.findAll('.tab-view__item')[6].classes()).toContain('tab-view__item--active')
  })

  it('with type "average" measures but never scrolls', async () => {
    const wrapper = await render({ tabs: tabs.slice(0, 4), type: 'average', tabIndex: 3 })
    await wrapper.findAll('.tab-view__item')[2].trigger('click')
    vi.advanceTimersByTime(2000)
    expect(scrollCalls).toEqual([])
    expect(wrapper.emitted('onChange')).toEqual([[{ detail: 2 }]])
  })

  it('drops the delayed centring when removed', async () => {
    const wrapper = await render({ tabs, tabIndex: 4 })
    wrapper.unmount()
    vi.advanceTimersByTime(2000)
    expect(scrollCalls).toHaveLength(1)
  })
})
