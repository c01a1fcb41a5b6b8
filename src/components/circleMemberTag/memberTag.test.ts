/*
 * Runs `memberTag` over a table of roles, titles and themes, comparing the whole result, with
 * `null` standing for no tag.
 */
import { describe, expect, it } from 'vitest'
import { memberTag } from './memberTag'

describe('member role tag', () => {
  // Flags 2, 3, 5 and 6 have fixed words that win over `user_post`, and `theme` does not touch
  // their style. Other flags, the empty one included, show the title, or nothing without one.
  it.each([
    // user_flag, is_zl, user_post, theme → tag
    [2, false, '', 'tag1', { text: '圈主', style: 'filled' }],
    [2, true, '主编', 'tag1', { text: '作者', style: 'filled' }],
    ['2', false, '', 'tag1', { text: '圈主', style: 'filled' }],
    [3, false, '摄影指导', 'tag1', { text: '管理员', style: 'light' }],
    ['3', false, '', '', { text: '管理员', style: 'light' }],
    [5, false, '', 'tag1', { text: '嘉宾', style: 'light' }],
    [6, true, '', 'tag1', { text: '合伙人', style: 'light' }],
    [1, false, '摄影指导', 'tag1', { text: '摄影指导', style: 'light' }],
    [4, false, '客服', '', { text: '客服', style: 'filled' }],
    [10, false, '体验官', 'tag1', { text: '体验官', style: 'light' }],
    ['', false, '老会员', 'tag1', { text: '老会员', style: 'light' }],
    [1, false, '', 'tag1', null],
    [11, false, '', '', null],
    ['', false, '', 'tag1', null],
  ])('user_flag %j, is_zl %s, user_post %j, theme %j', (user_flag, is_zl, user_post, theme, tag) => {
    expect(memberTag(user_flag, is_zl, user_post, theme)).toEqual(tag)
  })
})
