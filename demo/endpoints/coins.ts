/*
 * Keeps recharges, their orders and the coin ledger in the world's wallet. A normal recharge
 * starts as an unpaid order and is confirmed later with a receipt, while a lost one is credited
 * from the receipt alone. Both ways record the transaction in the same set, so one used in either
 * is refused in the other. All checks come before the first write, so a refused request leaves the
 * order and the balance as they were.
 */
import { byDopost, fail, ok, pageOfRows, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { DemoCoinPackage } from '../fixtures/wallet.ts'
import { addCoins } from '../rules/payments/coins.ts'

// The coin account's packages, recharge orders paid by Apple in-app purchase and the ledger. A
// receipt is a transaction record as JSON text; each transaction is credited once.

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const LEDGER_PAGE = 10

const packages: Handler = (ctx) => {
  signedIn(ctx)
  // Answers copies, so changing the answer cannot alter the wallet's packages.
  return ok({ pay_list: ctx.world.wallet.coinPackages.map((p) => ({ ...p })) })
}

const charge: Handler = (ctx) => {
  const user = signedIn(ctx)
  const pack = ctx.world.wallet.coinPackages.find((p) => String(p.pay_id) === text(ctx.fields.pay_id))
  if (!pack) return fail('请选择充值金额')
  const order_sn = `CZ${ctx.world.wallet.nextId++}`
  // The order remembers the buyer and the package, so confirming credits what was ordered and
  // needs no package from the later request.
  ctx.world.wallet.rechargeOrders.set(order_sn, { user_id: user.user_id, pay_id: pack.pay_id, paid: false })
  // Joins the user's code and the order number: code "AB" with order CZ7 gives "AB_CZ7".
  return ok({ order_sn, username: `${user.yqm}_${order_sn}` })
}

const ledger: Handler = (ctx) => {
  const user = signedIn(ctx)
  const rows = ctx.world.wallet.coinLedger.filter((l) => l.user_id === user.user_id).map(({ user_id: _u, ...l }) => l)
  const page = pageOfRows(rows, ctx.fields.p, LEDGER_PAGE)
  // An empty ledger answers last page 0 in place of the value pageOfRows gives.
  return ok({ ...page, last_page: rows.length === 0 ? 0 : page.last_page })
}

function receiptOf(ctx: ApiContext): Record<string, unknown> | null {
  // Text that is not JSON throws and becomes null; valid JSON that is no object, such as 12 or
  // null, ends up the same, so callers have one case to check.
  try {
    const record = JSON.parse(text(ctx.fields.receipt)) as unknown
    return record && typeof record === 'object' ? record as Record<string, unknown> : null
  } catch {
    return null
  }
}

function credit(ctx: ApiContext, user_id: number, pack: DemoCoinPackage, transaction: string): void {
  ctx.world.wallet.creditedTransactions.add(transaction)
  addCoins(ctx.world, user_id, pack.bi_money)
}

const confirmRecharge: Handler = (ctx) => {
  const user = signedIn(ctx)
  const order = ctx.world.wallet.rechargeOrders.get(text(ctx.fields.order_sn))
  const receipt = receiptOf(ctx)
  const transaction = text(receipt?.transactionIdentifier)
  if (!order || order.user_id !== user.user_id) return fail('订单不存在')
  if (!receipt || !transaction || !text(receipt.transactionReceipt)) return fail('支付凭证无效')
  // Two separate guards: a paid order cannot be confirmed again with another receipt, and a used
  // transaction cannot pay for a second order.
  if (order.paid || ctx.world.wallet.creditedTransactions.has(transaction)) return fail('该订单已充值')
  const pack = ctx.world.wallet.coinPackages.find((p) => p.pay_id === order.pay_id)
  if (!pack) return fail('充值套餐不存在')
  order.paid = true
  credit(ctx, user.user_id, pack, transaction)
  return ok({}, '充值成功')
}

/** A purchase Apple charged whose receipt never reached the service, named by the buyer's code. */
const lostRecharge: Handler = (ctx) => {
  signedIn(ctx)
  // Without the check for an empty code, a request with no username would match the first user who
  // has none.
  const buyer = [...ctx.world.users.values()].find((u) => u.yqm !== '' && u.yqm === text(ctx.fields.username))
  const receipt = receiptOf(ctx)
  const transaction = text(receipt?.transactionIdentifier)
  if (!buyer) return fail('用户不存在')
  if (!receipt || !transaction) return fail('支付凭证无效')
  if (ctx.world.wallet.creditedTransactions.has(transaction)) return fail('该订单已充值')
  // The product id is accepted under either name; productIdentifier is read only when productid is
  // absent or null.
  const product = text(receipt.productid ?? receipt.productIdentifier)
  const pack = ctx.world.wallet.coinPackages.find((p) => p.productId === product)
  if (!pack) return fail('充值套餐不存在')
  credit(ctx, buyer.user_id, pack, transaction)
  return ok({}, '补单成功')
}

export const coinEndpoints: Record<string, Handler> = {
  // the balance ("bi_money") is answered with the payments
  'qv/ipa/qvbi': byDopost({ '': packages, charge, log_list: ledger }),
  'qv/ipa/ipapay': confirmRecharge,
  'qv/ipa/lose': lostRecharge,
}
