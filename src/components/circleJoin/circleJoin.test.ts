/*
 * Follows the join bar from what it displays to the order it sends. `joinBarContent` and
 * `coverBox` are checked as plain functions first; then the mounted component is tapped through
 * the one-price, period, member-level and iOS coin routes. The circle API is spied on and a fake
 * bridge answers the payment, so a test can see the order fields, whether the payment was
 * requested and whether the list refresh event followed. Store, host and document are shared
 * between tests and are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import circleApi from '@/api/circle'
import purchaseApi from '@/api/purchase'
import { setStorageSync } from '@/host'
import { answerNextModal, feedbackLog, resetHost, useFakeBridge, type FakeBridge } from '@/host/testing'
import store from '@/store/store'
import type { ApiResponse, RequestData } from '@/types/api'
import type { CircleJoinInfo } from '@/types/join'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import { openPage } from '@/utils/util/open'
import circleJoin from './circleJoin.vue'
import { coverBox, joinBarContent } from './joinBar'

// Replaced for the whole file, so opening a page is only recorded and can be asserted on.
vi.mock('@/utils/util/open', () => ({ openPage: vi.fn() }))
// Bars are attached to the body, and the selectors below search the whole document, so each one is
// taken down after its test.
enableAutoUnmount(afterEach)

const answer = <T>(data: T, msg = '') => ({ code: 1, msg, data }) as ApiResponse<T>
/**
 * The base circle: never paid, one price. The variants below override only the fields that send
 * the tap down another route.
 */
const ONE_PRICE: CircleJoinInfo = { is_needpay: 1, is_pay_dq: 0, join_pay: 1, join_type: 0, join_money: '99.00', join_yxq: '1年' }
const BY_PERIOD: CircleJoinInfo = { ...ONE_PRICE, join_type: 1, join_money: '19.90' }
const BY_LEVEL: CircleJoinInfo = { ...ONE_PRICE, join_pay: 2, join_money: '0.00' }
const PLANS = [
  { title: '1个月', month: 1, money: '19.90', real_money: '29.90' },
  { title: '12个月', month: 12, money: '168.00', real_money: '238.80' },
]

let fake: FakeBridge
let qzopt: ReturnType<typeof vi.spyOn>
let check: ReturnType<typeof vi.spyOn>
let refreshed: number
/**
 * A fixed identity for the bus listener, so the next test can remove what the previous one
 * registered.
 */
const busOwner = {}

beforeEach(async () => {
  await resetHost()
  document.body.innerHTML = ''
  vi.mocked(openPage).mockClear()
  // The iOS flag lives in the shared store and some tests switch it on; it is set back here and
  // again after each test.
  await store.dispatch('setIsAppIOS', false)
  // Payment succeeds by default, with an empty result; a test that wants a failure overrides this
  // entry.
  fake = useFakeBridge({ platform: 'android', answers: { 'payment.wxpay.requestPayment': {} } })
  // One API method serves both price lists and orders, told apart by `dopost`: names ending in
  // `_prices` get an empty list, anything else gets a prepay id.
  qzopt = vi.spyOn(circleApi, 'httpCircleQzopt').mockImplementation(((fields: RequestData) =>
    Promise.resolve(String(fields.dopost).endsWith('_prices') ? answer({ prices_list: [] }) : answer({ prepayid: 'wx-join' }))) as never)
  check = vi.spyOn(circleApi, 'checkInfo').mockResolvedValue(answer({ qz_pay: { fei: PLANS, xfbl: 0, c_money: 0 } }))
  refreshed = 0
  // Removed before listening again, so that one refresh event raises `refreshed` by one.
  Event.remove(busOwner, EventModel.EVENT_REFRESH_DYNAMICLIST)
  Event.listen(busOwner, EventModel.EVENT_REFRESH_DYNAMICLIST, () => { refreshed += 1 })
})

afterEach(async () => {
  await store.dispatch('setIsAppIOS', false)
})

async function mountBar(circleInfo: CircleJoinInfo) {
  const wrapper = mount(circleJoin, { attachTo: document.body, props: { circleInfo, qz_id: 13 } })
  await flushPromises()
  return wrapper
}

const tap = async (selector: string, index = 0) => {
  document.querySelectorAll<HTMLElement>(selector)[index].click()
  await flushPromises()
}
/**
 * Leaves out price requests by the same suffix: `join_prices` is dropped, `join_qz_pay` stays.
 */
const orders = () => (qzopt.mock.calls as unknown[][]).map((c) => c[0] as RequestData).filter((f) => !String(f.dopost).endsWith('_prices'))
/**
 * Runs of whitespace become one space, so the expected texts don't depend on template layout.
 */
