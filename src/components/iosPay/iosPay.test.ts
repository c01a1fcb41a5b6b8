/*
 * Checks the coin payment sheet, first its pure rules and then the mounted component from opening
 * to payment. The API calls are replaced by spies that succeed by default, with a balance of 100,
 * and a case overrides the one answer it is about. Results are read from the document, the emitted
 * events, the feedback log and the event bus, whose messages are collected in `heard`. A sheet has
 * to be opened before its pay button is tapped, because opening loads the balance that the tap is
 * measured against.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import admireApi from '@/api/admire'
import circleApi from '@/api/circle'
import dynamicApi from '@/api/dynamic'
import purchaseApi from '@/api/purchase'
import { setStorageSync } from '@/host'
import { answerNextModal, feedbackLog, resetHost } from '@/host/testing'
import type { ApiResponse } from '@/types/api'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import { openPage } from '@/utils/util/open'
import iosPay, { type CoinPayOpenOptions } from './iosPay.vue'
import { chargedAmount, coinOrderFields, isShortBalance, payKind } from './coinPay'

// Vitest hoists this above the imports, so the sheet gets the mock too and a recharge merely
// records its route.
vi.mock('@/utils/util/open', () => ({ openPage: vi.fn() }))
// Unmounting after a test keeps an old sheet from answering bus events sent by the next one.
enableAutoUnmount(afterEach)

const answer = <T>(data: T, msg = '') => ({ code: 1, msg, data }) as ApiResponse<T>

let balance: ReturnType<typeof vi.spyOn>
let precheck: ReturnType<typeof vi.spyOn>
let joinRequest: ReturnType<typeof vi.spyOn>
let readRequest: ReturnType<typeof vi.spyOn>
let tipRequest: ReturnType<typeof vi.spyOn>
/**
 * The bus registers listeners under an owner; sharing one object lets the setup remove what an
 * earlier test added before it listens again.
 */
const busOwner = {}
let heard: string[]

beforeEach(async () => {
  await resetHost()
  // The helpers below search the whole document, so markup left over from another test would be
  // found first.
  document.body.innerHTML = ''
  vi.mocked(openPage).mockClear()
  balance = vi.spyOn(purchaseApi, 'qvblist').mockResolvedValue(answer({ ipa_money: '100' }))
  precheck = vi.spyOn(circleApi, 'yzhjz').mockResolvedValue(answer({ is_jzyzh: 0, is_notuseipa: 0 }))
  joinRequest = vi.spyOn(circleApi, 'httpCircleQzopt').mockResolvedValue(answer({}, '加入成功'))
  readRequest = vi.spyOn(dynamicApi, 'httpGetDynamicLookPayInfo').mockResolvedValue(answer({}, '购买成功'))
  tipRequest = vi.spyOn(admireApi, 'httpGetAdmirePayInfo').mockResolvedValue(answer({}, '赞赏成功'))
  heard = []
  for (const name of [EventModel.EVENT_REFRESH_DYNAMICLIST, EventModel.EVENT_IOS_PAY_SUCCESS]) {
    Event.remove(busOwner, name)
    // An event without a payload is noted by its name alone, otherwise as the name, a space and
    // the payload as JSON, which also keeps 1 and "1" apart.
    Event.listen(busOwner, name, (payload?: unknown) => heard.push(payload === undefined ? name : `${name} ${JSON.stringify(payload)}`))
  }
})

afterEach(() => {
  // Stands here and not at the end of the test with fake timers, so the real clock returns even
  // when that test fails.
  vi.useRealTimers()
})

type Sheet = { open(o?: CoinPayOpenOptions): Promise<void>, close(): void }

async function mountSheet(props: Record<string, unknown> = {}) {
  const wrapper = mount(iosPay, { attachTo: document.body, props })
  const vm = wrapper.vm as unknown as Sheet
  // The sheet's own promise is not awaited; the flush lets the mocked answers arrive and the sheet
  // render before the test goes on.
  return { wrapper, open: async (o?: CoinPayOpenOptions) => { void vm.open(o); await flushPromises() }, close: () => vm.close() }
}

