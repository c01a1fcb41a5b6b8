import { byDopost, byField, ok, signedIn } from '../api.ts'
import type { Handler } from '../api.ts'
import {
  joinSale, levelRecord, levelsOf, mustHold, pricingOf, renewalLevel, renewalSale, upgradeLevels, upgradeSale,
} from '../rules/payments/memberships.ts'
import { confirmGqtReceipt, sell } from '../rules/payments/orders.ts'
import { postOf, readSale, tipPresets, tipSale } from '../rules/payments/postSales.ts'
import { isIos } from '../rules/payments/prices.ts'
import { coinTerms, vipRights } from '../rules/payments/rights.ts'

// What the payment sheets ask of the service: prices, the coin balance, orders with the provider's
// parameters, coin payments on iOS and the confirmation of Apple receipts. An order paid by WeChat
// Pay or Alipay stays unpaid until the provider's confirmation (a control of the demo) names it.

const circleId = (v: unknown) => Number(v)

const joinPrices: Handler = (ctx) => {
  signedIn(ctx)
  const pricing = pricingOf(ctx.world, circleId(ctx.fields.qz_id))
  const levels = levelsOf(pricing).filter((l) => l.is_open === 1)
  return ok({ prices_list: levels.map((l) => levelRecord(ctx, l)), youhui_msg: pricing.youhui_msg })
}

const upgradePrices: Handler = (ctx) => {
  const user = signedIn(ctx)
  const pricing = pricingOf(ctx.world, circleId(ctx.fields.qz_id))
  const paid = mustHold(ctx.world, user, pricing.qz_id, '请先加入圈子')
  return ok({ prices_list: upgradeLevels(ctx, pricing, paid), youhui_msg: '' })
}

const joinPay: Handler = (ctx) => {
  const user = signedIn(ctx)
  const pricing = pricingOf(ctx.world, circleId(ctx.fields.qz_id))
  const { vip_code, month, coupon } = ctx.fields
  return sell(ctx, user, joinSale(ctx.world, user, pricing, { vip_code, month, coupon }))
}

const upgradePay: Handler = (ctx) => {
  const user = signedIn(ctx)
  const pricing = pricingOf(ctx.world, circleId(ctx.fields.qz_id))
  const paid = mustHold(ctx.world, user, pricing.qz_id, '请先加入圈子')
  return sell(ctx, user, upgradeSale(pricing, paid, ctx.fields.vip_code))
}

/** 0 in xf_vip_status: the held level was closed. */
const renewPay: Handler = (ctx) => {
  const user = signedIn(ctx)
  const pricing = pricingOf(ctx.world, circleId(ctx.fields.qz_id))
  const paid = mustHold(ctx.world, user, pricing.qz_id, '您还不是该圈子的付费会员')
  const sale = renewalSale(ctx.world, user, pricing, paid, ctx.fields.month)
  return sale ? sell(ctx, user, sale, { xf_vip_status: 1 }) : ok({ xf_vip_status: 0 })
}

const renewalPrepare: Handler = (ctx) => {
  const user = signedIn(ctx)
  const pricing = pricingOf(ctx.world, circleId(ctx.fields.qz_id))
  return ok(renewalLevel(ctx, pricing, mustHold(ctx.world, user, pricing.qz_id, '您还不是该圈子的付费会员')))
}

const coinCheck: Handler = (ctx) => {
  signedIn(ctx)
  return ok(coinTerms(ctx.world, circleId(ctx.fields.qz_id), ctx.fields.tz_id))
}

const coinBalance: Handler = (ctx) => {
  const user = signedIn(ctx)
  return ok({ ipa_money: String(ctx.world.payments.coins.get(user.user_id) ?? 0) })
}

const tipSheet: Handler = (ctx) => {
  signedIn(ctx)
  postOf(ctx.world, ctx.fields.tz_id)
  return ok({ money_list: tipPresets(ctx.world, isIos(ctx)) })
}

const tipPay: Handler = (ctx) => {
  const user = signedIn(ctx)
  const dynamic = postOf(ctx.world, ctx.fields.tz_id)
  return sell(ctx, user, tipSale(dynamic, ctx.fields.money ?? '', isIos(ctx)))
}

const readPay: Handler = (ctx) => {
  const user = signedIn(ctx)
  return sell(ctx, user, readSale(ctx.world, user, ctx.fields.tz_id))
}

/** Whether members may upload video, files and audio in the circle. */
const uploadRights: Handler = (ctx) => {
  signedIn(ctx)
  return ok({ is_notupfile: ctx.world.editor.noUploadCircles.has(circleId(ctx.fields.qz_id)) ? 1 : 0 })
}

const rightsCheck: Handler = (ctx) => ok(vipRights(ctx.world, signedIn(ctx), circleId(ctx.fields.qz_id), ctx.fields.flag))

const gqtIapConfirm: Handler = (ctx) => {
  const user = signedIn(ctx)
  return ok({}, confirmGqtReceipt(ctx.world, user, ctx.fields.order_sn, ctx.fields.receipt))
}

export const paymentEndpoints: Record<string, Handler> = {
  'qv/newindex/qzopt': byDopost({
    upfile_auth: uploadRights,
    join_prices: joinPrices,
    upgrade_prices: upgradePrices,
    join_qz_pay: joinPay,
    join_qz_sjpay: upgradePay,
    join_qz_xfpay: renewPay,
  }),
  // the pay-type chooser of the join page orders here, with the same fields
  'qv/index/manager': byDopost({ join_qz_pay: joinPay }),
  'qv/newjoin/joinxfperpare': renewalPrepare,
  'qv/yzh/yzhjz': coinCheck,
  'qv/ipa/qvbi': byDopost({ bi_money: coinBalance }),
  'qv/newindex/materialzs': byDopost({ '': tipSheet, pay: tipPay }),
  'qv/newindex/tzopt': byDopost({ tz_fufei: readPay }),
  // the other areas answer the rights they keep; the rest are answered here
  'qv/newcircle/nameauthopt': byDopost({ check_quanyi: byField('flag', {}, rightsCheck) }),
  'qv/ipa/ipagqtpay': gqtIapConfirm,
}
