/*
 * Mounts the deposit tag and checks its two states: icon and text when paid, no tag element
 * otherwise.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import circleSecurityMondyTag from './circleSecurityMondyTag.vue'

describe('circleSecurityMondyTag', () => {
  it('shows the paid deposit with its icon', () => {
    const wrapper = mount(circleSecurityMondyTag, { props: { is_pay: true } })
    expect(wrapper.find('img.deposit-tag__icon').exists()).toBe(true)
    expect(wrapper.text()).toBe('保证金已缴纳')
  })

  // An omitted `is_pay` must behave like false, leaving no empty box behind.
  it.each([{}, { is_pay: false }])('renders nothing at all with %j', (props) => {
    const wrapper = mount(circleSecurityMondyTag, { props })
    expect(wrapper.find('.deposit-tag').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
  })
})