const bar = () => document.querySelector('.join-bar')?.textContent?.replace(/\s+/g, ' ').trim()

describe('what the join bar shows', () => {
  // Each row gives the circle's fields, whether the app is on iOS, and the expected content. Order
  // of precedence shows in the rows: a forbidden circle is blocked even though its member has
  // expired, and the same expired member without coins gets `contact` on iOS but `renew`
  // elsewhere. A missing price stays an empty string while '0' becomes '¥0', and trailing zeros
  // go, so '16.90' reads '¥16.9'.
  it.each([
    ['joining forbidden', { is_jz: 1, user_valid: 0, is_pay_dq: 1 }, false, { kind: 'blocked', text: ' 该圈子已被禁止加入' }],
    ['renewal forbidden', { is_jz_xf: 1, is_pay_dq: 1 }, false, { kind: 'blocked', text: ' 该圈子暂不支持续费' }],
    ['an expired member on iOS without coins', { is_pay_dq: 1, is_notuseipa: 1 }, true, { kind: 'contact' }],
    ['an expired member off iOS even without coins', { is_pay_dq: 1, is_notuseipa: 1, join_xfmoney: '' }, false,
      { kind: 'renew', discount: '', price: '', from: false, plainPrice: '' }],
    ['a renewal without its price', { is_pay_dq: 1, join_pay: 1, join_type: 1 }, false,
      { kind: 'renew', discount: '', price: '', from: true, plainPrice: '' }],
    ['a free renewal the service priced at 0', { is_pay_dq: 1, join_xfmoney: '0' }, false,
      { kind: 'renew', discount: '', price: '¥0', from: false, plainPrice: '' }],
    ['a discounted renewal by period', { is_pay_dq: 1, join_pay: 1, join_type: 1, join_xfbl: '8.5', join_xfmoney: '16.90', join_money: '19.90' }, false,
      { kind: 'renew', discount: '8.5折', price: '¥16.9', from: true, plainPrice: '¥19.9' }],
    ['a renewal in coins', { is_pay_dq: 1, join_pay: 2, join_xfmoney: '169' }, true,
      { kind: 'renew', discount: '', price: '169Lumcoin', from: true, plainPrice: '' }],
    ['a one-price join', ONE_PRICE, false, { kind: 'join', price: '¥99', from: false, validity: '(1年)' }],
    ['a level-priced join', { ...BY_LEVEL, join_money: '9.90' }, false, { kind: 'join', price: '¥9.9', from: true, validity: '' }],
    ['a join on iOS without coins', { is_needpay: 1, is_notuseipa: 1 }, true, { kind: 'contact' }],
    ['nothing to pay', { is_needpay: 0, is_pay_dq: 0 }, false, { kind: 'none' }],
  ])('%s', (_case, info, ios, content) => {
    expect(joinBarContent(info as CircleJoinInfo, ios, 'Lumcoin')).toEqual(content)
  })

  it('lays its cover below the title bar and clear of itself', () => {
    // The height comes to 604, so the box runs from 84 to 688 and ends 124 short of the 812 passed
    // in.
    expect(coverBox(44, 812)).toEqual({ top: 84, height: 812 - 80 - 88 - 40 })
  })
})

