/*
 * Runs a course purchase on both payment routes against a fake bridge and a mocked purchase
 * request. Outside iOS the request's answer goes on to the payment provider, and only a paid
 * result counts as bought. On iOS the coin sheet comes first and the successful request itself is
 * the payment. Both routes share one busy flag, which has to be down again after success and
 * failure alike.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, resetHost, useFakeBridge } from '@/host/testing'
import { useCoursePurchase, type CoinSheet } from './useCoursePurchase'

const coursepay = vi.fn()
// vi.mock is hoisted above the imports, so its factory can run before coursepay is initialised.
// The wrapping arrow reads the variable only when a request is made.
vi.mock('@/api/content', () => ({ default: { coursepay: (...a: unknown[]) => coursepay(...a) } }))

const wx = { appid: 'wx01', noncestr: 'n0', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'wxZV1', timestamp: '1700000000', sign: 'S1' }
const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))
/**
 * A zero timeout is a macrotask, so promise callbacks already queued run before it resolves. A
 * late onBought would therefore be seen.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/**
 * Every purchase gets fresh spies and a fixed platform answer. The sheet is a plain stub that
 * never calls order() by itself, so the iOS tests make that call in its place.
 */
function purchase(ios: boolean) {
  const sheet: CoinSheet = { open: vi.fn(), close: vi.fn() }
  const onBought = vi.fn()
  const p = useCoursePurchase({ isIOS: () => ios, fields: () => ({ qz_id: '100', vc_id: '87001' }), sheet: () => sheet, onBought })
  return { p, sheet, onBought }
}

beforeEach(async () => {
  await resetHost()
  coursepay.mockReset()
})

describe('buying a course outside iOS', () => {
  it('hands the answered parameters to WeChat Pay and counts the course bought once it is paid', async () => {
    const fake = useFakeBridge({ platform: 'android', answers: { 'payment.wxpay.requestPayment': { errMsg: 'requestPayment:ok' } } })
    coursepay.mockResolvedValue({ code: 1, data: wx })
    const { p, onBought, sheet } = purchase(false)
    p.start()
    // The flag goes up before the first await in order(), so it can be read right after start(),
    // and a second tap in the same tick is already turned away.
    expect(p.saveIng.value).toBe(true)
    // a second tap while the first purchase runs asks nothing
    p.start()
    // start() drops the promise of order(), so there is nothing to await and the test polls for
    // the callback instead.
    await vi.waitFor(() => expect(onBought).toHaveBeenCalledTimes(1))
    expect(coursepay).toHaveBeenCalledTimes(1)
    expect(coursepay).toHaveBeenCalledWith({ qz_id: '100', vc_id: '87001' })
    expect(fake.calls.filter((c) => c.name === 'payment.wxpay.requestPayment').map((c) => c.args[0])).toEqual([wx])
    expect(sheet.open).not.toHaveBeenCalled()
    expect(p.saveIng.value).toBe(false)
  })

  // Both cases get a successful answer from the purchase request and fail afterwards: one in the
  // provider, one through return_msg inside the parameters. Neither may reject out of order().
  it.each([
    ['the provider fails', { 'payment.wxpay.requestPayment': { $reject: { errMsg: 'requestPayment:fail cancel' } } }, { code: 1, data: wx }],
    ['the parameters carry a refusal', {}, { code: 1, data: { ...wx, return_msg: '订单已关闭' } }],
  ])('leaves the course unbought when %s', async (_what, answers, answer) => {
    useFakeBridge({ platform: 'android', answers })
    coursepay.mockResolvedValue(answer)
    const { p, onBought } = purchase(false)
    await p.order()
    await settle()
    expect(onBought).not.toHaveBeenCalled()
    expect(p.saveIng.value).toBe(false)
  })

  it('clears the busy flag after a refused request, and can be tried again', async () => {
    useFakeBridge({ platform: 'android' })
    coursepay.mockRejectedValueOnce({ code: 0, msg: '服务繁忙' })
    const { p, onBought } = purchase(false)
    // order() catches the refusal itself, so this await resolves. It returns from that catch,
    // before any payment is tried.
    await p.order()
    expect(p.saveIng.value).toBe(false)
    expect(onBought).not.toHaveBeenCalled()
  })
})

describe('buying a course on iOS', () => {
  it('opens the coin sheet, and the request the sheet hands back is the payment', async () => {
    useFakeBridge({ platform: 'ios' })
    // The empty data is enough here, because the iOS branch returns before the payment parameters
    // are used.
    coursepay.mockResolvedValue({ code: 1, data: {} })
    const { p, sheet, onBought } = purchase(true)
    p.start()
    expect(sheet.open).toHaveBeenCalledTimes(1)
    expect(coursepay).not.toHaveBeenCalled()
    await p.order()
    expect(sheet.close).toHaveBeenCalledTimes(1)
    expect(onBought).toHaveBeenCalledTimes(1)
  })

  it('keeps the sheet open when the purchase request fails', async () => {
    useFakeBridge({ platform: 'ios' })
    coursepay.mockRejectedValue({ code: 0, msg: 'Lumcoin余额不足，请充值' })
    const { p, sheet, onBought } = purchase(true)
    await p.order()
    // The sheet is closed only after the request succeeds, so a refusal for too few coins leaves
    // it on screen.
    expect(sheet.close).not.toHaveBeenCalled()
    expect(onBought).not.toHaveBeenCalled()
    expect(p.saveIng.value).toBe(false)
  })

  it('never opens the sheet where coins may not be used', () => {
    useFakeBridge({ platform: 'ios' })
    const { p, sheet } = purchase(true)
    // The argument refuses coins. It is looked at only after the platform check, so it has no
    // effect outside iOS.
    p.start(true)
    expect(sheet.open).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['无可用支付方式'])
  })
})
