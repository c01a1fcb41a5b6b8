/*
 * Exercises the renewal bar from its stored hide record up to the order it places. The pure record
 * rules are checked first, then the mounted bar, with the circle API spied on, the host bridge
 * faked and the clock set by hand where days matter. `events` collects the list refresh from the
 * event bus and the bar's `closeXf` in one array, so their order can be checked, while `orders`
 * picks the paying requests out of the shared API spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import circleApi from '@/api/circle'
import purchaseApi from '@/api/purchase'
import { getStorageSync, setStorageSync } from '@/host'
import { answerNextModal, feedbackLog, resetHost, useFakeBridge, type FakeBridge } from '@/host/testing'
import store from '@/store/store'
import type { ApiResponse, RequestData } from '@/types/api'
import type { CircleJoinInfo } from '@/types/join'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import { openPage } from '@/utils/util/open'
import { checkHide, closedRecord, HIDE_FOR_MS, KEY_IS_TQ_XF } from './renewalHide'
import xfTips from './xfTips.vue'

// Vitest hoists this above the imports, so the bar gets the mocked `openPage` too and no page
// really opens.
vi.mock('@/utils/util/open', () => ({ openPage: vi.fn() }))
enableAutoUnmount(afterEach)

const DAY = 86_400_000
/**
 * Months count from zero in `Date.UTC`, so this is 1 May 2026, 02:00 UTC.
 */
const T0 = Date.UTC(2026, 4, 1, 2)
const answer = <T>(data: T, msg = '') => ({ code: 1, msg, data }) as ApiResponse<T>
/**
 * The base for the other two: `join_type` 1 makes the renewal ask for a period, and `join_pay` 2
 * with `user_flag` 1 leads to the member-level dialog.
 */
const ONE_PRICE: CircleJoinInfo = { is_tq_xf: 1, is_jz_xf: 0, join_pay: 1, join_type: 0, join_xfmoney: '79.00', join_xfbl: '8.8', expire_time: '2026-05-20 23:59:59' }
const BY_PERIOD: CircleJoinInfo = { ...ONE_PRICE, join_type: 1 }
const BY_LEVEL: CircleJoinInfo = { ...ONE_PRICE, join_pay: 2, user_flag: 1 }
const PLANS = [{ title: '3个月', month: 3, money: '45.00', real_money: '60.00' }]
const LEVEL = { vip_code: 2, vip_name: '黄金会员', pay_money: '168', vip_price: '200', need_sj: 0 }

let fake: FakeBridge
let qzopt: ReturnType<typeof vi.spyOn>
let events: string[]
/**
 * The bus ties a listener to its owner, so one lasting object lets each setup remove the listener
 * that the test before it left.
 */
const busOwner = {}

beforeEach(async () => {
  await resetHost()
  document.body.innerHTML = ''
  vi.mocked(openPage).mockClear()
  await store.dispatch('setIsAppIOS', false)
  fake = useFakeBridge({ platform: 'android', answers: { 'payment.wxpay.requestPayment': {} } })
  // One endpoint serves both price lists and orders, told apart by `dopost`: names ending in
  // `_prices` get the level list, the others a prepared payment.
  qzopt = vi.spyOn(circleApi, 'httpCircleQzopt').mockImplementation(((fields: RequestData) =>
    Promise.resolve(String(fields.dopost).endsWith('_prices') ? answer({ prices_list: [LEVEL] }) : answer({ prepayid: 'wx-xf', xf_vip_status: 1 }))) as never)
  vi.spyOn(circleApi, 'circleSetting').mockResolvedValue(answer({ qz_pay: { fei: PLANS } }))
  vi.spyOn(circleApi, 'joinxfperpare').mockResolvedValue(answer(LEVEL))
  events = []
  // Removed before listening again; otherwise one refresh could be recorded several times in the
  // later tests.
  Event.remove(busOwner, EventModel.EVENT_REFRESH_DYNAMICLIST)
  Event.listen(busOwner, EventModel.EVENT_REFRESH_DYNAMICLIST, () => events.push('refresh'))
})

