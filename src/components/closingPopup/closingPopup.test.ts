/* eslint-disable vue/one-component-per-file -- small pages that write a popup */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import closingPopup from './closingPopup'

let wrapper: VueWrapper | undefined
// The popup is teleported to the body, outside the wrapper's own element. Emptying the body keeps
// a leftover mask from being found by the next test, as `mask` takes the first one in the
// document.
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

const mask = () => document.querySelector<HTMLElement>('.van-overlay')

describe('a popup across the app', () => {
  // `%#` adds the index of the case, which tells apart the two rows that share a name. The rows
  // cover both spellings of the attributes, since undeclared attributes reach the wrapper as they
  // were written.
  it.each([
    ['a mask that closes it is a button named for that', {}, 'button', '关闭'],
    ['written in a template', { 'close-on-click-overlay': true }, 'button', '关闭'],
    ['a mask that closes nothing is no button and has no name', { closeOnClickOverlay: false }, null, null],
    ['written in a template', { 'close-on-click-overlay': false }, null, null],
    ['a name of its own holds', { 'overlay-props': { 'aria-label': '关闭分享' } }, 'button', '关闭分享'],
  ])('%s %#', async (_case, attrs, role, name) => {
    wrapper = mount(() => h(closingPopup, { show: true, teleport: 'body', ...attrs }, { default: () => h('p', '内容') }), { attachTo: document.body })
    await nextTick()
    expect(mask()?.getAttribute('role') ?? null).toBe(role)
    expect(mask()?.getAttribute('aria-label') ?? null).toBe(name)
    expect(document.body.textContent).toContain('内容')
  })

  it("takes the scoped styles of the page that wrote it, on the popup and on its mask", async () => {
    // Setting `__scopeId` by hand gives the page the mark that a component with scoped styles
    // carries. The wrapper copies it from its own vnode to the popup it renders, and the mark must
    // also reach the mask.
    const page = defineComponent({ __scopeId: 'data-v-page', render: () => h(closingPopup, { show: true, teleport: 'body' }, { default: () => h('p', '内容') }) })
    wrapper = mount(page, { attachTo: document.body })
    await nextTick()
    expect(document.querySelector('.van-popup')?.hasAttribute('data-v-page')).toBe(true)
    expect(mask()?.hasAttribute('data-v-page')).toBe(true)
  })

  it('closes on a tap of its mask, through v-model', async () => {
    const shown = ref(true)
    wrapper = mount(defineComponent({
      // `closingPopup` declares no props, so `show` and its update handler travel through `attrs`
      // to Vant's popup. The tap changes `shown` only by way of that handler.
      setup: () => () => h(closingPopup, { show: shown.value, 'onUpdate:show': (v: boolean) => { shown.value = v }, teleport: 'body' }, { default: () => h('p', '内容') }),
    }), { attachTo: document.body })
    await nextTick()
    mask()!.click()
    await nextTick()
    expect(shown.value).toBe(false)
  })
})
