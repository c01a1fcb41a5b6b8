/*
 * Walks the payment sheet from `showPay` to the provider's answer, with spies for the service and
 * a fake bridge for the payment providers. The first group checks the two rule functions by table.
 * In the second, `offer` sets the methods and must run before `open`, which calls `showPay` at
 * once; `getPayment` answers the methods, paying asks `getPayInfo` for an order, and the bridge
 * records the provider call. Counting those last two steps tells how far a payment came.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import commApi from '@/api/comm'
import { feedbackLog, resetHost, useFakeBridge, type FakeBridge } from '@/host/testing'
import type { ApiResponse } from '@/types/api'
import type { PaymentMethod } from '@/types/pay'
import choosePayTypeDialog, { type ShowPayOptions } from './choosePayTypeDialog.vue'
import { acceptsPayflag, isMethodDisabled } from './payTypes'

const WX: PaymentMethod = { id: 3, name: '微信支付', icon: '/wx.png' }
const ALI: PaymentMethod = { id: 2, name: '支付宝支付', icon: '/ali.png' }
/**
 * Hides the global `URL` in this module; here it is the endpoint that both service calls get.
 */
const URL = 'qv/newindex/tzopt'
const PARAMS = { dopost: 'tz_fufei', tz_id: 503 }
const answer = <T>(data: T) => ({ code: 1, msg: '', data }) as ApiResponse<T>

let fake: FakeBridge
let getPayment: ReturnType<typeof vi.spyOn>
let getPayInfo: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  await resetHost()
  document.body.innerHTML = ''
  // An empty object counts as a successful payment. A test can put a rejection or a function in
  // its place before the click.
  fake = useFakeBridge({ platform: 'android', answers: { 'payment.wxpay.requestPayment': {}, 'payment.alipay.requestPayment': {} } })
  // Carries the fields for both providers, so either method can be paid from the same answer.
  getPayInfo = vi.spyOn(commApi, 'getPayInfo').mockResolvedValue(answer({ prepayid: 'wx-pre-1', pay_html: 'alipay_sdk=x' }))
})

afterEach(() => {
  vi.useRealTimers()
})

function offer(list: PaymentMethod[] | undefined, money: number | string = '9.90') {
  getPayment = vi.spyOn(commApi, 'getPayment').mockResolvedValue(answer({ payment_list: list, money }))
}

async function open(options: ShowPayOptions = {}) {
  const wrapper = mount(choosePayTypeDialog, { attachTo: document.body })
  ;(wrapper.vm as unknown as { showPay(o: ShowPayOptions): void }).showPay({ payflag: 23, params_url: URL, params: PARAMS, ...options })
  // `showPay` is typed here as returning nothing, so there is no promise to await; flushing lets
  // the list arrive.
  await flushPromises()
  await nextTick()
  return wrapper
}

const items = () => [...document.querySelectorAll<HTMLElement>('.pay-type__item')]
const button = () => document.querySelector<HTMLButtonElement>(".pay-type__btn")!
const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))
const providerCalls = () => fake.calls.map((c) => c.name).filter((n) => n.startsWith('payment.'))

describe('pay-type rules', () => {
  it.each([
    [23, true], ['23', true], ['', false], [null, false], [0, false], [24, false],
  ])('payflag %j accepted: %j', (payflag, ok) => {
    expect(acceptsPayflag(payflag)).toBe(ok)
  })

  // Balances are compared as numbers: 9.89 is short of 9.90, while '9.9' is enough, though as a
  // string it would sort before '9.90'. A missing balance disables nothing, and neither does a
  // short one on Alipay.
  it.each([
    ['WeChat with a short balance', { ...WX, account: '9.89' }, '9.90', true],
    ['WeChat with just enough', { ...WX, account: '9.9' }, '9.90', false],
    ['WeChat without a balance', WX, '9.90', false],
    ['Alipay with a short balance', { ...ALI, account: '1.00' }, '9.90', false],
  ])('%s is disabled: %j', (_case, method, money, disabled) => {
    expect(isMethodDisabled(method, money)).toBe(disabled)
  })
})