afterEach(async () => {
  vi.useRealTimers()
  await store.dispatch('setIsAppIOS', false)
})

/**
 * Mounts into the document body because the helpers search `document`, and flushes promises so the
 * first hide check is done before a test looks.
 */
async function mountBar(info: CircleJoinInfo, qz_id: number | string = 16, extra: Record<string, unknown> = {}, provide: Record<string, unknown> = {}) {
  const wrapper = mount(xfTips, {
    attachTo: document.body,
    props: { info, qz_id, onCloseXf: () => events.push('closeXf'), ...extra },
    global: { provide },
  })
  await flushPromises()
  return wrapper
}

const shown = () => Boolean(document.querySelector('.xf-tips'))
const tap = async (selector: string, index = 0) => {
  document.querySelectorAll<HTMLElement>(selector)[index].click()
  await flushPromises()
}
/**
 * Drops the price-list requests by the same suffix the spy answers on, so an empty result means no
 * order was placed.
 */
const orders = () => (qzopt.mock.calls as unknown[][]).map((c) => c[0] as RequestData).filter((f) => !String(f.dopost).endsWith('_prices'))
/**
 * A missing key reads as an empty string, which `JSON.parse` would throw on.
 */
const stored = () => {
  const raw = getStorageSync(KEY_IS_TQ_XF)
  return raw === '' ? null : JSON.parse(raw)
}

describe('the hide record', () => {
  // The limit is inclusive: exactly `HIDE_FOR_MS` after the closing the bar is still hidden, one
  // millisecond later it shows. Ids match as text, so '16' counts for 16, and only the first match
  // leaves: [16, 12, 16] becomes [12, 16].
  it.each([
    ['no record', '', 16, T0, { show: true, store: 'keep' }],
    ['a record of another circle', JSON.stringify({ data: false, time: T0, qz_id: [12] }), 16, T0, { show: true, store: 'keep' }],
    ['this circle within seven days', JSON.stringify({ data: false, time: T0, qz_id: [12, '16'] }), 16, T0 + HIDE_FOR_MS, { show: false, store: 'keep' }],
    ['this circle after seven days', JSON.stringify({ data: false, time: T0, qz_id: [16, 12, 16] }), 16, T0 + HIDE_FOR_MS + 1,
      { show: true, store: { data: false, time: T0, qz_id: [12, 16] } }],
    ['the last circle after seven days', JSON.stringify({ data: false, time: T0, qz_id: [16] }), 16, T0 + HIDE_FOR_MS + 1, { show: true, store: null }],
    ['a broken record', '{oops', 16, T0, { show: true, store: 'keep' }],
  ])('%s', (_case, raw, qz_id, now, check) => {
    expect(checkHide(raw, qz_id, now)).toEqual(check)
  })

  // Closings on days 0, 1 and 2 leave `time` at day 0, and closing circle 16 twice lists it twice.
  it('keeps the first closing\'s time and appends every closing', () => {
    const first = closedRecord('', 12, T0)
    const second = closedRecord(JSON.stringify(first), 16, T0 + DAY)
    expect(closedRecord(JSON.stringify(second), 16, T0 + 2 * DAY)).toEqual({ data: false, time: T0, qz_id: [12, 16, 16] })
  })
})

