/*
 * Drives the footer by a bare `state` prop and by a `pager` object, and checks the text of each
 * state, where a retry tap goes and which source wins. An empty string given for `end` counts as a
 * text of its own, so it hides the default one.
 */
import { describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { mount } from '@vue/test-utils'
import type { PagerFooter } from '@/composables/usePager'
import listFooter from './listFooter.vue'

describe('listFooter', () => {
  it.each<[PagerFooter, Record<string, string>, string]>([
    ['idle', {}, ''],
    ['loading', {}, '加载中...'],
    ['more', {}, ''],
    ['failed', {}, '加载失败，点击重新加载'],
    ['end', {}, '没有更多了~'],
    ['end', { end: '没有更多了' }, '没有更多了'],
    ['end', { end: '' }, ''],
    ['empty', {}, ''],
    ['empty', { empty: '暂无记录~' }, '暂无记录~'],
  ])('%s %o shows "%s"', (state, texts, shown) => {
    expect(mount(listFooter, { props: { state, ...texts } }).text()).toBe(shown)
  })

  it('a tap on the failed footer asks its pager again, and says so to a host that pages itself', async () => {
    const retry = vi.fn(() => Promise.resolve(true))
    const wrapper = mount(listFooter, { props: { pager: { footer: computed(() => 'failed' as const), retry } } })
    const button = wrapper.get('[role="alert"] button')
    await button.trigger('click')
    expect(retry).toHaveBeenCalledTimes(1)
    const hosted = mount(listFooter, { props: { state: 'failed' } })
    await hosted.get('button').trigger('click')
    // With no pager there is no `retry` to call, so the tap has to reach the host as an event.
    expect(hosted.emitted('retry')).toHaveLength(1)
  })

  it('follows its pager\'s state', () => {
    // The two sources disagree on purpose: `failed` would draw a button, so a spinner without one
    // shows that the pager wins.
    const wrapper = mount(listFooter, { props: { pager: { footer: computed(() => 'loading' as const), retry: vi.fn() }, state: 'failed' } })
    expect(wrapper.find('.van-loading').exists()).toBe(true)
    expect(wrapper.find('button').exists()).toBe(false)
  })
})
