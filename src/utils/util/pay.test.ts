/*
 * Drives pay and payFor against a fake bridge whose answers play the provider, on a fake clock. A
 * test sets the answers first, starts a payment, then advances the timers so that the promise
 * chain inside pay can settle. Only after that does it compare the recorded callbacks, the bridge
 * calls and the feedback log. The log, the bridge and the clock are shared, so they are set up
 * afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, resetHost, useFakeBridge } from '@/host/testing'
import type { FakeBridge } from '@/host/testing'
import type { PaymentRecord } from '@/types/pay'
import { pay, payFor, type PayParams } from './pay'

/**
 * The keys are the same seven that payOrderInfo copies, so this object also serves as the expected
 * order info.
 */
const wxFields = {
  appid: 'wx01', noncestr: 'n0', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'pre9', timestamp: '1700000000', sign: 'S1',
}
// What the service sends besides the provider fields; none of it may reach the provider.
const payment = (extra: PaymentRecord = {}): PaymentRecord => ({ ...wxFields, pay_html: 'alipay_sdk=1&biz=x', order_no: 'D88', ...extra })

/** Runs pay with callbacks that record their order and arguments. */
function run(params: Omit<PayParams, 'success' | 'fail' | 'complete'>) {
  // Keeps the whole argument list, so fail() is recorded as [] and cannot pass for
  // fail(undefined), which would be [undefined].
  const events: [string, unknown[]][] = []
  pay({
    ...params,
    success: (...a) => events.push(['success', a]),
    fail: (...a) => events.push(['fail', a]),
    complete: (...a) => events.push(['complete', a]),
  })
  // Still empty when the provider is asked, as its answer arrives through a promise; the same
  // array fills while the test advances the clock.
  return events
}

const toasts = () => feedbackLog.filter((e) => e.kind === 'showToast').map((e) => (e.kind === 'showToast' ? e.options : null))
const loadingCalls = () => feedbackLog.filter((e) => e.kind === 'showLoading' || e.kind === 'hideLoading').map((e) => e.kind)

let fake: FakeBridge