describe('choosePayTypeDialog', () => {
  it('asks the purchase endpoint for the methods, preselects the first and reads the amount as sent', async () => {
    offer([{ ...WX, account: '0.50' }, ALI], '9.90')
    await open()
    expect(getPayment).toHaveBeenCalledWith(URL, { ...PARAMS, payment_type: 'choose' })
    expect(items().map((i) => i.textContent?.trim())).toEqual(['微信支付（余额：0.50）', '支付宝支付'])
    // the first is chosen even though its balance is short, and it pays
    expect(items()[0].getAttribute('aria-checked')).toBe('true')
    expect(items()[0].classList).toContain('pay-type__item--disabled')
    // The amount keeps the form the service sent; turned into a number it would read 9.9.
    expect(button().textContent).toBe('立即支付￥9.90')
    expect(button().disabled).toBe(false)
  })

  it('pays the chosen method and reports success before the caller\'s callback, closing last', async () => {
    offer([WX, ALI])
    const order: string[] = []
    // The callback notes how many `paySuccess` events there were when it ran; 1 proves the event
    // came first.
    const wrapper = await open({ success: () => order.push(`callback (emitted ${wrapper.emitted('paySuccess')?.length ?? 0})`) })
    items()[1].click()
    await nextTick()
    button().click()
    await flushPromises()
    // The method picked in the sheet is sent as the string '2'; the lone method in the next test
    // goes as the number 3.
    expect(getPayInfo).toHaveBeenCalledWith(URL, { ...PARAMS, payment_type: '2' })
    expect(fake.callsOf('payment.alipay.requestPayment')).toEqual([['alipay_sdk=x']])
    expect(toasts()).toContain('支付成功')
    expect(order).toEqual(['callback (emitted 1)'])
    // `visible` is read from Vue's internal setup state, so renaming it in the component breaks
    // this line.
    expect((wrapper.vm as unknown as { $: { setupState: { visible: boolean } } }).$.setupState.visible).toBe(false)
  })

  it('pays at once without a sheet when only one method is offered', async () => {
    offer([WX])
    const wrapper = await open()
    // the sheet never opened, so it drew nothing
    expect(items()).toHaveLength(0)
    expect(getPayInfo).toHaveBeenCalledWith(URL, { ...PARAMS, payment_type: 3 })
    expect(providerCalls()).toEqual(['payment.wxpay.requestPayment'])
    expect(wrapper.emitted('paySuccess')).toHaveLength(1)
  })

  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('with %s says so and asks for no payment', async (_case, list) => {
    offer(list)
    await open()
    expect(toasts()).toEqual(['无可用支付方式'])
    expect(getPayInfo).not.toHaveBeenCalled()
  })

  it('refuses a purpose other than 23 before any payment request', async () => {
    offer([WX, ALI])
    // The methods are offered as usual; the empty purpose, which overrides 23, is refused without
    // an order.
    await open({ payflag: '' })
    button().click()
    await flushPromises()
    expect(toasts()).toEqual(['暂不支持该类型支付'])
    expect(getPayInfo).not.toHaveBeenCalled()
  })

  it('refuses a method the app cannot pay after the service answered it', async () => {
    // Id 10 comes first and so is preselected. Its order is requested once and only then is the
    // method refused, before a provider is called.
    offer([{ id: 10, name: '余额支付', icon: '' }, WX])
    await open()
    button().click()
    await flushPromises()
    expect(getPayInfo).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['暂不支持该支付方式'])
    expect(providerCalls()).toEqual([])
  })

  it('orders once however often the button is tapped until the provider has answered', async () => {
    offer([WX, ALI])
    let answerProvider: (v: unknown) => void = () => {}
    fake.answers['payment.wxpay.requestPayment'] = () => new Promise((resolve) => { answerProvider = resolve })
    let answerOrder: (v: ApiResponse<object>) => void = () => {}
    getPayInfo.mockImplementationOnce(() => new Promise((resolve) => { answerOrder = resolve }))
    await open()
    // Two taps fall while the order is pending and a third while the provider is. One order and
    // one provider call show that the lock spans both waits.
    button().click()
    button().click()
    answerOrder(answer({ prepayid: 'p' }))
    await flushPromises()
    button().click()
    await flushPromises()
    expect(getPayInfo).toHaveBeenCalledTimes(1)
    expect(providerCalls()).toEqual(['payment.wxpay.requestPayment'])
    answerProvider({})
    await flushPromises()
    expect(toasts()).toContain('支付成功')
  })

  it('stays open for another try after a failed payment or a refused order', async () => {
    offer([WX, ALI])
    fake.answers['payment.wxpay.requestPayment'] = { $reject: { errMsg: 'requestPayment:fail cancel' } }
    // The first click meets the refused order and does not get to the provider; the second gets an
    // order from the default answer and fails at the provider. The third shows that the button
    // still works after both.
    getPayInfo.mockRejectedValueOnce({ code: 0, msg: '订单已关闭' })
    const wrapper = await open()
    button().click()
    await flushPromises()
    button().click()
    await flushPromises()
    expect(getPayInfo).toHaveBeenCalledTimes(2)
    expect(toasts()).toContain('支付失败，请重试')
    expect(wrapper.emitted('paySuccess')).toBeUndefined()
    button().click()
    await flushPromises()
    expect(getPayInfo).toHaveBeenCalledTimes(3)
  })

  it('starts the next showPay from an empty choice and amount once the sheet closed', async () => {
    offer([WX, ALI], '5.00')
    const wrapper = await open()
    items()[1].click()
    ;(wrapper.vm as unknown as { close(): void }).close()
    await nextTick()
    expect(button().textContent).toBe('立即支付￥0')
    let answerList: (v: ApiResponse<object>) => void = () => {}
    // The list is held back to catch the moment in between: nothing is chosen yet, so the button
    // is disabled. When the list comes, the first method is chosen again, not the Alipay row
    // tapped before closing.
    getPayment.mockImplementationOnce(() => new Promise((resolve) => { answerList = resolve }))
    ;(wrapper.vm as unknown as { showPay(o: ShowPayOptions): void }).showPay({ payflag: 23, params_url: URL, params: PARAMS })
    await nextTick()
    expect(button().disabled).toBe(true)
    answerList(answer({ payment_list: [WX, ALI], money: '6.00' }))
    await flushPromises()
    expect(items()[0].getAttribute('aria-checked')).toBe('true')
    expect(button().textContent).toBe('立即支付￥6.00')
  })
})
