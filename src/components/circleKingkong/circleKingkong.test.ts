import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { navigateTo, rpx2px } from '@/host'
import { feedbackLog } from '@/host/testing'
import type { GridItem } from '@/types/circleHome'
import circleKingkong from './circleKingkong.vue'

vi.mock('@/host', async (importOriginal) => ({ ...await importOriginal<typeof import('@/host')>(), navigateTo: vi.fn(async () => {}) }))

const tiles = (n: number): GridItem[] => Array.from({ length: n }, (_, i) => ({ title: i === 0 ? '活动' : `功能${i}`, is_self: 0, badge_num: i === 1 ? 150 : 0 }))

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  feedbackLog.length = 0
})

describe('circleKingkong', () => {
  it('12 tiles, 5 a line, 2 lines: two pages with two dots, the swiper as high as the page in view', async () => {
    const w = mount(circleKingkong, { props: { qz_id: 12, list: tiles(12), row: 5, col: 2 } })
    await flushPromises()
    expect(w.findAll('.grid').map((g) => g.findAll('.grid__tile').length)).toEqual([10, 2])
    expect(w.findAll('.kingkong__dot')).toHaveLength(2)
    const height = () => w.find('.kingkong__swipe').attributes('style')
    expect(height()).toContain(`height: ${rpx2px(2 * 154 + 8)}px`)
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await flushPromises()
    expect(height()).toContain(`height: ${rpx2px(154 + 8)}px`)
    // the owner's edit brings the first page back
    await w.setProps({ list: tiles(11) })
    await flushPromises()
    expect(height()).toContain(`height: ${rpx2px(2 * 154 + 8)}px`)
  })

  it('without lines a page, one grid of every tile and no dots; a badge above 99 reads 99+', () => {
    const w = mount(circleKingkong, { props: { qz_id: 12, list: tiles(12), row: 4 } })
    expect(w.findAll('.grid')).toHaveLength(1)
    expect(w.findAll('.grid__tile')).toHaveLength(12)
    expect(w.find('.kingkong__dots').exists()).toBe(false)
    expect(w.findAll('.grid__badge').map((b) => b.text())).toEqual(['99+'])
  })

  it('a tile opens its page, or asks a visitor to join first', async () => {
    const w = mount(circleKingkong, { props: { qz_id: 12, list: tiles(3), row: 5, col: 0 } })
    await w.find('.grid__tile').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[{ url: '/packageC/circleActivity/circleActivity?qz_id=12' }]])
    await w.setProps({ is_needpay: true })
    await w.find('.grid__tile').trigger('click')
    expect(vi.mocked(navigateTo)).toHaveBeenCalledTimes(1)
    expect(feedbackLog).toContainEqual({ kind: 'showToast', options: { title: '请先加入圈子', icon: 'none' } })
  })

  it('no tiles, nothing drawn', () => {
    expect(mount(circleKingkong, { props: { list: [] } }).html()).toBe('<!--v-if-->')
  })
})
