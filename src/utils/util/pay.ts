// Every WeChat Pay and Alipay payment starts here. The service prepares and signs the provider's
// parameters; this only checks the record, picks the provider and reports the outcome.
import { bridge, hideLoading, showLoading, showToast, type PaymentProvider } from '@/host'
import type { PaymentRecord } from '@/types/pay'

export interface PayParams {
  /** 2 Alipay, 3 WeChat (also when absent); digit texts count as the numbers. */
  pay_type?: number | string | null
  payment: PaymentRecord
  success?: (result: unknown) => void
  /** with the provider's result when the provider failed, with nothing when no payment started */
  fail?: (result?: unknown) => void
  /** after success or fail of a payment that was started */
  complete?: (result: unknown) => void
}

export type PayProviderName = 'wxpay' | 'alipay'

/** How long the mask stays up at most; the provider's app may still be in front when it goes. */
export const PAY_MASK_DURATION = 2000

export const PAY_UNSUPPORTED_TEXT = '暂不支持的支付方式'
/** a browser has no payment provider at all: paying is done in the app */
export const PAY_NEEDS_APP_TEXT = '当前环境不支持支付，请在App中支付'
export const PAY_SUCCESS_TEXT = '支付成功'
export const PAY_FAIL_TEXT = '支付失败，请重试'

const WXPAY_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

/**
 * The provider of a record: WeChat when it has no pay_type field at all, Alipay or WeChat by the
 * field's value, null for any other value (a field that is there but undefined or empty included).
 */
export function payProvider(params: Pick<PayParams, 'pay_type'>): PayProviderName | null {
  if (!Object.hasOwn(params, 'pay_type')) return 'wxpay'
  const type = String(params.pay_type)
  if (type === '2') return 'alipay'
  if (type === '3') return 'wxpay'
  return null
}

/** What the provider is given: Alipay's order string, or exactly the seven WeChat fields. */
export function payOrderInfo(provider: PayProviderName, payment: PaymentRecord): string | Record<string, unknown> {
  if (provider === 'alipay') return payment.pay_html ?? ''
  return Object.fromEntries(WXPAY_FIELDS.map((field) => [field, payment[field]]))
}

// a refusal, never shown with the success tick
function unsupported(fail: PayParams['fail'], title = PAY_UNSUPPORTED_TEXT): void {
  showToast({ title, icon: 'none' })
  fail?.()
}

export function pay(params: PayParams): void {
  const { payment = {}, success, fail, complete } = params
  const returnMsg = payment.return_msg
  if (returnMsg !== undefined && returnMsg !== null && String(returnMsg) !== '') {
    showToast({ title: String(returnMsg), icon: 'none' })
    fail?.()
    return
  }

  showLoading({ title: '', mask: true })
  setTimeout(hideLoading, PAY_MASK_DURATION)

  const name = payProvider(params)
  if (!name) {
    unsupported(fail)
    return
  }
  // A host without this provider cannot pay with it at all; a browser has none.
  const provider: PaymentProvider | null = bridge.payment[name]
  if (!provider) {
    unsupported(fail, bridge.device ? PAY_UNSUPPORTED_TEXT : PAY_NEEDS_APP_TEXT)
    return
  }

  let result: unknown
  let started: Promise<unknown>
  try {
    started = provider.requestPayment(payOrderInfo(name, payment))
  } catch (err) {
    started = Promise.reject(err)
  }
  started
    .then(
      (res) => {
        result = res
        showToast({ title: PAY_SUCCESS_TEXT })
        success?.(res)
      },
      (err) => {
        result = err
        showToast({ title: PAY_FAIL_TEXT, icon: 'none' })
        fail?.(err)
      },
    )
    .finally(() => {
      hideLoading()
      complete?.(result)
    })
    .catch((err) => console.error('[pay] a payment callback failed', err))
}

/**
 * `pay` for an `await`: true once the provider reported the payment made, false when it failed or
 * never started. `pay` shows its own notices either way.
 */
export function payFor(payment: PaymentRecord): Promise<boolean> {
  return new Promise((resolve) => pay({ payment, success: () => resolve(true), fail: () => resolve(false) }))
}