describe('circleJoin', () => {
  it('sends a level-priced circle to the member-level join list, never to the join check', async () => {
    // `join_pay` 2 is what separates this circle from the period-priced one, which does call the
    // join check.
    await mountBar(BY_LEVEL)
    await tap('.join-bar__btn')
    expect(check).not.toHaveBeenCalled()
    expect(qzopt).toHaveBeenCalledWith({ qz_id: 13, dopost: 'join_prices', coupon: '' })
  })

  it('pays a one-price circle at once with no period and refreshes the lists', async () => {
    // Stored before the tap, because the order is expected to carry it; without a stored code the
    // field is sent as an empty string.
    setStorageSync('channelcode', 'qd-88')
    await mountBar(ONE_PRICE)
    expect(bar()).toBe('付费加入后查看所有免费内容 ¥99(1年)立即支付')
    await tap('.join-bar__btn')
    // With one price there is no period to choose, and `month` goes out as an empty string rather
    // than being left out.
    expect(orders()).toEqual([{ dopost: 'join_qz_pay', qz_id: 13, month: '', channelcode: 'qd-88' }])
    expect(fake.callsOf('payment.wxpay.requestPayment')).toHaveLength(1)
    expect(refreshed).toBe(1)
  })

  it('asks a period-priced circle for its periods and pays the chosen one', async () => {
    await mountBar(BY_PERIOD)
    await tap('.join-bar__btn')
    expect(check).toHaveBeenCalledWith({ qz_id: 13, coupon: '', yqm: '', tiyan_code: '' }, true)
    expect([...document.querySelectorAll('.join-plan__title')].map((t) => t.textContent)).toEqual(['1个月', '12个月'])
    // Index 1 is the second plan, so the order below must carry its `month`, 12, and not its
    // position.
    await tap('.join-plan', 1)
    await tap('.join-time__btn')
    expect(orders()).toEqual([{ dopost: 'join_qz_pay', qz_id: 13, month: 12, channelcode: '' }])
    expect(refreshed).toBe(1)
  })

  it('on iOS hands the chosen period and its price to the coin sheet and sends nothing itself', async () => {
    await store.dispatch('setIsAppIOS', true)
    vi.spyOn(circleApi, 'yzhjz').mockResolvedValue(answer({ is_jzyzh: 0, is_notuseipa: 0 }))
    vi.spyOn(purchaseApi, 'qvblist').mockResolvedValue(answer({ ipa_money: '2000' }))
    // 199 matches neither plan, so the 168.00 shown in the sheet can only have come from the
    // chosen period.
    await mountBar({ ...BY_PERIOD, join_money: '199' })
    await tap('.join-bar__btn')
    await tap('.join-plan', 1)
    await tap('.join-time__btn')
    expect(document.querySelector('.coin-pay__amount')?.textContent).toBe('168.00')
    // Choosing the period only opens the coin sheet; the order goes out once the sheet's own
    // button is tapped.
    expect(orders()).toEqual([])
    await tap('.coin-pay__btn')
    expect(orders()).toEqual([{ dopost: 'join_qz_pay', qz_id: 13, month: 12, coupon: '', channelcode: '', remark: '' }])
    // Paying in coins must not reach the payment bridge at all.
    expect(fake.calls.filter((c) => c.name.startsWith('payment.'))).toEqual([])
  })

  it('joins once while the payment runs, and again after it failed', async () => {
    fake.answers['payment.wxpay.requestPayment'] = { $reject: { errMsg: 'requestPayment:fail cancel' } }
    await mountBar(ONE_PRICE)
    // Clicked without waiting, so the next tap lands while the first payment is still running and
    // must be ignored.
    document.querySelector<HTMLElement>('.join-bar__btn')!.click()
    await tap('.join-bar__btn')
    expect(orders()).toHaveLength(1)
    // The rejected payment has been flushed by now, so the bar must accept a new tap and place a
    // second order.
    await tap('.join-bar__btn')
    expect(orders()).toHaveLength(2)
    // Neither attempt was paid, so the lists must not be refreshed.
    expect(refreshed).toBe(0)
  })

  it('covers the page for a viewer who never paid, and the cover offers the payment', async () => {
    await mountBar(ONE_PRICE)
    // Queued before the tap, since the tap itself opens the modal that takes this answer.
    // Confirming it leads to the same order as the bar's button.
    answerNextModal({ confirm: true })
    await tap('.join-cover')
    expect(feedbackLog.find((e) => e.kind === 'showModal')).toMatchObject({ options: { content: '续费后才可参与圈内互动', confirmText: '去续费' } })
    expect(orders()).toHaveLength(1)
  })

  it.each([
    ['79', '老会员专享优惠 ¥79续费可见全部内容立即支付'],
    // no renewal price: no price line, never "¥0"
    [undefined, '老会员专享优惠 续费可见全部内容立即支付'],
  ])('leaves the page open for a member whose time ran out (renewal price %s)', async (join_xfmoney, shown) => {
    // `is_pay_dq` 1 is the difference from the covered viewer above: an expired member gets the
    // renewal bar but no cover.
    await mountBar({ ...ONE_PRICE, is_pay_dq: 1, join_xfmoney })
    expect(document.querySelector('.join-cover')).toBeNull()
    expect(bar()).toBe(shown)
  })

  it('shows only the notice for a circle that forbids joining', async () => {
    // The circle still has a price, yet the ban wins and there is no button to pay with.
    await mountBar({ ...ONE_PRICE, is_jz: 1, user_valid: 0 })
    expect(bar()).toBe('该圈子已被禁止加入')
    expect(document.querySelector('.join-bar__btn')).toBeNull()
  })

  it('sends an iOS viewer who cannot pay in coins to the owner', async () => {
    await store.dispatch('setIsAppIOS', true)
    // The button stays in place but opens the contact page for this circle instead of starting a
    // payment.
    await mountBar({ ...ONE_PRICE, is_notuseipa: 1 })
    await tap('.join-bar__btn')
    expect(openPage).toHaveBeenCalledWith('/packageC/contactIndex/contactIndex?qz_id=13')
  })
})
