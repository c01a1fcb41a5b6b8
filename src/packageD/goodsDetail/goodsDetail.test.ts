/*
 * Opens the goods page against a stubbed goodsInfo and reads the outcome from the document, the
 * logged modals and the fake bridge. The cases cover the iOS detour to the mini program, answers
 * that lack the goods or carry odd attribute values, and buttons that must show they are off. The
 * stubs and the modal answer have to be in place before the page opens, because loading starts
 * with it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { answerNextModal, feedbackLog, openTestPage, resetHost, useFakeBridge } from '@/host/testing'
import mallApi from '@/api/mall'
import store from '@/store/store'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import GoodsDetail from './goodsDetail.vue'

/**
 * Eight rounds of microtask and render let the stubbed answer, the modal's reply and the redraw
 * follow one another without real timers.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) {
    await Promise.resolve()
    await nextTick()
  }
}
/**
 * Keeps the contents of logged modals only, so other kinds of feedback do not disturb the exact
 * comparisons.
 */
const modals = () => feedbackLog.flatMap((e) => (e.kind === 'showModal' ? [e.options.content] : []))
const IOS_TEXT = 'iOS端暂不支持购买商品，请在Zelvo小程序进行购买'

/**
 * A goods on sale with stock 5 and no attributes; the cases spread it and override just the part
 * they test.
 */
const answer = {
  goods: { goods_id: 7, goods_name: '水彩纸', status: 1, sell_time: 0, goods_img_list: ['a.png'], goods_img_list1: [{ media_type: 1, url: 'a.png' }] },
  qz: { qz_id: 101 }, shop: { id: 208001, name: '清禾水彩小铺' }, buy_button: 1, open_ejpay: 1,
  curr_sku: { sku_id: 71, store_count: 5 }, spe_attr: [], sku_img_list: [],
}

afterEach(async () => {
  // The store is shared by the tests of this file, so the iOS flag must be put back or the later
  // cases would run as iOS.
  store.dispatch('setIsAppIOS', false)
  vi.restoreAllMocks()
  await resetHost()
})

describe('goods detail on iOS', () => {
  it('a buy button tap from a post offers the mini program once, not again after a reload', async () => {
    // The bridge reports weixin as a share provider, and its recorded calls show whether the mini
    // program was launched.
    const fake = useFakeBridge({ answers: { 'share.getProviders': [{ id: 'weixin' }] } })
    store.dispatch('setIsAppIOS', true)
    const info = vi.spyOn(mallApi, 'goodsInfo').mockResolvedValue({ code: 1, msg: '', data: answer })
    // Queued ahead of opening, since the modal appears during the load and its confirmation leads
    // to the launch.
    answerNextModal({ confirm: true })
    await openTestPage(GoodsDetail, { path: 'packageD/goodsDetail/goodsDetail', query: { qz_id: '101', goods_id: '7', shopid: '208001', is_buy: '1' } })
    await settle()
    expect(modals()).toEqual([IOS_TEXT])
    // The mini program's id is left open; the path must carry the goods, shop and circle of this
    // page, with isList=0.
    expect(fake.callsOf('miniProgram.launch')).toEqual([[{ id: expect.any(String), path: '/packageD/ui/shopDetail/shopDetail?id=7&storeid=208001&qz_id=101&isList=0', type: 0 }]])

    // This event makes the page load again, hence two goodsInfo calls, yet the list of modals must
    // not grow.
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
    // A rejected request with an empty message must end in the same text as an answer without
    // goods.
    vi.spyOn(mallApi, 'goodsInfo').mockRejectedValue({ code: 0, msg: '' })
    answerNextModal({ confirm: true })
    await openTestPage(GoodsDetail, { path: 'packageD/goodsDetail/goodsDetail', query: { qz_id: '101', goods_id: '7', shopid: '208001' } })
    await settle()
    expect(modals()).toEqual(['商品不存在或已下架'])
  })

  it.each([null, undefined, '50g'])('draws goods whose attribute values are %j', async (vals) => {
    // vals is normally a list; null, undefined and a plain string must not keep the goods from
    // being drawn.
    vi.spyOn(mallApi, 'goodsInfo').mockResolvedValue({ code: 1, msg: '', data: { ...answer, spe_attr: [{ name: '规格', vals }] } } as never)
    await openTestPage(GoodsDetail, { path: 'packageD/goodsDetail/goodsDetail', query: { qz_id: '101', goods_id: '7', shopid: '208001' } })
    await settle()
    expect(document.body.textContent).toContain('水彩纸')
    // The goods name alone could stand beside an error notice, so its absence is checked too.
    expect(document.body.textContent).not.toContain('页面出错了')
  })
})

