/*
 * Tests the full-screen cover in three roles: hiding a page while it loads, reporting a failed
 * first load, and staying below the host's dialogs and toasts. The `failure` prop switches the
 * first two: null or absent shows the spinner, while a string, even an empty one, shows the alert.
 * The cover only emits `reload`; its parent has to change the prop.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { showActionSheet, showLoading, showModal, showToast } from '@/host'
import { loadDialogs, resetHost } from '@/host/testing'
import skeleton from './skeleton.vue'

afterEach(() => resetHost())

describe('skeleton', () => {
  it('covers the screen in its colour with a spinner', () => {
    const wrapper = mount(skeleton, { props: { bgcolor: '#F5F5F5' } })
    const cover = wrapper.find('.skeleton')
    // The DOM may hand the colour back as hex or as rgb, F5 being 245, so both spellings pass.
    expect(cover.attributes('style')).toMatch(/background: (#F5F5F5|rgb\(245, 245, 245\))/i)
    expect(cover.find('.van-loading').exists()).toBe(true)
    expect(mount(skeleton).find('.skeleton').attributes('style')).toContain('background: var(--zv-color-white)')
  })

  it('swallows drags so the page beneath cannot scroll', () => {
    const wrapper = mount(skeleton, { attachTo: document.body })
    // Without `cancelable`, `defaultPrevented` would stay false whatever the cover does; without
    // `bubbles`, the event would never reach the body and the second check would prove nothing.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    let reachedPage = false
    document.body.addEventListener('touchmove', () => (reachedPage = true), { once: true })
    wrapper.find('.skeleton').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    expect(reachedPage).toBe(false)
    wrapper.unmount()
  })
})

describe('a failed first load on the cover', () => {
  it.each([
    ['the service\'s message', '服务繁忙，请稍后再试', '服务繁忙，请稍后再试'],
    ['"加载失败" when it gave none', '', '加载失败'],
  ])('says what happened: %s, and offers "重新加载"', async (_name, failure, shown) => {
    const wrapper = mount(skeleton, { props: { failure } })
    expect(wrapper.find('[role="alert"]').text()).toBe(`${shown}重新加载`)
    expect(wrapper.find('.van-loading').exists()).toBe(false)
    await wrapper.find('.skeleton__reload').trigger('click')
    expect(wrapper.emitted('reload')).toHaveLength(1)
  })

  it('loads again on the pull-down, and shows only the spinner while loading', async () => {
    const wrapper = mount(skeleton, { props: { failure: '' } })
    // Emits the pull-refresh component's own event instead of imitating the touches of a drag.
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    expect(wrapper.emitted('reload')).toHaveLength(1)
    await wrapper.setProps({ failure: null })
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    expect(wrapper.find('.van-loading').exists()).toBe(true)
  })
})

describe('the cover and the host feedback', () => {
  // the modal's and the sheet's code arrives with the first of them; here it is there before they draw
  beforeAll(() => loadDialogs())
  // Reads the inline z-index of the one visible match. Closed layers may linger in the document
  // with display none, so they are filtered out first, and a second visible match fails the test
  // because the comparison would be ambiguous.
  const layer = (selector: string) => {
    const shown = [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none')
    expect(shown).toHaveLength(1)
    return Number(shown[0].style.zIndex)
  }
  // The first wait lets Vue draw, the second lets promise callbacks already queued run before the
  // layers are measured.
  const flush = async () => {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }

  // A call that never settles leaves the cover up: its notice must still be reachable.
  it('lays a modal, then an action sheet, then a toast above the cover, each above the last', async () => {
    const cover = mount(skeleton, { attachTo: document.body })
    // Not awaited: nobody answers the modal here, and it has to stay open for the next
    // comparisons.
    void showModal({ content: '系统公告', showCancel: false, confirmText: '我知道了' })
    await flush()
    expect(layer('.van-dialog')).toBeGreaterThan(layer('.skeleton'))

    // The empty catch keeps a sheet dismissed without a choice from surfacing as an unhandled
    // rejection.
    void showActionSheet({ itemList: ['拍照'] }).catch(() => {})
    await flush()
    expect(layer('.van-action-sheet')).toBeGreaterThan(layer('.van-dialog'))

    showToast({ title: '已复制', icon: 'none' })
    await flush()
    expect(layer('.van-toast')).toBeGreaterThan(layer('.van-action-sheet'))
    cover.unmount()
  })

  it('lays the loading indicator above the cover', async () => {
    const cover = mount(skeleton, { attachTo: document.body })
    showLoading({ title: '加载中' })
    await flush()
    expect(layer('.van-toast--loading')).toBeGreaterThan(layer('.skeleton'))
    cover.unmount()
  })
})
