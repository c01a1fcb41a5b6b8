/*
 * Follows a purchase from the buy button to the checkout address, with login and navigation mocked
 * and the feedback log as witness. The cases for complete hand it a selection directly, while the
 * last case goes through buyRoad and checks whether the chooser was shown. The iOS flag lives in
 * the shared store, so it has to be reset after a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { answerNextModal, feedbackLog, resetHost, useFakeBridge } from '@/host/testing'
import store from '@/store/store'
import type { GoodsDetailAnswer, GoodsSelection } from '@/types/goods'
import { checkLogin, openPage } from '@/utils/util/open'
import type { GoodsGspeDialogMethods } from '../components/goodsGspeDialog/types'
import { useGoodsBuying } from './useGoodsBuying'

vi.mock('@/utils/util/open', () => ({ openPage: vi.fn(async () => {}), checkLogin: vi.fn(() => true) }))

const IDS = { qz_id: '101', goods_id: '7', shopid: '208001' }
/**
 * Overrides replace whole top-level fields: passing goods with only a sell_time drops the default
 * status.
 */
const answer = (over: Partial<GoodsDetailAnswer> = {}): GoodsDetailAnswer =>
  ({ goods: { status: 1, sell_time: 0 }, shop: { id: 208001 }, buy_button: 1, open_ejpay: 1, curr_sku: { sku_id: 71, store_count: 5 }, spe_attr: [], ...over })
/**
 * The variant differs from the answer's own on purpose: sku 72 with 3 in stock against sku 71 with
 * 5. A quantity of 4 therefore stops only if the chosen variant's stock is the one compared.
 */
const selection = (number: number): GoodsSelection => ({ id: '7', curr_sku: { sku_id: 72, store_count: 3 }, spe_attr: [], number, remainNumber: 3, is_score: 0 })
const feedback = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : e.kind === 'showModal' ? [e.options.content] : []))

function road(info: GoodsDetailAnswer) {
  const show = vi.fn()
  // Only show is needed, because buyRoad calls nothing else on the chooser.
  const chooser = ref({ show } as unknown as GoodsGspeDialogMethods)
  return { show, ...useGoodsBuying(IDS, ref(info), chooser) }
}

beforeEach(async () => {
  await resetHost()
  vi.mocked(openPage).mockClear()
  vi.mocked(checkLogin).mockClear().mockReturnValue(true)
})
afterEach(() => {
  store.dispatch('setIsAppIOS', false)
  vi.restoreAllMocks()
})

describe('the buying road', () => {
  it.each([
    ['no WeChat payments', answer({ open_ejpay: 0 }), 1, true, ['请联系圈主开通微信收款账户后方可购买']],
    ['sales not open yet', answer({ goods: { sell_time: 4102444800 } }), 1, true, ['未到开售时间']],
    ['more than the chosen stock', answer(), 4, true, ['超出库存']],
    ['signed out', answer(), 1, false, []],
  ])('stops at %s', (_c, info, number, signedIn, said) => {
    vi.mocked(checkLogin).mockReturnValue(signedIn)
    road(info).complete(selection(number))
    expect(feedback()).toEqual(said)
    expect(openPage).not.toHaveBeenCalled()
    // the login check asks the user to sign in only when it stops the purchase
    expect(vi.mocked(checkLogin).mock.calls.some((c) => c[0] === true)).toBe(!signedIn)
  })

  it('takes the chosen variant and quantity to checkout', () => {
    road(answer()).complete(selection(3))
    // Quantity 3 equals the stock of 3 and passes, since only a larger number stops. The gids
    // value 72 comes from the selection, not from the answer's 71.
    expect(openPage).toHaveBeenCalledWith('/packageO/createOrder/createOrder?gids=72&num=3&id=7&shopid=208001&qz_id=101')
    expect(feedback()).toEqual([])
  })

  it('opens the chooser, and on iOS offers the mini program instead', async () => {
    const fake = useFakeBridge()
    const android = road(answer())
    await android.buyRoad()
    expect(android.show).toHaveBeenCalledTimes(1)

    store.dispatch('setIsAppIOS', true)
    // The reply must be queued before buyRoad runs, because buyRoad waits for the modal.
    answerNextModal({ confirm: false })
    const ios = road(answer())
    await ios.buyRoad()
    expect(ios.show).not.toHaveBeenCalled()
    expect(feedback()).toEqual(['iOS端暂不支持购买商品，请在Zelvo小程序进行购买'])
    expect(fake.callsOf('miniProgram.launch')).toEqual([])
  })
})
