import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { rpx2px } from '@/host'
import { resetHost, useFakeBridge } from '@/host/testing'
import { measureLines, needsToggle } from './expendLines'
import expendTextView from './expendTextView.vue'

// The join page's circle introduction.
const PROPS = { showLine: 3, lineHeight: 44, fontSize: 28 }
const lines = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}行：每周三晚八点线上共读`).join('\n')

// The fake host measures a text as one line per line break.
function measureByLines() {
  useFakeBridge({ answers: { 'dom.measure': (el: Element) => ({ height: (el.textContent ?? '').split('\n').length * rpx2px(44) }) } })
}

const state = (wrapper: ReturnType<typeof mount>) => ({
  clamp: (wrapper.find('.expend-text__box').element as HTMLElement).style.getPropertyValue('--expend-lines'),
  toggle: wrapper.find('.expend-text__toggle').exists() ? wrapper.find('.expend-text__toggle').text() : null,
})

beforeEach(measureByLines)
afterEach(async () => {
  vi.useRealTimers()
  await resetHost()
})

describe('measureLines', () => {
  it.each([
    [0, 20, 3, { totalLine: 1, isExt: true }],
    [20, 20, 3, { totalLine: 2, isExt: true }],
    [60, 20, 3, { totalLine: 4, isExt: true }],
    [60.004, 20, 3, { totalLine: 4, isExt: true }],
    [61, 20, 3, { totalLine: 5, isExt: false }],
    [100, 20, 3, { totalLine: 6, isExt: false }],
    [null, 20, 3, null],
    [60, 0, 3, null],
  ])('a box %j px high at %j px a line, %j lines closed', (height, px, showLine, result) => {
    expect(measureLines(height, px, showLine)).toEqual(result)
  })

  it.each([[999, 3, true], [6, 3, true], [4, 3, false], [2, 3, false]])('%j lines against %j closed: toggle %j', (total, show, yes) => {
    expect(needsToggle(total, show)).toBe(yes)
  })
})

describe('expendTextView', () => {
  it('shows a short text whole, with no toggle', async () => {
    const wrapper = mount(expendTextView, { props: { ...PROPS, content: '暂无介绍~' } })
    await nextTick()
    expect(state(wrapper)).toEqual({ clamp: '2', toggle: null })
  })

  it('shows a text of exactly the closed height whole, without a toggle that would open nothing', async () => {
    const wrapper = mount(expendTextView, { props: { ...PROPS, content: lines(3) } })
    await nextTick()
    expect(state(wrapper)).toEqual({ clamp: '4', toggle: null })
  })

  it('starts a long text closed and opens and closes it in place', async () => {
    const wrapper = mount(expendTextView, { props: { ...PROPS, content: lines(5) } })
    await nextTick()
    expect(state(wrapper)).toEqual({ clamp: '3', toggle: '展开' })
    await wrapper.find('.expend-text__toggle').trigger('click')
    expect(state(wrapper)).toEqual({ clamp: '6', toggle: '收起' })
    await wrapper.find('.expend-text__toggle').trigger('click')
    expect(state(wrapper)).toEqual({ clamp: '3', toggle: '展开' })
  })

  it('opens a new text, measures it 100 ms later and closes it when it is long', async () => {
    vi.useFakeTimers()
    const wrapper = mount(expendTextView, { props: { ...PROPS, content: '一行' } })
    await nextTick()
    expect(state(wrapper).toggle).toBeNull()
    await wrapper.setProps({ content: lines(8) })
    expect(state(wrapper)).toEqual({ clamp: '999', toggle: '收起' })
    await vi.advanceTimersByTimeAsync(99)
    expect(state(wrapper).clamp).toBe('999')
    await vi.advanceTimersByTimeAsync(1)
    expect(state(wrapper)).toEqual({ clamp: '3', toggle: '展开' })
  })

  it('draws the text in the given size and colour, entities decoded as text', async () => {
    const wrapper = mount(expendTextView, { props: { ...PROPS, color: '#666', content: '&lt;b&gt;读书会&lt;/b&gt; &amp; 朋友' } })
    await nextTick()
    const box = wrapper.find('.expend-text__box')
    expect(box.text()).toBe('<b>读书会</b> & 朋友')
    expect(box.find('b').exists()).toBe(false)
    const style = (box.element as HTMLElement).style
    expect([style.fontSize, style.lineHeight]).toEqual([`${rpx2px(28)}px`, `${rpx2px(44)}px`])
    expect(style.color).toMatch(/#666|rgb\(102, 102, 102\)/)
  })
})
