/*
 * Checks when a notice runs and how long a pass takes, with widths computed from the text instead
 * of a real layout. `layout` must come before `mount`, and `settle` after each change that makes
 * the bar measure again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import noticeBar from './noticeBar.vue'

const BOX = 300

// The text element measures its characters at 20 px each, plus its lead-in while it has one.
function measureText(el: HTMLElement): number {
  const padding = parseFloat(el.style.paddingLeft || '0')
  // Twenty characters give 400 px; once a lead-in of 300 px is on, three characters give 60 + 300
  // = 360 px.
  return (el.textContent ?? '').length * 20 + padding
}

function layout() {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // Elements other than the text are as wide as the box, so comparing text with box decides
    // whether it runs.
    const width = this.classList.contains('notice-bar__text') ? measureText(this) : BOX
    return { left: 0, top: 0, width, height: 20, right: width, bottom: 20, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
  })
}

// the bar measures after the next frame has been drawn
async function settle() {
  await flushPromises()
  // The timer is set inside the frame callback, so it fires after the callbacks already queued for
  // that frame.
  await new Promise((resolve) => { requestAnimationFrame(() => { setTimeout(resolve, 0) }) })
  await flushPromises()
  await flushPromises()
}

afterEach(() => vi.restoreAllMocks())

describe('noticeBar', () => {
  it('keeps a text narrower than its box still', async () => {
    layout()
    const wrapper = mount(noticeBar, { props: { title: '欢迎加入' } })
    await settle()
    const vm = wrapper.vm as unknown as { isScroll: boolean }
    expect(vm.isScroll).toBe(false)
    expect(wrapper.find('.notice-bar__text--scroll').exists()).toBe(false)
  })

  it('runs a 400 px text in passes of 10 s that enter from the right edge', async () => {
    layout()
    const wrapper = mount(noticeBar, { props: { title: '一'.repeat(20) } })
    await settle()
    const text = wrapper.find('.notice-bar__text')
    expect(text.classes()).toContain('notice-bar__text--scroll')
    // The first measurement has no lead-in yet: 400 px at 40 px a second is 10 s.
    expect(text.attributes('style')).toContain('animation-duration: 10s')
    expect(text.attributes('style')).toContain(`padding-left: ${BOX}px`)
  })

  it('measures a later title with the lead-in still on: it runs, for (box + text) / 40 s a pass', async () => {
    layout()
    const wrapper = mount(noticeBar, { props: { title: '一'.repeat(20) } })
    await settle()
    await wrapper.setProps({ title: '短通知' })
    await settle()
    const text = wrapper.find('.notice-bar__text')
    expect(text.classes()).toContain('notice-bar__text--scroll')
    // Three characters alone would fit the box, but the lead-in left from the first title counts
    // too: 360 px make 9 s.
    expect(text.attributes('style')).toContain(`animation-duration: ${(BOX + 60) / 40}s`)
  })

  it('emits click for a tap and keeps it from the elements around it', async () => {
    const outer = vi.fn()
    // A real parent listener is needed here, since a click that bubbled would call `outer`.
    const host = mount({ components: { noticeBar }, template: '<div @click="outer"><noticeBar title="x" /></div>', methods: { outer } })
    await host.find('.notice-bar').trigger('click')
    expect(host.findComponent(noticeBar).emitted('click')).toHaveLength(1)
    expect(outer).not.toHaveBeenCalled()
  })
})
