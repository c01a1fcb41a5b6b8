/*
 * Tests the signup rules as plain functions first, then the mounted card, whose button must follow
 * them as its countdown runs out. The clock is frozen at `NOW` before each test and moves only
 * when a test advances it, so deadlines written relative to `NOW` are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { dynamic, type Dynamic } from '../../../demo/fixtures/builders'
import { signupButton, signupPrice } from './signupState'
import signupItem from './signupItem.vue'

/**
 * Unix time in seconds, the unit of the deadlines below; the fake clock takes milliseconds, hence
 * the factor of 1000.
 */
const NOW = 1767225600

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW * 1000)
})
afterEach(() => vi.useRealTimers())

/**
 * Free, open, with seats left and no entry by the viewer, so a case names only the fields that
 * change the button.
 */
const signup = (fields: Partial<Dynamic>) => dynamic({ type: 6, title: '西溪外拍', bm_money: '0', bm_status: 1, bm_is_full: 0, user_bm: 0, ...fields })

describe('the signup state', () => {
  // Rows that set several fields pin the order of the checks. With `user_bm` 1, `bm_is_full` 1 and
  // `bm_status` 2 the entry is matched before deadline and seats, giving "待审核"; `bm_status` 0 wins
  // even over an entry of 2.
  it.each([
    ['a free open signup', {}, '免费报名', 'free'],
    ['a paid open signup', { bm_money: '19.90' }, '付费报名', 'paid'],
    ['a full paid signup the viewer is not in', { bm_money: '19.90', bm_is_full: 1 }, '人数已满', 'grey'],
    ['an entry waiting, full and past its deadline', { user_bm: 1, bm_is_full: 1, bm_status: 2 }, '待审核', 'plain'],
    ['a closed signup the viewer is in', { bm_status: 0, user_bm: 2 }, '已关闭', 'grey'],
    ['an approved entry', { user_bm: 5 }, '报名成功', 'plain'],
    ['a cancellation asked for', { user_bm: 3 }, '申请取消中', 'plain'],
    ['a cancelled entry', { user_bm: 4 }, '已取消', 'plain'],
    ['a refused entry', { user_bm: 6 }, '审核未通过', 'plain'],
    ['a signup past its deadline', { bm_status: 2 }, '报名截止', 'grey'],
  ])('%s offers %j', (_case, fields, text, look) => {
    expect(signupButton(signup(fields))).toEqual({ text, look })
  })

  it.each([['0', '免费'], ['0.00', '免费'], ['19.90', '¥19.90'], [undefined, '免费']])('a price of %j reads %j', (bm_money, text) => {
    expect(signupPrice({ bm_money })).toBe(text)
  })
})

describe('signupItem', () => {
  it('an open signup whose deadline passes turns to "报名截止" without touching the list\'s record', async () => {
    const record = signup({ bm_time: NOW + 2 })
    const wrapper = mount(signupItem, { props: { dynamicInfo: record } })
    await nextTick()
    expect(wrapper.find('.signup-item__btn').text()).toBe('免费报名')
    // Three seconds carry the clock one second past the deadline at `NOW + 2`.
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(wrapper.find('.signup-item__btn').text()).toBe('报名截止')
    expect(wrapper.find('.count-down--end').text()).toBe('报名已截止')
    expect(record.bm_status).toBe(1)
  })

  // Both rows name the same moment, ten seconds before `NOW`, so the card has to accept either
  // unit.
  it.each([['seconds', NOW - 10], ['milliseconds', (NOW - 10) * 1000]])('a deadline in %s already past ends at once', async (_case, bm_time) => {
    const wrapper = mount(signupItem, { props: { dynamicInfo: signup({ bm_money: '9.90', bm_time }) } })
    await flushPromises()
    expect(wrapper.find('.signup-item__btn').text()).toBe('报名截止')
  })

  // A `bm_time` of 0 means no deadline; read as a moment in time it would be long past and close
  // the signup.
  it('without a deadline counts 0 hours and 0 minutes and stays open', async () => {
    const wrapper = mount(signupItem, { props: { dynamicInfo: signup({ bm_time: 0 }) } })
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(wrapper.find('.signup-item__deadline').text()).toBe('截止报名：')
    expect(wrapper.find('.signup-item__btn').text()).toBe('免费报名')
  })
})