describe('xfTips showing and closing', () => {
  it('shows the expiry\'s first eleven characters and the early-renewal discount', async () => {
    await mountBar(ONE_PRICE)
    // Eleven characters of '2026-05-20 23:59:59' are the date and the space after it, hence the
    // trailing space.
    expect(document.querySelector('.xf-tips__expire')?.textContent).toBe(' 到期时间：2026-05-20 ')
    expect(document.querySelector('.xf-tips__offer')?.textContent).toBe('优惠限提前续费有效，过期后无优惠8.8折')
    expect(document.querySelector('.xf-tips__btn')?.textContent?.trim()).toBe('立即续费')
  })

  it.each([
    ['early renewal not offered', { ...ONE_PRICE, is_tq_xf: 0 }],
    ['renewal forbidden', { ...ONE_PRICE, is_jz_xf: 1 }],
  ])('stays hidden with %s', async (_case, info) => {
    await mountBar(info)
    expect(shown()).toBe(false)
  })

  it('hides two closed circles for seven days from the first closing, then each check takes its own id', async () => {
    // Only `Date` is faked; the real timers stay so that flushing promises still finishes.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(T0)
    const a = await mountBar(ONE_PRICE, 12)
    await tap('.xf-tips__close')
    vi.setSystemTime(T0 + 3 * DAY)
    const b = await mountBar(ONE_PRICE, 16)
    // The first bar is still mounted but already closed, so the first close button found belongs
    // to circle 16.
    await tap('.xf-tips__close')
    expect(events).toEqual(['closeXf', 'closeXf'])
    expect(stored()).toEqual({ data: false, time: T0, qz_id: [12, 16] })
    a.unmount()
    b.unmount()

    // Six days after the first closing, three after circle 16's own: still within the limit.
    vi.setSystemTime(T0 + 6 * DAY)
    await mountBar(ONE_PRICE, 16)
    expect(shown()).toBe(false)

    // Eight days after the first closing the limit is over for circle 16 too, though it was closed
    // only five days ago. Its check removes its own id and leaves 12 for that circle's check.
    vi.setSystemTime(T0 + 8 * DAY)
    const again = await mountBar(ONE_PRICE, 16)
    expect(shown()).toBe(true)
    expect(stored()).toEqual({ data: false, time: T0, qz_id: [12] })
    again.unmount()
    await mountBar(ONE_PRICE, 12)
    expect(shown()).toBe(true)
    // The last id has gone, so the key itself is removed and no empty list stays behind.
    expect(getStorageSync(KEY_IS_TQ_XF)).toBe('')
  })

  it('checks again when the host hands a new record', async () => {
    const wrapper = await mountBar({ ...ONE_PRICE, is_tq_xf: 0 })
    expect(shown()).toBe(false)
    await wrapper.setProps({ info: ONE_PRICE })
    expect(shown()).toBe(true)
  })

  it('tells the host when one of its sheets covers the page', async () => {
    const changes: unknown[] = []
    // The host's handler reaches the bar through `provide`, not as an event listener, so it goes
    // in the fourth argument.
    await mountBar(BY_PERIOD, 16, {}, { onXfPopupShowChange: (r: unknown) => changes.push(r) })
    await tap('.xf-tips__btn')
    await nextTick()
    expect(changes).toEqual([{ show: true }])
  })
})

