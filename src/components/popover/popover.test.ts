/*
 * Drives the popover through its two slots: the anchor toggles the menu, while the exposed `close`
 * and a tap on the mask shut it. Closed means that the content is absent from the DOM, not merely
 * hidden.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import popover from './popover.vue'

/**
 * Mounted on the real body, so each test unmounts its wrapper to leave nothing behind for the
 * next.
 */
function render() {
  return mount(popover, {
    slots: { default: '<i class="anchor">···</i>', content: '<ul class="menu"><li>设为管理员</li></ul>' },
    attachTo: document.body,
  })
}

describe('popover', () => {
  it('starts closed; a tap on the anchor opens and a second one closes it', async () => {
    const wrapper = render()
    expect(wrapper.find('.menu').exists()).toBe(false)
    await wrapper.find('.anchor').trigger('click')
    expect(wrapper.find('.menu').exists()).toBe(true)
    await wrapper.find('.anchor').trigger('click')
    expect(wrapper.find('.menu').exists()).toBe(false)
    wrapper.unmount()
  })

  it('close shuts an open menu and leaves a closed one closed', async () => {
    const wrapper = render()
    const vm = wrapper.vm as unknown as { close: () => void; show: boolean }
    vm.close()
    expect(vm.show).toBe(false)
    await wrapper.find('.anchor').trigger('click')
    vm.close()
    // `close` is called directly, so unlike with an awaited `trigger` the re-render has to be
    // waited for here.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.menu').exists()).toBe(false)
    wrapper.unmount()
  })

  it('lays a mask under the open menu that swallows drags and closes on a tap', async () => {
    const wrapper = render()
    await wrapper.find('.anchor').trigger('click')
    const mask = wrapper.find('.popover__mask')
    // Only a cancelable event can report `defaultPrevented`; without that flag the check below
    // would fail even if the mask swallowed the drag.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    mask.element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    await mask.trigger('click')
    expect(wrapper.find('.menu').exists()).toBe(false)
    wrapper.unmount()
  })
})
