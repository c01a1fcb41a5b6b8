import type { ApiAnswer, ApiContext } from '../../api.ts'
import type { DemoUser } from '../../fixtures/builders.ts'
import { fail, ok } from '../../api.ts'
import { coins, isIos, yuan } from './prices.ts'
import { newOrder, wxPayment } from './orders.ts'
import { spendCoins } from './coins.ts'

// What making a circle costs: the VIP tier bought with it, or one circle beyond the free quota.

/**
 * A creation and its fee: free ones are made at once, on iOS the coins are taken at once, elsewhere
 * the answer is WeChat Pay's record (its random text named nonceStr) and the order, and the circle
 * is made once the provider has confirmed it.
 */
export function chargeCreation(ctx: ApiContext, user: DemoUser, fee: { cents: number, what: 'circle' | 'vip' }, make: () => number): ApiAnswer {
  if (fee.cents <= 0) return ok({ qz_id: make() }, '创建成功')
  if (isIos(ctx)) {
    if (!spendCoins(ctx.world, user.user_id, coins(fee.cents), fee.what === 'vip' ? '开通圈子VIP' : '创建圈子')) return fail('Lumcoin余额不足，请充值')
    return ok({ qz_id: make() }, '创建成功')
  }
  const order = newOrder(ctx, user, { what: fee.what, amount: yuan(fee.cents), method: 'wxpay' })
  order.onPaid = () => { order.made_qz_id = make() }
  const { noncestr, ...payment } = wxPayment(order)
  return ok({ ...payment, nonceStr: noncestr, order_sn: order.order_sn })
}