const sheet = () => document.querySelector<HTMLElement>('.coin-pay')
/**
 * Counts as closed both when the element is missing and when it is merely hidden by its display
 * style.
 */
const isOpen = () => Boolean(sheet() && sheet()!.style.display !== 'none')
const text = (selector: string) => document.querySelector(selector)?.textContent?.trim()
const tapPay = async () => {
  document.querySelector<HTMLButtonElement>('.coin-pay__btn')!.click()
  await flushPromises()
}
const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))
const modals = () => feedbackLog.flatMap((e) => (e.kind === 'showModal' ? [e.options] : []))

describe('coin payment rules', () => {
  // The amount comes back in the form it was given, text or number; "0.00" is zero in cents and so
  // falls back to the prop.
  it.each([
    ['the open price when it is not zero', '35', 20, '35'],
    ['the prop when nothing was given to open', 0, 20, 20],
    ['the prop when open gave "0.00"', '0.00', '18', '18'],
  ])('charges %s', (_case, openPrice, prop, charged) => {
    expect(chargedAmount(openPrice, prop)).toBe(charged)
  })

  // Short means strictly more than the balance, so 100 against 100 passes; an empty balance counts
  // as 0, which still covers an amount of 0.
  it.each([
    ['100', '100', false],
    ['101', '100', true],
    ['99.9', '100', false],
    ['0.1', 0, true],
    [0, '', false],
  ])('%j against a balance of %j is short: %j', (amount, bal, short) => {
    expect(isShortBalance(amount, bal)).toBe(short)
  })

  it.each([
    [1, '1'], ['3', '3'], [10, '10'], ['11', ''], [null, ''],
  ])('kind %j reads %j', (value, kind) => {
    expect(payKind(value)).toBe(kind)
  })

  // `is_xf` is compared as a number, so the text "1" selects the other join request too; the
  // coupon missing from the order is sent as ''.
  it.each([
    ['1', {}, { dopost: 'tz_fufei', tz_id: 503 }],
    ['2', {}, { dopost: 'pay', tz_id: 503, money: 30 }],
    ['3', { is_xf: 0 }, { dopost: 'join_qz_pay', qz_id: 13, month: 3, coupon: '', channelcode: 'ch9', remark: '想加入' }],
    ['3', { is_xf: '1' }, { dopost: 'join_qz_xfpay', qz_id: 13, month: 3, coupon: '', channelcode: 'ch9', remark: '想加入' }],
    ['5', {}, null],
  ] as const)('kind %s sends %j', (kind, extra, fields) => {
    const order = { tz_id: 503, qz_id: 13, payMoney: 30, month: 3, channelcode: 'ch9', remark: '想加入', ...extra }
    expect(coinOrderFields(kind, order)).toEqual(fields)
  })
})

