import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import skeleton from './skeleton.vue'

describe('skeleton', () => {
  it('covers the screen in its colour with a spinner', () => {
    const wrapper = mount(skeleton, { props: { bgcolor: '#F5F5F5' } })
    const cover = wrapper.find('.skeleton')
    expect(cover.attributes('style')).toMatch(/background: (#F5F5F5|rgb\(245, 245, 245\))/i)
    expect(cover.find('.van-loading').exists()).toBe(true)
    expect(mount(skeleton).find('.skeleton').attributes('style')).toMatch(/background: (#FFF|rgb\(255, 255, 255\))/i)
  })

  it('swallows drags so the page beneath cannot scroll', () => {
    const wrapper = mount(skeleton, { attachTo: document.body })
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    let reachedPage = false
    document.body.addEventListener('touchmove', () => (reachedPage = true), { once: true })
    wrapper.find('.skeleton').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    expect(reachedPage).toBe(false)
    wrapper.unmount()
  })
})