describe('xfTips renewing', () => {
  it('renews a one-price circle at once and tells the host it is done', async () => {
    // The stored channel code travels with the order; the tests that store none expect an empty
    // string there.
    setStorageSync('channelcode', 'qd-2')
    await mountBar(ONE_PRICE)
    await tap('.xf-tips__btn')
    expect(orders()).toEqual([{ dopost: 'join_qz_pay', qz_id: 16, month: '', channelcode: 'qd-2' }])
    expect(fake.callsOf('payment.wxpay.requestPayment')).toHaveLength(1)
    // The order matters: the list is refreshed before the host is told to close the bar.
    expect(events).toEqual(['refresh', 'closeXf'])
  })

  it('renews a period-priced circle for the period chosen from its settings', async () => {
    await mountBar(BY_PERIOD)
    await tap('.xf-tips__btn')
    expect(circleApi.circleSetting).toHaveBeenCalledWith({ qz_id: 16, dopost: 'init' })
    await tap('.join-time__btn')
    // The month is that of the only plan in the mocked settings; a one-price renewal sends it
    // empty.
    expect(orders()).toEqual([{ dopost: 'join_qz_pay', qz_id: 16, month: 3, channelcode: '' }])
  })

  it('confirms a level renewal in the member-level dialog, then renews it here', async () => {
    await mountBar(BY_LEVEL)
    await tap('.xf-tips__btn')
    expect(circleApi.joinxfperpare).toHaveBeenCalled()
    expect(document.querySelector('.vip-dialog__label')?.textContent).toBe('续费会员')
    await tap('.vip-dialog__btn')
    // A level renewal has its own `dopost`, `join_qz_xfpay`, where one-price and period renewals
    // send `join_qz_pay`.
    expect(orders()).toEqual([{ dopost: 'join_qz_xfpay', qz_id: 16, month: '', channelcode: '' }])
    expect(events).toEqual(['refresh', 'closeXf'])
  })

  it('sends a trial member of a level-priced circle to the join list', async () => {
    // Only `user_flag` differs from the test above, and it alone turns the renewal into a join.
    await mountBar({ ...BY_LEVEL, user_flag: 10 })
    await tap('.xf-tips__btn')
    expect(qzopt.mock.calls[0][0]).toMatchObject({ dopost: 'join_prices' })
    expect(circleApi.joinxfperpare).not.toHaveBeenCalled()
  })

  it('offers an upgrade when the owner closed the member\'s level', async () => {
    // Applies to the next request only; the upgrade price list asked for afterwards gets the usual
    // answer again.
    qzopt.mockResolvedValueOnce(answer({ xf_vip_status: 0 }))
    const wrapper = await mountBar(BY_LEVEL)
    // Queued before `renew` runs, since the modal opens while that call is awaited.
    answerNextModal({ confirm: true })
    await (wrapper.vm as unknown as { renew(v?: number): Promise<void> }).renew(1)
    await flushPromises()
    expect(orders()).toEqual([{ dopost: 'join_qz_xfpay', qz_id: 16, month: '', channelcode: '' }])
    expect(feedbackLog.find((e) => e.kind === 'showModal')).toMatchObject({ options: { content: '所在等级会员已被圈主关闭，请升级为其他会员后再续费。', confirmText: '升级' } })
    // The order request was made, but its `xf_vip_status` of 0 stops the flow before any payment
    // call, so neither a refresh nor a close follows.
    expect(fake.calls.filter((c) => c.name.startsWith('payment.'))).toEqual([])
    expect(qzopt.mock.calls.at(-1)?.[0]).toMatchObject({ dopost: 'upgrade_prices' })
    expect(events).toEqual([])
  })

  it('renews with coins on iOS, at the renewal price', async () => {
    // Set before mounting, so the bar is built for iOS from the start; the setup and teardown
    // switch it back.
    await store.dispatch('setIsAppIOS', true)
    vi.spyOn(circleApi, 'yzhjz').mockResolvedValue(answer({ is_jzyzh: 0, is_notuseipa: 0 }))
    vi.spyOn(purchaseApi, 'qvblist').mockResolvedValue(answer({ ipa_money: '500' }))
    await mountBar({ ...ONE_PRICE, join_xfmoney: '790' })
    await tap('.xf-tips__btn')
    expect(document.querySelector('.coin-pay__title')?.textContent).toBe('续费')
    expect(document.querySelector('.coin-pay__amount')?.textContent).toBe('790')
    // Opening the coin sheet places no order yet.
    expect(orders()).toEqual([])
  })

  it('sends an iOS member who cannot pay in coins to the owner', async () => {
    await store.dispatch('setIsAppIOS', true)
    // This flag changes both the button's text and its action: the tap opens the contact page and
    // orders nothing.
    await mountBar({ ...ONE_PRICE, is_notuseipa: 1 })
    expect(document.querySelector('.xf-tips__btn')?.textContent?.trim()).toBe('联系圈主续费')
    await tap('.xf-tips__btn')
    expect(openPage).toHaveBeenCalledWith('/packageC/contactIndex/contactIndex?qz_id=16')
    expect(orders()).toEqual([])
  })
})
