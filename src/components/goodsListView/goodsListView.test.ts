import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/host'
import goodsListView from './goodsListView.vue'

vi.mock('@/host', async (importOriginal) => ({ ...await importOriginal<typeof import('@/host')>(), navigateTo: vi.fn(async () => {}) }))

beforeEach(() => vi.mocked(navigateTo).mockClear())

const goods_list = [
  { goods_id: 88, did: 5, goods_img: 'https://img.example.com/g88.png', goods_name: '手作陶瓷杯', is_score: 0, dgoods_price: '39.00', sell_count: 12 },
  { goods_id: 89, did: 5, goods_img: 'https://img.example.com/g89.png', goods_name: '圈子纪念徽章', is_score: 1, score_type: 2, dscore: 200, dgoods_price: '5.00', sell_count: 0 },
]

describe('goodsListView', () => {
  it('shows prices and sales counts in the mall\'s general list, and opens a goods', async () => {
    const wrapper = mount(goodsListView, { props: { qz_id: 12, goods_list, is_mall: true, is_guanli: true } })
    expect(wrapper.findAll('.goods-cell__name').map((n) => n.text())).toEqual(['手作陶瓷杯', '圈子纪念徽章'])
    expect(wrapper.findAll('.goods-cell__price').map((p) => p.text())).toEqual(['¥39.00', '200积分+¥5.00'])
    expect(wrapper.findAll('.goods-cell__sold').map((s) => s.text())).toEqual(['12人买过'])
    expect(wrapper.find('.goods-cell__menu').exists()).toBe(false)
    expect(wrapper.classes()).toContain('goods-list--2')
    expect(wrapper.find('.goods-cell').classes()).toContain('goods-cell--border')
    await wrapper.findAll('.goods-cell')[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/packageD/goodsDetail/goodsDetail?isList=1&qz_id=12&goods_id=89&shopid=5' })
  })

  it('in a category gives a manager the menu button, which only emits the goods and its place', async () => {
    const wrapper = mount(goodsListView, { props: { qz_id: 12, goods_list, cat_type: '1', is_guanli: true, is_mall: false, border: false, show_style: 1 } })
    expect(wrapper.find('.goods-cell__sold').exists()).toBe(false)
    const menus = wrapper.findAll('.goods-cell__menu')
    expect(menus).toHaveLength(2)
    // a named button, so a screen reader and the keyboard reach it
    expect(menus.map((m) => [m.element.tagName, m.attributes('aria-label')])).toEqual([['BUTTON', '更多'], ['BUTTON', '更多']])
    await menus[1].trigger('click')
    expect(wrapper.emitted('onOptGoodsItem')).toEqual([[{ item: goods_list[1], index: 1 }]])
    expect(navigateTo).not.toHaveBeenCalled()
    expect(wrapper.find('.goods-cell').classes()).not.toContain('goods-cell--border')
  })
})