describe('controls with nothing left to do show it', () => {
  const open = async (data: unknown) => {
    vi.spyOn(mallApi, 'goodsInfo').mockResolvedValue({ code: 1, msg: '', data } as never)
    await openTestPage(GoodsDetail, { path: 'packageD/goodsDetail/goodsDetail', query: { qz_id: '101', goods_id: '7', shopid: '208001' } })
    await settle()
  }
  const coupon = (cid: number, is_get: number) => ({ cid, cc_name: `券${cid}`, money: '10.00', is_get, is_lat: 0 })
  const chooser = () => document.querySelector<HTMLElement>('.gspe')!
  const step = (name: string) => chooser().querySelector(`[aria-label="${name}"]`)!.getAttribute('aria-disabled')
  const click = async (el: Element | null | undefined) => {
    (el as HTMLElement).click()
    await settle()
  }

  it('a taken coupon is off, in the card and in the sheet; one still to take is not', async () => {
    await open({ ...answer, coupon_list: [coupon(1, 1)] })
    expect(document.querySelector('.gd__coupon-take')!.getAttribute('aria-disabled')).toBe('true')

    // Clears the first page before the second opens, so the queries below cannot find its
    // elements.
    await resetHost()
    await open({ ...answer, coupon_list: [coupon(1, 1), coupon(2, 0), coupon(3, 2)] })
    // With coupons in the answer, the first tappable row opens the coupon sheet.
    await click(document.querySelector('.gd__row[role=button]'))
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('.gd-coupons__btn')]
    // is_get 1 is the only state that disables the button; 0 can be taken and 2 stays tappable.
    expect(buttons.map((b) => [b.textContent, b.disabled])).toEqual([['已领取', true], ['领取', false], ['助力中', false]])
  })

  it('the chooser: a value out of stock is off, and each quantity step is off at its limit', async () => {
    const spe_attr = [{ name: '色数', vals: [{ id: 11, val: '12色', selected: 1, store_count: 2 }, { id: 13, val: '36色', selected: 0, store_count: 0 }] }]
    await open({ ...answer, curr_sku: { sku_id: 71, store_count: 2 }, spe_attr })
    // Without coupons the first tappable row belongs to the chooser.
    await click(document.querySelectorAll('.gd__row[role=button]')[0])
    const values = [...chooser().querySelectorAll<HTMLButtonElement>('.gspe__val')]
    expect(values.map((v) => [v.textContent?.trim(), v.disabled])).toEqual([['12色', false], ['36色', true]])
    // The quantity starts at 1 with a stock of 2: minus is at its lower limit, plus still has one
    // step.
    expect([step('减少'), step('增加')]).toEqual(['true', 'false'])
    await click(chooser().querySelector('[aria-label="增加"]'))
    expect(chooser().querySelector('.gspe__num')!.textContent).toBe('2')
    // at the stock the plus still answers, with "已超出库存"
    expect([step('减少'), step('增加')]).toEqual(['false', 'false'])
  })

  it('the chooser with nothing in stock: both steps are off', async () => {
    // Quantity 1 already blocks minus; a stock of 0 blocks plus as well, unlike a stock that has
    // merely been reached.
    await open({ ...answer, curr_sku: { sku_id: 71, store_count: 0 } })
    await click(document.querySelectorAll('.gd__row[role=button]')[0])
    expect([step('减少'), step('增加')]).toEqual(['true', 'true'])
  })
})
