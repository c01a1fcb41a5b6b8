/*
 * Mounts the tag component with different props and reads the text and style class from the
 * rendered element, or checks that none is rendered.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import circleMemberTag from './circleMemberTag.vue'

describe('circleMemberTag', () => {
  // The last two rows differ only in `theme`: leaving it out gives the light style, an empty
  // string the filled one.
  it.each([
    [{ user_flag: 2, is_zl: true }, '作者', 'member-tag--filled'],
    [{ user_flag: '3', user_post: '摄影指导' }, '管理员', 'member-tag--light'],
    [{ user_flag: 1, user_post: '摄影指导' }, '摄影指导', 'member-tag--light'],
    [{ user_flag: 1, user_post: '摄影指导', theme: '' }, '摄影指导', 'member-tag--filled'],
  ])('%j shows %s', (props, text, style) => {
    const tag = mount(circleMemberTag, { props }).find('.member-tag')
    expect(tag.text()).toBe(text)
    expect(tag.classes()).toContain(style)
  })

  it('a plain member without a title shows no tag', () => {
    expect(mount(circleMemberTag, { props: { user_flag: 1 } }).find('.member-tag').exists()).toBe(false)
  })
})
