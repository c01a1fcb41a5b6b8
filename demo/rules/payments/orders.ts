import { fail, ok, refuse } from '../../api.ts'
import type { World } from '../../world.ts'
import type { PayOrder } from './state.ts'
import { createHash, randomBytes } from 'node:crypto'
import type { ApiAnswer, ApiContext } from '../../api.ts'
import type { DemoUser } from '../../fixtures/builders.ts'
import { cents, COIN_NAME, coins, isIos, yuan } from './prices.ts'
import { spendCoins } from './coins.ts'

// Orders and what they grant: the payment protocol's two requests, coins on iOS, and the providers' confirmation.

/** What the provider's SDK is handed for WeChat app payment; signed with the demo's merchant key. */
export function wxPayment(order: PayOrder): Record<string, string> {
  const fields = {
    appid: 'wx5d3c0demo00a1b2',
    partnerid: '1612345678',
    prepayid: `wx${order.order_sn}`,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
  }
  const text = Object.entries(fields).sort(([a], [b]) => a.localeCompare(b)).map(([k, v]) => `${k}=${v}`).join('&')
  return { ...fields, sign: createHash('md5').update(`${text}&key=demo-merchant-key`).digest('hex').toUpperCase() }
}

/** Alipay's order string for its app payment. */
function aliPayment(order: PayOrder, subject: string): { pay_html: string } {
  const biz = JSON.stringify({ out_trade_no: order.order_sn, total_amount: order.amount, subject, product_code: 'QUICK_MSECURITY_PAY' })
  const sign = createHash('sha256').update(biz).digest('base64')
  return { pay_html: `app_id=2021000000000001&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&sign=${encodeURIComponent(sign)}` }
}

export function newOrder(ctx: ApiContext, user: DemoUser, order: Omit<PayOrder, 'order_sn' | 'user_id' | 'status'>): PayOrder {
  const record: PayOrder = { order_sn: ctx.world.nextOrderSn(), user_id: user.user_id, status: 'unpaid', ...order }
  ctx.world.payments.orders.push(record)
  return record
}

export interface Sale {
  what: PayOrder['what']
  /** yuan */
  price: string
  subject: string
  qz_id?: number
  tz_id?: number
  /** what a coin payment or a free purchase grants at once */
  grant: () => void
  done: string
  /** more about what the order is for (a paid pin's position and days) */
  order?: Pick<PayOrder, 'sort' | 'day'>
}

/**
 * One purchase on the two-request protocol: `payment_type` "choose" lists the methods, a method id
 * answers that provider's record; without `payment_type` iOS pays in coins and elsewhere WeChat
 * Pay is meant. Free purchases are granted at once.
 */
export function sell(ctx: ApiContext, user: DemoUser, sale: Sale, extra: Record<string, unknown> = {}): ApiAnswer {
  const price = cents(sale.price)
  const type = ctx.fields.payment_type ?? ''
  if (type === 'choose') {
    return ok({
      payment_list: [
        { id: 3, name: '微信支付', icon: `${ctx.publicUrl}/__demo/img/pay-wxpay.png` },
        { id: 2, name: '支付宝', icon: `${ctx.publicUrl}/__demo/img/pay-alipay.png` },
      ],
      money: yuan(price),
    })
  }
  if (price <= 0) {
    sale.grant()
    return ok({ ...extra }, sale.done)
  }
  if (type === '' && isIos(ctx)) {
    if (!spendCoins(ctx.world, user.user_id, coins(price), sale.subject)) return fail(`${COIN_NAME}余额不足，请充值`)
    sale.grant()
    return ok({ ...extra }, sale.done)
  }
  const method = type === '2' ? 'alipay' : type === '' || type === '3' ? 'wxpay' : null
  if (!method) return fail('暂不支持该支付方式')
  const order = newOrder(ctx, user, { what: sale.what, qz_id: sale.qz_id, tz_id: sale.tz_id, amount: yuan(price), method, onPaid: sale.grant, ...sale.order })
  return ok({ ...(method === 'alipay' ? aliPayment(order, sale.subject) : wxPayment(order)), ...extra })
}

/** The HD package at `gqt_index`, or the service's "no such package". */
function gqtPackageOf(world: World, index: unknown) {
  const gqt_index = Number(index)
  const item = Number.isInteger(gqt_index) ? world.gqtPackages[gqt_index] : undefined
  if (!item) refuse('套餐不存在')
  return { gqt_index, item }
}

/** An unpaid order of an HD package, paid by WeChat or made for an Apple purchase. */
export function gqtOrder(ctx: ApiContext, user: DemoUser, index: unknown, method: 'wxpay' | 'iap'): PayOrder {
  const { gqt_index, item } = gqtPackageOf(ctx.world, index)
  return newOrder(ctx, user, { what: 'gqt', gqt_index, amount: String(item.money), method })
}

/**
 * The Apple receipt of an HD package order: grants the package once; the same receipt again is
 * answered as done. Answers the message of the grant.
 */
export function confirmGqtReceipt(world: World, user: DemoUser, order_sn: unknown, receipt: string | undefined): string {
  const order = world.payments.orders.find((o) => o.order_sn === order_sn && o.method === 'iap' && o.what === 'gqt')
  if (!order || order.user_id !== user.user_id) refuse('订单不存在')
  let transaction = ''
  try {
    const parsed = JSON.parse(receipt ?? '') as { transactionIdentifier?: unknown, transactionReceipt?: unknown }
    if (parsed.transactionReceipt) transaction = String(parsed.transactionIdentifier ?? '')
  } catch {
    // not a receipt
  }
  if (!transaction) refuse('支付凭证无效')
  if (order.status === 'paid') {
    if (order.transaction === transaction) return '已开通'
    refuse('订单已支付')
  }
  order.status = 'paid'
  order.transaction = transaction
  user.is_enable_gqt = 1
  return '购买成功'
}

/**
 * The provider's confirmation of a WeChat Pay or Alipay order, which the real service gets from the
 * provider: the order is paid and what it bought is granted. Named by `order_sn`, or by the
 * `prepayid` the app handed the provider. Answers the order, or null when there is no unpaid one.
 */
export function confirmProviderPayment(world: World, { order_sn, prepayid }: { order_sn?: unknown, prepayid?: unknown }): PayOrder | null {
  const sn = typeof order_sn === 'string' && order_sn ? order_sn : typeof prepayid === 'string' ? prepayid.replace(/^wx/, '') : ''
  const order = world.payments.orders.find((o) => o.order_sn === sn && o.method !== 'iap')
  if (!order || order.status === 'paid') return null
  order.status = 'paid'
  order.onPaid?.()
  return order
}
