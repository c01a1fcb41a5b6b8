/*
 * Tests the child-post waterfall from its pure card rules up to the mounted list. The list is
 * driven through its exposed methods `addList`, `setNoMoreData` and `clear`. Added posts appear
 * one per `PLACE_INTERVAL`, so the list tests run on fake timers and step the clock before
 * counting cards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ChildPost } from '@/types/dynamicDetail'
import { cardLayout, likeCount, PLACE_INTERVAL, thumbUrl } from './childCard'
import sonDynamicList from './sonDynamicList.vue'

/**
 * By default a post has a title but neither picture nor file, which is the title-only layout.
 */
const post = (over: Partial<ChildPost> = {}): ChildPost => ({ id: 1, title: '第 12 天打卡', avatar: '', username: '南风', zan_num: 3, ...over })

describe('a card of the waterfall', () => {
  it.each([
    ['', ''],
    ['https://img.example.com/a.png', 'https://img.example.com/a.png?x-oss-process=image/resize,w_100/quality,q_80'],
    ['https://img.example.com/a.png?w=600', 'https://img.example.com/a.png?w=600&x-oss-process=image/resize,w_100/quality,q_80'],
  ])('thumbnail of "%s"', (url, thumb) => {
    expect(thumbUrl(url)).toBe(thumb)
  })

  // 99 is the last number printed in full. A missing count turns into NaN and from there into 0.
  it.each([[99, '99'], [100, '99+'], [undefined, '0']])('%s likes read "%s"', (n, text) => {
    expect(likeCount(n)).toBe(text)
  })

  // The two file rows differ only in the column: without a picture, the title under a file shows
  // in `list1` alone. A picture brings it back in `list2`.
  it.each([
    ['a title alone', post(), 'list2', { titleOnly: true, showTitle: false }],
    ['a file and a title, first column', post({ file_alt: '计划.pdf' }), 'list1', { titleOnly: false, showTitle: true }],
    ['a file and a title, second column', post({ file_alt: '计划.pdf' }), 'list2', { titleOnly: false, showTitle: false }],
    ['a picture and a title, second column', post({ media_img: 'https://img.example.com/a.png' }), 'list2', { titleOnly: false, showTitle: true }],
  ] as const)('%s', (_name, item, column, layout) => {
    expect(cardLayout(item, column)).toMatchObject(layout)
  })
})

describe('sonDynamicList', () => {
  // Runs after a failed test too, so fake timers cannot leak into the next one.
  afterEach(() => { vi.useRealTimers() })

  it('places the cards one by one, 10 ms apart, across both columns', async () => {
    vi.useFakeTimers()
    const wrapper = mount(sonDynamicList, { props: { qz_id: 53 } })
    wrapper.vm.addList([post({ id: 1 }), post({ id: 2 }), post({ id: 3 })])
    await wrapper.vm.$nextTick()
    // Adding only queues the posts; the first card waits a full interval as well.
    expect(wrapper.findAll('.son-card')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(PLACE_INTERVAL)
    expect(wrapper.findAll('.son-card')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(PLACE_INTERVAL * 2)
    expect(wrapper.findAll('.son-card')).toHaveLength(3)
    expect(wrapper.vm.columns.list1.length + wrapper.vm.columns.list2.length).toBe(3)
    // Checks that the second column gets a share without fixing which card lands where.
    expect(wrapper.vm.columns.list2.length).toBeGreaterThan(0)
    wrapper.unmount()
  })

  it('says there is nothing yet, and then that no more follow', async () => {
    vi.useFakeTimers()
    const wrapper = mount(sonDynamicList)
    expect(wrapper.find('.son-list__tip').text()).toBe('暂无内容~')
    // Any `talk_etime` above 0 flags the card, so 1 is enough for the "精华" mark.
    wrapper.vm.addList([post({ talk_etime: 1 })])
    wrapper.vm.setNoMoreData(true)
    await vi.advanceTimersByTimeAsync(PLACE_INTERVAL * 2)
    expect(wrapper.find('.son-list__tip').text()).toBe('没有更多了~')
    expect(wrapper.find('.son-card__flag').text()).toBe('精华')
    wrapper.vm.clear()
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.son-card')).toHaveLength(0)
    // Clearing brings the empty text back even though `setNoMoreData(true)` was called before.
    expect(wrapper.find('.son-list__tip').text()).toBe('暂无内容~')
    wrapper.unmount()
  })
})
