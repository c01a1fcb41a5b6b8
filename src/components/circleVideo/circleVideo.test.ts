import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/host'
import store from '@/store/store'
import circleVideo from './circleVideo.vue'

vi.mock('@/host', async (importOriginal) => ({ ...await importOriginal<typeof import('@/host')>(), navigateTo: vi.fn(async () => {}) }))

const info = (fields = {}) => ({
  id: 7,
  cat_name: '摄影入门课',
  bar_isshow: 1,
  bar_ismore: 1,
  content_list: [
    { vc_id: 301, fm_img: 'https://img.example.com/c301.png', title: '手机也能拍大片', price: '9.9', course_count: 12 },
    { vc_id: 302, fm_img: '', title: '夜景长曝光', price: '0.00', course_count: 0 },
  ],
  ...fields,
})

beforeEach(() => vi.mocked(navigateTo).mockClear())
afterEach(() => store.commit('SETISAPPIOS', false))

describe('circleVideo', () => {
  it('shows the header, one card per course with its price and lessons, and opens list and course', async () => {
    const wrapper = mount(circleVideo, { props: { qz_id: 12, info: info(), is_share: 1, show_style: 2 } })
    expect(wrapper.find('.course-shelf__name').text()).toBe('摄影入门课')
    expect(wrapper.findAll('.course-card__title').map((t) => t.text())).toEqual(['手机也能拍大片', '夜景长曝光'])
    expect(wrapper.findAll('.course-card__price').map((p) => p.text())).toEqual(['¥9.912节', '¥0.00'])
    expect(wrapper.findAll('.course-card__mark').map((m) => m.text())).toEqual(['课程', '课程'])
    await wrapper.find('.course-shelf__more').trigger('click')
    await wrapper.findAll('.course-card')[1].trigger('click')
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      [{ url: '/packageK/circleVideoList/circleVideoList?qz_id=12&cat_id=7&is_share=1' }],
      [{ url: '/packageK/circleVideoIndex/circleVideoIndex?qz_id=12&id=302&is_share=1' }],
    ])
  })

  it('skips course entries that are not records', () => {
    const { content_list } = info()
    const wrapper = mount(circleVideo, { props: { qz_id: 12, info: info({ content_list: [null, content_list[0], 7] }), is_share: 0, show_style: 1 } })
    expect(wrapper.findAll('.course-card__title').map((t) => t.text())).toEqual(['手机也能拍大片'])
  })

  it('prices in Lumcoin on iOS', () => {
    store.commit('SETISAPPIOS', true)
    const wrapper = mount(circleVideo, { props: { qz_id: 12, info: info(), is_share: 0, show_style: 1 } })
    expect(wrapper.find('.course-card__money').text()).toBe('9.9Lumcoin')
  })

  it('with no courses offers a manager "去发布" and shows others only the header', async () => {
    const manager = mount(circleVideo, { props: { qz_id: 12, info: info({ content_list: [] }), is_share: 0, show_style: 1, is_manager: true } })
    expect(manager.find('.course-shelf__empty').text()).toContain('暂未发布视频课程')
    await manager.find('.course-shelf__publish').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/packageK/circleVideoList/circleVideoList?qz_id=12&cat_id=7&is_share=0' })

    const member = mount(circleVideo, { props: { qz_id: 12, info: info({ content_list: [] }), is_share: 0, show_style: 1 } })
    expect(member.text()).toBe('摄影入门课 更多')
    const hidden = mount(circleVideo, { props: { qz_id: 12, info: info({ content_list: [], bar_isshow: '1' }), is_share: 0, show_style: 1 } })
    expect(hidden.text()).toBe('')
  })
})
