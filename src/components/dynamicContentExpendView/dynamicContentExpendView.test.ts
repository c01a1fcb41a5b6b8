/*
 * Mounts the expandable post text on a fake host whose measured height comes from the line count
 * in the slot, then checks whether the text is cut, how high the cut box is and whether the link
 * shows. `render` mounts, waits through `measured` and reduces the DOM to three values that the
 * table compares. The default bridge goes in before each test; a test that needs another
 * measurement, or none, replaces it before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { rpx2px } from '@/host'
import { resetHost, useFakeBridge } from '@/host/testing'
import dynamicContentExpendView from './dynamicContentExpendView.vue'

// The fake host measures the post text by the line count it is marked with.
beforeEach(() => {
  useFakeBridge({
    answers: { 'dom.measure': (el: Element) => ({ height: Number(el.querySelector('[data-lines]')?.getAttribute('data-lines')) * rpx2px(48) }) },
  })
})
afterEach(() => resetHost())

/**
 * The timer turn lets the component's measuring task run, and the tick after it lets Vue draw the
 * outcome. Read earlier, the DOM would still show the text uncut.
 */
const measured = async () => {
  await new Promise((done) => setTimeout(done, 0))
  await nextTick()
}

async function render(textLines: number, props: Record<string, unknown>) {
  const wrapper = mount(dynamicContentExpendView, { props, slots: { default: `<p data-lines="${textLines}">周末读书会</p>` } })
  await measured()
  const box = wrapper.find('.content-expend__box')
  return {
    cut: box.classes().includes('content-expend__box--cut'),
    maxHeight: (box.element as HTMLElement).style.maxHeight,
    more: wrapper.find('.content-expend__more').exists() ? wrapper.find('.content-expend__more').text() : null,
  }
}

describe('dynamicContentExpendView', () => {
  it.each([
    ['a feed post of 10 lines', 10, { lineHeight: 48, showCount: 13 }, { cut: false, lines: 0, more: null }],
    ['a feed post of 20 lines', 20, { lineHeight: 48, showCount: 13 }, { cut: true, lines: 13, more: '查看全文' }],
    ['a 20-line post in preview', 20, { lineHeight: 48, showCount: 5 }, { cut: true, lines: 5, more: '查看全文' }],
    ['a long column item without the link', 20, { lineHeight: 48, showCount: 3, showMore: false }, { cut: true, lines: 3, more: null }],
    ['a post of exactly 13 lines', 13, { lineHeight: 48, showCount: 13 }, { cut: false, lines: 0, more: null }],
  ])('%s', async (_case, textLines, props, expected) => {
    const shown = await render(textLines, props)
    // Twenty lines with `showCount` 13 give a cap of 13 × `rpx2px(48)` px. Exactly 13 lines get no
    // cap, so the limit itself still fits.
    expect(shown).toEqual({ cut: expected.cut, maxHeight: expected.cut ? `${rpx2px(48) * expected.lines}px` : '', more: expected.more })
  })

  it('measures in a task of its own, never inside the render', async () => {
    const measure = vi.fn(() => ({ height: rpx2px(48) * 20 }))
    useFakeBridge({ answers: { 'dom.measure': measure } })
    const wrapper = mount(dynamicContentExpendView, { props: { lineHeight: 48 }, slots: { default: '<p data-lines="20">周末读书会</p>' } })
    await nextTick()
    await nextTick()
    // Ticks run as microtasks, so a measurement made during the render or in its follow-up ticks
    // would already be counted here.
    expect(measure).not.toHaveBeenCalled()
    await measured()
    expect(measure).toHaveBeenCalledOnce()
    expect(wrapper.find('.content-expend__more').exists()).toBe(true)
  })

  it('draws the text uncut when the host cannot measure', async () => {
    useFakeBridge({ absent: ['dom'] })
    expect(await render(40, { lineHeight: 48 })).toEqual({ cut: false, maxHeight: '', more: null })
  })
})