describe('iosPay opening', () => {
  it('checks the circle or dynamic first and opens with the balance', async () => {
    const { open } = await mountSheet({ qz_id: 13, payMoney: 30, title: '续费' })
    await open()
    expect(precheck).toHaveBeenCalledWith({ qz_id: 13 })
    expect(balance).toHaveBeenCalledWith({ dopost: 'bi_money' })
    expect(isOpen()).toBe(true)
    expect(text('.coin-pay__title')).toBe('续费')
    expect(text('.coin-pay__balance')).toBe('Lumcoin剩余 100')
    expect(text('.coin-pay__amount')).toBe('30')
  })

  // Either flag alone is enough, as number or text, and the sheet stops before it asks for the
  // balance.
  it.each([
    ['is_jzyzh', { is_jzyzh: 1, is_notuseipa: 0 }],
    ['is_notuseipa', { is_jzyzh: 0, is_notuseipa: '1' }],
  ])('stays closed when %s forbids coins', async (_case, check) => {
    precheck.mockResolvedValueOnce(answer(check))
    const { open } = await mountSheet({ tz_id: 503 })
    await open()
    expect(toasts()).toEqual(['无可用支付方式'])
    expect(balance).not.toHaveBeenCalled()
    expect(isOpen()).toBe(false)
  })

  it('sends no pre-check without a circle or dynamic', async () => {
    const { open } = await mountSheet({ payType: '7' })
    // 990 is far above the balance of 100 and the sheet still opens; a shortage is dealt with at
    // the tap on pay.
    await open({ pay_money: 990 })
    expect(precheck).not.toHaveBeenCalled()
    expect(text('.coin-pay__amount')).toBe('990')
  })

  it('reloads the balance on a recharge while open, once however often it was opened', async () => {
    const { open, close } = await mountSheet({ payType: '8' })
    await open({ pay_money: 50 })
    await open({ pay_money: 50 })
    await open()
    // Forgets the requests made by the three openings, so the single call counted below comes from
    // the recharge event; stacked listeners would give more.
    balance.mockClear()
    balance.mockResolvedValue(answer({ ipa_money: '260' }))
    Event.send(EventModel.EVENT_IOS_CZ_SUCCESS)
    await flushPromises()
    expect(balance).toHaveBeenCalledTimes(1)
    expect(text('.coin-pay__balance')).toBe('Lumcoin剩余 260')
    close()
    Event.send(EventModel.EVENT_IOS_CZ_SUCCESS)
    await flushPromises()
    // The count is still the one from before closing, so a closed sheet ignores the recharge.
    expect(balance).toHaveBeenCalledTimes(1)
  })

  it('takes its recharge listener away when it is unmounted', async () => {
    const { open, wrapper } = await mountSheet({ payType: '8' })
    await open({ pay_money: 50 })
    wrapper.unmount()
    balance.mockClear()
    Event.send(EventModel.EVENT_IOS_CZ_SUCCESS)
    expect(balance).not.toHaveBeenCalled()
  })
})