beforeEach(async () => {
  await resetHost()
  // Has to come before pay runs, or the timer that hides the mask would sit on the real clock, out
  // of reach of the steps below.
  vi.useFakeTimers()
  fake = useFakeBridge({ platform: 'android' })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('pay', () => {
  // An empty type spreads to no pay_type field at all, which payProvider reads as WeChat; 2 and
  // "2" meet because the value is compared as text.
  it.each([
    ['no pay_type', {}, 'payment.wxpay.requestPayment', wxFields],
    ['pay_type 3', { pay_type: 3 }, 'payment.wxpay.requestPayment', wxFields],
    ['pay_type "3"', { pay_type: '3' }, 'payment.wxpay.requestPayment', wxFields],
    ['pay_type 2', { pay_type: 2 }, 'payment.alipay.requestPayment', 'alipay_sdk=1&biz=x'],
    ['pay_type "2"', { pay_type: '2' }, 'payment.alipay.requestPayment', 'alipay_sdk=1&biz=x'],
  ])('%s pays with the right provider and exactly its order info', async (_label, type, call, orderInfo) => {
    fake.answers[call] = { errMsg: 'requestPayment:ok' }
    const events = run({ ...type, payment: payment() })
    // Zero milliseconds are enough to run the pending promise callbacks, while the mask timer at
    // 2000 stays unfired.
    await vi.advanceTimersByTimeAsync(0)

    expect(fake.calls.map((c) => c.name)).toEqual([call])
    // Strict equality also fails on an extra key holding undefined, so a leaked order_no or
    // pay_html would show.
    expect(fake.callsOf(call)[0][0]).toStrictEqual(orderInfo)
    expect(toasts()).toEqual([{ title: '支付成功' }])
    expect(events).toEqual([
      ['success', [{ errMsg: 'requestPayment:ok' }]],
      ['complete', [{ errMsg: 'requestPayment:ok' }]],
    ])
  })

  it('passes a missing WeChat field as absent and lets the provider refuse', async () => {
    const refusal = { errMsg: 'requestPayment:fail invalid prepayid' }
    fake.answers['payment.wxpay.requestPayment'] = { $reject: refusal }
    const { prepayid: _dropped, ...partial } = wxFields
    const events = run({ payment: partial })
    await vi.advanceTimersByTimeAsync(0)

    // payOrderInfo still creates the prepayid key, with undefined as its value; toEqual ignores
    // such keys, where toStrictEqual would fail.
    expect(fake.callsOf('payment.wxpay.requestPayment')[0][0]).toEqual(partial)
    expect(events).toEqual([['fail', [refusal]], ['complete', [refusal]]])
  })

  it('reports a cancel in the provider app as a failure, then completes', async () => {
    const cancel = { errMsg: 'requestPayment:fail cancel' }
    fake.answers['payment.alipay.requestPayment'] = { $reject: cancel }
    const events = run({ pay_type: 2, payment: payment() })
    await vi.advanceTimersByTimeAsync(0)

    expect(toasts()).toEqual([{ title: '支付失败，请重试', icon: 'none' }])
    expect(events).toEqual([['fail', [cancel]], ['complete', [cancel]]])
    // completion hides the mask before the timer does
    expect(loadingCalls()).toEqual(['showLoading', 'hideLoading'])
  })

  it.each([
    ['10', 10],
    ['an empty text', ''],
    ['null', null],
    ['present but undefined', undefined],
  ])('refuses pay_type %s: one fail with nothing, no payment, the mask until its timer', async (_label, payType) => {
    // The undefined row counts as present because object spread copies the key: Object.hasOwn
    // finds it, and its text "undefined" matches neither "2" nor "3".
    const events = run({ pay_type: payType, payment: payment() })
    await vi.advanceTimersByTimeAsync(0)

    expect(fake.calls).toEqual([])
    expect(toasts()).toEqual([{ title: '暂不支持的支付方式', icon: 'none' }])
    // No complete here: it hangs on the promise of a started payment, and pay returns before there
    // is one.
    expect(events).toEqual([['fail', []]])
    expect(loadingCalls()).toEqual(['showLoading'])
    // 1999 and then 1 more reach PAY_MASK_DURATION exactly, so both a shorter and a longer timer
    // would fail.
    await vi.advanceTimersByTimeAsync(1999)
    expect(loadingCalls()).toEqual(['showLoading'])
    await vi.advanceTimersByTimeAsync(1)
    expect(loadingCalls()).toEqual(['showLoading', 'hideLoading'])
  })

  it('shows the service refusal even with full WeChat fields, without a mask or a payment', async () => {
    const events = run({ payment: payment({ return_msg: '订单已关闭' }) })
    // Runs past the 2000 ms of the mask, so a timer set before the return_msg check would show up
    // as hideLoading.
    await vi.advanceTimersByTimeAsync(3000)

    expect(fake.calls).toEqual([])
    expect(toasts()).toEqual([{ title: '订单已关闭', icon: 'none' }])
    expect(loadingCalls()).toEqual([])
    expect(events).toEqual([['fail', []]])
  })

  it('shows a blank, masked loading indicator and hides it after 2000 ms even while the provider is open', async () => {
    // A promise that never settles keeps the then and finally steps from running, which leaves the
    // timer as the only thing that can hide the mask.
    fake.answers['payment.wxpay.requestPayment'] = () => new Promise(() => {})
    const events = run({ payment: payment() })
    expect(feedbackLog[0]).toEqual({ kind: 'showLoading', options: { title: '', mask: true } })
    await vi.advanceTimersByTimeAsync(2000)
    expect(loadingCalls()).toEqual(['showLoading', 'hideLoading'])
    expect(events).toEqual([])
  })

  it('shows the success toast before the caller runs, so a toast of the caller replaces it', async () => {
    fake.answers['payment.wxpay.requestPayment'] = { errMsg: 'ok' }
    let seen: unknown[] = []
    // The toasts are read inside the callback, since reading them afterwards would not prove which
    // came first.
    pay({ payment: payment(), success: () => { seen = toasts() } })
    await vi.advanceTimersByTimeAsync(0)
    expect(seen).toEqual([{ title: '支付成功' }])
  })

  it('works without callbacks: the toast alone', async () => {
    fake.answers['payment.wxpay.requestPayment'] = { $reject: { errMsg: 'fail' } }
    pay({ payment: payment() })
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual([{ title: '支付失败，请重试', icon: 'none' }])
  })

  it.each([
    ['a browser, which has no provider', null, '当前环境不支持支付，请在App中支付'],
    ['a phone without Alipay', ['payment.alipay'], '暂不支持的支付方式'],
  ])('refuses without the success tick on %s', async (_label, absent, title) => {
    // Undoes the fake from beforeEach. In the browser row no other is installed, and pay then
    // picks its text by whether bridge.device is there.
    await resetHost()
    if (absent) useFakeBridge({ platform: 'android', absent })
    const events = run({ pay_type: 2, payment: payment() })
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual([{ title, icon: 'none' }])
    expect(events).toEqual([['fail', []]])
  })
})

describe('payFor', () => {
  it.each([
    ['a payment the provider made', {}, undefined, true],
    ['a cancel in the provider app', { $reject: { errMsg: 'requestPayment:fail cancel' } }, undefined, false],
    ['a refusal of the service, no payment started', {}, { return_msg: '订单已关闭' }, false],
  ])('settles on %s', async (_label, answer, extra, paid) => {
    // In the last row the provider would answer with success, so false can only come from
    // return_msg stopping pay before the provider is asked.
    fake.answers['payment.wxpay.requestPayment'] = answer
    const outcome = payFor(payment(extra))
    await vi.advanceTimersByTimeAsync(0)
    await expect(outcome).resolves.toBe(paid)
  })
})
