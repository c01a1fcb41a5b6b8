import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { answerNextModal, feedbackLog, openTestPage, resetHost, useFakeBridge } from '@/host/testing'
import mallApi from '@/api/mall'
import store from '@/store/store'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import GoodsDetail from './goodsDetail.vue'

const settle = async () => {
  for (let i = 0; i < 8; i++) {
    await Promise.resolve()
    await nextTick()
  }
}
const modals = () => feedbackLog.flatMap((e) => (e.kind === 'showModal' ? [e.options.content] : []))
const IOS_TEXT = 'iOS端暂不支持购买商品，请在Zelvo小程序进行购买'

const answer = {
  goods: { goods_id: 7, goods_name: '水彩纸', status: 1, sell_time: 0, goods_img_list: ['a.png'], goods_img_list1: [{ media_type: 1, url: 'a.png' }] },
  qz: { qz_id: 101 }, shop: { id: 208001, name: '清禾水彩小铺' }, buy_button: 1, open_ejpay: 1,
  curr_sku: { sku_id: 71, store_count: 5 }, spe_attr: [], sku_img_list: [],
}

afterEach(async () => {
  store.dispatch('setIsAppIOS', false)
  vi.restoreAllMocks()
  await resetHost()
})

describe('goods detail on iOS', () => {
  it('a buy button tap from a post offers the mini program once, not again after a reload', async () => {
    const fake = useFakeBridge({ answers: { 'share.getProviders': [{ id: 'weixin' }] } })
    store.dispatch('setIsAppIOS', true)
    const info = vi.spyOn(mallApi, 'goodsInfo').mockResolvedValue({ code: 1, msg: '', data: answer })
    answerNextModal({ confirm: true })
    await openTestPage(GoodsDetail, { path: 'packageD/goodsDetail/goodsDetail', query: { qz_id: '101', goods_id: '7', shopid: '208001', is_buy: '1' } })
    await settle()
    expect(modals()).toEqual([IOS_TEXT])
    expect(fake.callsOf('miniProgram.launch')).toEqual([[{ id: expect.any(String), path: '/packageD/ui/shopDetail/shopDetail?id=7&storeid=208001&qz_id=101&isList=0', type: 0 }]])

    Event.send(EventModel.EVENT_SELECT_GOODS)
    await settle()
    expect(info).toHaveBeenCalledTimes(2)
    expect(modals()).toEqual([IOS_TEXT])
  })
})

describe('goods detail answered in another shape', () => {
  it.each([
    ['without its goods', { ...answer, goods: null }, '商品不存在或已下架'],
    ['with nothing at all', null, '商品不存在或已下架'],
  ])('takes an answer %s as a failed load: says so and goes back', async (_case, data, said) => {
    vi.spyOn(mallApi, 'goodsInfo').mockResolvedValue({ code: 1, msg: '', data } as never)
    answerNextModal({ confirm: true })
    await openTestPage(GoodsDetail, { path: 'packageD/goodsDetail/goodsDetail', query: { qz_id: '101', goods_id: '7', shopid: '208001' } })
    await settle()
    expect(modals()).toEqual([said])
  })

  it('a refusal without a message says the goods is gone', async () => {
    vi.spyOn(mallApi, 'goodsInfo').mockRejectedValue({ code: 0, msg: '' })
    answerNextModal({ confirm: true })
    await openTestPage(GoodsDetail, { path: 'packageD/goodsDetail/goodsDetail', query: { qz_id: '101', goods_id: '7', shopid: '208001' } })
    await settle()
    expect(modals()).toEqual(['商品不存在或已下架'])
  })

  it.each([null, undefined, '50g'])('draws goods whose attribute values are %j', async (vals) => {
    vi.spyOn(mallApi, 'goodsInfo').mockResolvedValue({ code: 1, msg: '', data: { ...answer, spe_attr: [{ name: '规格', vals }] } } as never)
    await openTestPage(GoodsDetail, { path: 'packageD/goodsDetail/goodsDetail', query: { qz_id: '101', goods_id: '7', shopid: '208001' } })
    await settle()
    expect(document.body.textContent).toContain('水彩纸')
    expect(document.body.textContent).not.toContain('页面出错了')
  })
})