describe('iosPay paying', () => {
  it('offers a recharge when the balance is short and pays nothing', async () => {
    const { open } = await mountSheet({ payType: '8' })
    await open({ pay_money: 101 })
    // The answer has to be queued before the tap, because the modal takes it as soon as it is
    // shown.
    answerNextModal({ confirm: true })
    await tapPay()
    expect(modals()).toEqual([expect.objectContaining({ content: 'Lumcoin余额不足，请充值', confirmText: '去充值' })])
    expect(openPage).toHaveBeenCalledWith('/packageI/myZvb/myZvb')
    answerNextModal({ confirm: false })
    await tapPay()
    // Still the one call from the confirmed modal; declining opens no page.
    expect(openPage).toHaveBeenCalledTimes(1)
  })

  it('pays exactly the balance', async () => {
    const { open, wrapper } = await mountSheet({ payType: '9' })
    await open({ pay_money: 100 })
    await tapPay()
    expect(modals()).toEqual([])
    // One emission without arguments: kind 9 does not hand the param back.
    expect(wrapper.emitted('doSave')).toEqual([[]])
  })

  it('reads a paid dynamic itself, announces it and closes; a second tap meanwhile sends nothing', async () => {
    const { open } = await mountSheet({ tz_id: 503, payMoney: 10, payType: 1 })
    await open()
    // This click is not flushed, so the next one lands while the first request is still
    // unanswered.
    document.querySelector<HTMLButtonElement>('.coin-pay__btn')!.click()
    await tapPay()
    expect(readRequest).toHaveBeenCalledTimes(1)
    expect(readRequest).toHaveBeenCalledWith({ dopost: 'tz_fufei', tz_id: 503 })
    expect(toasts()).toEqual(['购买成功'])
    // The payload repeats the prop as the host passed it, here the number 1 and not the text "1".
    expect(heard).toEqual(['EVENT_IOS_PAY_SUCCESS {"payType":1}'])
    expect(isOpen()).toBe(false)
  })

  it('sends a tip without a toast', async () => {
    const { open } = await mountSheet({ tz_id: 503, payMoney: 30, payType: '2' })
    await open()
    await tapPay()
    expect(tipRequest).toHaveBeenCalledWith({ dopost: 'pay', tz_id: 503, money: 30 })
    // The mocked answer does carry a message, so the missing toast is a rule of this kind and not
    // for want of a text.
    expect(toasts()).toEqual([])
    expect(heard).toEqual(['EVENT_IOS_PAY_SUCCESS {"payType":"2"}'])
  })

  it('joins with the chosen period, refreshes the lists, then hands the param back', async () => {
    setStorageSync('channelcode', 'ch9')
    const { open, wrapper } = await mountSheet({ qz_id: 13, payMoney: 30, payType: '3', param: 'join', coupon: 'C1' })
    await open({ month: 3, pay_money: 80, remark: '想加入' })
    expect(text('.coin-pay__amount')).toBe('80')
    const order: string[] = []
    // Notes how many `doSave` emissions exist when the event arrives; 0 shows that the bus hears
    // of the payment before the host gets its param.
    Event.listen(busOwner, EventModel.EVENT_IOS_PAY_SUCCESS, () => order.push(`pay event (doSave ${wrapper.emitted('doSave')?.length ?? 0})`))
    await tapPay()
    expect(joinRequest).toHaveBeenCalledWith({ dopost: 'join_qz_pay', qz_id: 13, month: 3, coupon: 'C1', channelcode: 'ch9', remark: '想加入' })
    expect(toasts()).toEqual(['加入成功'])
    expect(heard).toEqual(['EVENT_REFRESH_DYNAMICLIST', 'EVENT_IOS_PAY_SUCCESS {"payType":"3"}'])
    expect(order).toEqual(['pay event (doSave 0)'])
    expect(wrapper.emitted('doSave')).toEqual([['join']])
    expect(isOpen()).toBe(false)
  })

  it('stays open with the mark cleared after a refused payment request', async () => {
    // Refuses one request only; the second tap meets the default success and can be sent just
    // because the failure cleared the busy mark.
    joinRequest.mockRejectedValueOnce({ code: 0, msg: '圈子已关闭' })
    const { open } = await mountSheet({ qz_id: 13, payMoney: 30, payType: '3' })
    await open()
    await tapPay()
    expect(isOpen()).toBe(true)
    expect(heard).toEqual([])
    await tapPay()
    expect(joinRequest).toHaveBeenCalledTimes(2)
  })

  // Of these kinds only 4 carries the param, and only 4 and 7 close the sheet; the others stay
  // open for their host's own request.
  it.each([
    ['4', [['q-7']], false],
    ['5', [[]], true],
    ['6', [[]], true],
    ['7', [[]], false],
    ['8', [[]], true],
    ['9', [[]], true],
    ['10', [[]], true],
  ])('kind %s hands the payment back (%j) and stays open: %j', async (payType, saved, staysOpen) => {
    const { open, wrapper } = await mountSheet({ payType, payMoney: 20, param: 'q-7' })
    await open()
    await tapPay()
    expect(wrapper.emitted('doSave')).toEqual(saved)
    expect(isOpen()).toBe(staysOpen)
    // Order is join, read, tip: for these kinds the sheet sends no purchase request itself.
    expect([joinRequest, readRequest, tipRequest].map((s) => s.mock.calls.length)).toEqual([0, 0, 0])
  })

  it('reports the popup\'s state 300 ms after it opens and closes', async () => {
    vi.useFakeTimers()
    const { open, close, wrapper } = await mountSheet({ payType: '8' })
    await open({ pay_money: 5 })
    await vi.advanceTimersByTimeAsync(299)
    expect(wrapper.emitted('change')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    close()
    // Lets Vue react to the close first, so that the delay is already running when the clock is
    // moved on.
    await nextTick()
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.emitted('change')).toEqual([[{ show: true }], [{ show: false }]])
  })
})
