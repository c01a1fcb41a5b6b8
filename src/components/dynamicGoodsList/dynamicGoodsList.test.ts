import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/host'
import { resetHost } from '@/host/testing'
import type { DynamicGoods } from '@/types/postBlocks'
import dynamicGoodsList from './dynamicGoodsList.vue'
import { goodsPriceLine, marketPrice } from './goodsLine'

vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  navigateTo: vi.fn(async () => {}),
}))

const CAMERA: DynamicGoods = { goods_id: 71, shopid: 9, goods_img: 'https://img.example.com/g71.jpg', goods_name: '入门微单套机', dmarket_price: '3999.00', dgoods_price: '3299.00', is_single: 1 }

afterEach(async () => {
  vi.mocked(navigateTo).mockClear()
  await resetHost()
})

describe('the price line', () => {
  it.each([
    ['cash', { dgoods_price: '59.90' }, '¥59.90'],
    ['points only', { is_score: 1, score_type: 1, dscore: 800, dgoods_price: '9.90' }, '800积分'],
    ['points plus cash', { is_score: '1', score_type: '2', dscore: 300, dgoods_price: '19.90' }, '300积分 + ¥19.90'],
    ['several specifications', { dgoods_price: '12.00', is_single: 0 }, '¥12.00起'],
    ['several specifications given as text', { dgoods_price: '12.00', is_single: '0' }, '¥12.00起'],
    ['one variant', { dgoods_price: '12.00', is_single: 1 }, '¥12.00'],
  ])('%s', (_case, fields, line) => {
    expect(goodsPriceLine({ goods_id: 1, ...fields })).toBe(line)
  })

  it.each([['3999.00', '￥3999.00'], ['0.00', ''], [undefined, ''], ['', '']])('market price %s shows %j', (price, text) => {
    expect(marketPrice({ goods_id: 1, dmarket_price: price })).toBe(text)
  })
})

describe('the goods lines', () => {
  it('open the goods, to buy from the button', async () => {
    const wrapper = mount(dynamicGoodsList, { props: { qz_id: 12, goods_list: [CAMERA] } })
    expect(wrapper.find('.goods-block__market').text()).toBe('￥3999.00')
    await wrapper.find('.goods-block__line').trigger('click')
    await wrapper.find('.goods-block__buy').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)).toEqual([
      '/packageD/goodsDetail/goodsDetail?qz_id=12&shopid=9&goods_id=71&is_buy=0',
      '/packageD/goodsDetail/goodsDetail?qz_id=12&shopid=9&goods_id=71&is_buy=1',
    ])
  })

  it('in the editor report edits and deletes and have no buy button', async () => {
    const wrapper = mount(dynamicGoodsList, { props: { goods_list: [CAMERA, { ...CAMERA, goods_id: 72 }], is_release_dynamic: true } })
    expect(wrapper.find('.goods-block__buy').exists()).toBe(false)
    await wrapper.findAll('.goods-block__line')[1].trigger('click')
    await wrapper.findAll('[aria-label="删除商品"]')[0].trigger('click')
    expect(wrapper.emitted('onEditGoods')).toEqual([[1]])
    expect(wrapper.emitted('onDel')).toEqual([[0]])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('when choosing, a line does nothing and its radio reports the choice', async () => {
    const wrapper = mount(dynamicGoodsList, { props: { goods_list: [CAMERA, { ...CAMERA, goods_id: 72, checked: true }], is_select: true } })
    await wrapper.findAll('.goods-block__line')[0].trigger('click')
    expect(wrapper.findAll('.van-radio__icon--checked')).toHaveLength(1)
    await wrapper.findAll('.van-radio')[0].trigger('click')
    expect(wrapper.emitted('onSelect')).toEqual([[0]])
    expect(navigateTo).not.toHaveBeenCalled()
    expect(wrapper.emitted('onEditGoods')).toBeUndefined()
  })
})
