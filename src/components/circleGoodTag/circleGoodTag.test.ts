/*
 * Mounts the tag without props and checks its icon and its label, first trimmed, then with the
 * spaces around it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import circleGoodTag from './circleGoodTag.vue'

describe('circleGoodTag', () => {
  it('is an icon and the quality-owner words', () => {
    const wrapper = mount(circleGoodTag)
    expect(wrapper.find('img.good-tag__icon').exists()).toBe(true)
    expect(wrapper.text()).toBe('优质圈主')
    expect(wrapper.element.textContent).toContain(' 优质圈主 ')
  })
})
