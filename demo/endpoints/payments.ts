
import { byDopost, byField, fail, ok, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { DemoUser } from '../fixtures/builders.ts'
import type { CirclePricing, DemoVipLevel } from '../fixtures/payments.ts'
import type { PayOrder, World } from '../world.ts'
import { couponOff } from '../rules/payments/coupons.ts'
import { cents, COINS_PER_YUAN, isIos, shown, yuan } from '../rules/payments/prices.ts'
import { refuse, sell } from '../rules/payments/orders.ts'

// the rights checks of the admin and partner quotas

// What the payment sheets ask of the service: prices, the coin balance, orders with the provider's
// parameters, coin payments on iOS and the confirmation of Apple receipts. An order paid by WeChat
// Pay or Alipay stays unpaid here: the providers' confirmations never reach the demo.

function pricingOf(ctx: ApiContext): CirclePricing {
  const qz_id = Number(ctx.fields.qz_id)
  if (!ctx.world.circles.has(qz_id)) refuse('圈子不存在')
  const pricing = ctx.world.payments.pricing.get(qz_id)
  if (!pricing) refuse('该圈子无需付费')
  return pricing
}

function paidMembership(ctx: ApiContext, user: DemoUser, qz_id: number) {
  return ctx.world.payments.paidMemberships.find((m) => m.user_id === user.user_id && m.qz_id === qz_id)
}

/** "YYYY-MM-DD" some months later; a day the month lacks becomes its last (3-31 and 3 months: 6-30). */
export function addMonths(day: string, months: number): string {
  const [y, m, d] = day.split('-').map(Number)
  const total = y * 12 + (m - 1) + months
  const year = Math.floor(total / 12)
  const month = (total % 12) + 1
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate()
  return `${year}-${String(month).padStart(2, '0')}-${String(Math.min(d, last)).padStart(2, '0')}`
}

function grantMembership(ctx: ApiContext, user: DemoUser, qz_id: number, vip_code: number, months: number): void {
  const { world } = ctx
  let paid = paidMembership(ctx, user, qz_id)
  if (!paid) {
    paid = { user_id: user.user_id, qz_id, vip_code, expire_time: '' }
    world.payments.paidMemberships.push(paid)
  }
  paid.vip_code = vip_code || paid.vip_code
  paid.expire_time = `${addMonths(paid.expire_time ? paid.expire_time.slice(0, 10) : new Date().toISOString().slice(0, 10), months || 12)} 23:59:59`
  if (!world.memberships.some((m) => m.user_id === user.user_id && m.qz_id === qz_id && m.user_flag > 0)) {
    world.memberships.push({ user_id: user.user_id, qz_id, user_flag: 1, is_notup: 0 })
  }
}

function levelRecord(ctx: ApiContext, level: DemoVipLevel, payCents = cents(level.pay_money), expiry = '') {
  return {
    vip_code: level.vip_code,
    vip_name: level.vip_name,
    pay_money: shown(ctx, yuan(payCents)),
    vip_price: shown(ctx, level.vip_price),
    yxq: level.yxq,
    vip_desc: level.vip_desc,
    vip_check: level.vip_check,
    ...(expiry ? { yxq_str: expiry } : {}),
  }
}

function levelsOf(pricing: CirclePricing): DemoVipLevel[] {
  if (pricing.join_pay !== 2) refuse('该圈子未开启会员等级')
  return pricing.levels
}

const joinPrices: Handler = (ctx) => {
  signedIn(ctx)
  const pricing = pricingOf(ctx)
  const levels = levelsOf(pricing).filter((l) => l.is_open === 1)
  return ok({ prices_list: levels.map((l) => levelRecord(ctx, l)), youhui_msg: pricing.youhui_msg })
}

const upgradePrices: Handler = (ctx) => {
  const user = signedIn(ctx)
  const pricing = pricingOf(ctx)
  const paid = paidMembership(ctx, user, pricing.qz_id)
  if (!paid) return fail('请先加入圈子')
  const levels = levelsOf(pricing)
  const current = levels.find((l) => l.vip_code === paid.vip_code)
  const base = current ? cents(current.pay_money) : 0
  const higher = levels.filter((l) => l.is_open === 1 && l.vip_code > paid.vip_code)
  return ok({
    prices_list: higher.map((l) => levelRecord(ctx, l, Math.max(cents(l.pay_money) - base, 0), paid.expire_time.slice(0, 10))),
    youhui_msg: '',
  })
}

function monthsOf(ctx: ApiContext, pricing: CirclePricing): { months: number, price: string } {
  if (!pricing.plans.length) return { months: 12, price: '' }
  const plan = pricing.plans.find((p) => String(p.month) === String(ctx.fields.month ?? ''))
  if (!plan) refuse('请选择订阅时长')
  return { months: plan.month, price: cents(plan.money) > 0 ? plan.money : plan.real_money }
}

function circleTitle(ctx: ApiContext, qz_id: number): string {
  return ctx.world.circles.get(qz_id)?.title ?? ''
}

function ownerRefused(ctx: ApiContext, user: DemoUser, qz_id: number): void {
  if (ctx.world.memberships.some((m) => m.user_id === user.user_id && m.qz_id === qz_id && m.user_flag === 2)) refuse('您是圈主，无需加入')
}

/** A join: by member level, by period, or at the circle's one price (its renewal price for a paid member). */
const joinPay: Handler = (ctx) => {
  const user = signedIn(ctx)
  const pricing = pricingOf(ctx)
  ownerRefused(ctx, user, pricing.qz_id)
  const title = circleTitle(ctx, pricing.qz_id)
  if (pricing.join_pay === 2) {
    const level = levelsOf(pricing).find((l) => String(l.vip_code) === String(ctx.fields.vip_code ?? ''))
    if (!level || level.is_open !== 1) return fail('该会员等级已关闭')
    return sell(ctx, user, {
      what: 'join', price: level.pay_money, subject: `${title}·${level.vip_name}`, qz_id: pricing.qz_id,
      grant: () => grantMembership(ctx, user, pricing.qz_id, level.vip_code, 12), done: '加入成功',
    })
  }
  const { months, price } = monthsOf(ctx, pricing)
  const renewing = Boolean(paidMembership(ctx, user, pricing.qz_id))
  const listed = cents(price || (renewing ? pricing.join_xfmoney : pricing.join_money))
  return sell(ctx, user, {
    what: renewing ? 'renew' : 'join',
    price: yuan(Math.max(listed - couponOff(ctx.world, ctx.fields.coupon, pricing.qz_id), 0)),
    subject: `加入${title}`,
    qz_id: pricing.qz_id,
    grant: () => grantMembership(ctx, user, pricing.qz_id, 0, months),
    done: renewing ? '续费成功' : '加入成功',
  })
}

const upgradePay: Handler = (ctx) => {
  const user = signedIn(ctx)
  const pricing = pricingOf(ctx)
  const paid = paidMembership(ctx, user, pricing.qz_id)
  if (!paid) return fail('请先加入圈子')
  const levels = levelsOf(pricing)
  const level = levels.find((l) => String(l.vip_code) === String(ctx.fields.vip_code ?? ''))
  if (!level || level.is_open !== 1 || level.vip_code <= paid.vip_code) return fail('该会员等级不可升级')
  const current = levels.find((l) => l.vip_code === paid.vip_code)
  const price = Math.max(cents(level.pay_money) - (current ? cents(current.pay_money) : 0), 0)
  return sell(ctx, user, {
    what: 'upgrade', price: yuan(price), subject: `升级${level.vip_name}`, qz_id: pricing.qz_id,
    grant: () => { paid.vip_code = level.vip_code }, done: '升级成功',
  })
}

/** A renewal of a level-priced circle's level, or of a one-price circle; 0 in xf_vip_status: the level was closed. */
const renewPay: Handler = (ctx) => {
  const user = signedIn(ctx)
  const pricing = pricingOf(ctx)
  const paid = paidMembership(ctx, user, pricing.qz_id)
  if (!paid) return fail('您还不是该圈子的付费会员')
  const title = circleTitle(ctx, pricing.qz_id)
  if (pricing.join_pay === 2) {
    const level = pricing.levels.find((l) => l.vip_code === paid.vip_code)
    if (!level || level.is_open !== 1) return ok({ xf_vip_status: 0 })
    return sell(ctx, user, {
      what: 'renew', price: level.pay_money, subject: `续费${title}`, qz_id: pricing.qz_id,
      grant: () => grantMembership(ctx, user, pricing.qz_id, level.vip_code, 12), done: '续费成功',
    }, { xf_vip_status: 1 })
  }
  const { months, price } = monthsOf(ctx, pricing)
  return sell(ctx, user, {
    what: 'renew', price: price || pricing.join_xfmoney, subject: `续费${title}`, qz_id: pricing.qz_id,
    grant: () => grantMembership(ctx, user, pricing.qz_id, 0, months), done: '续费成功',
  }, { xf_vip_status: 1 })
}

const renewalLevel: Handler = (ctx) => {
  const user = signedIn(ctx)
  const pricing = pricingOf(ctx)
  const paid = paidMembership(ctx, user, pricing.qz_id)
  if (!paid) return fail('您还不是该圈子的付费会员')
  const level = levelsOf(pricing).find((l) => l.vip_code === paid.vip_code)
  if (!level) return fail('会员等级不存在')
  return ok({ ...levelRecord(ctx, level), need_sj: level.is_open === 1 ? 0 : 1 })
}

const coinCheck: Handler = (ctx) => {
  signedIn(ctx)
  const { world } = ctx
  let qz_id = Number(ctx.fields.qz_id)
  if (ctx.fields.tz_id) {
    const dynamic = world.dynamics.get(Number(ctx.fields.tz_id))
    if (!dynamic) return fail('动态不存在')
    qz_id = qz_id || dynamic.qz_id
  }
  if (!world.circles.has(qz_id)) return fail('圈子不存在')
  return ok({ is_jzyzh: 0, is_notuseipa: world.payments.pricing.get(qz_id)?.is_notuseipa ?? 0 })
}

const coinBalance: Handler = (ctx) => {
  const user = signedIn(ctx)
  return ok({ ipa_money: String(ctx.world.payments.coins.get(user.user_id) ?? 0) })
}

const tipPresets: Handler = (ctx) => {
  signedIn(ctx)
  if (!ctx.world.dynamics.has(Number(ctx.fields.tz_id))) return fail('动态不存在')
  return ok({ money_list: ctx.world.payments.tipPresets.map((p) => ({ ...p, money: isIos(ctx) ? String(Number(p.money) * COINS_PER_YUAN) : p.money })) })
}

const tipPay: Handler = (ctx) => {
  const user = signedIn(ctx)
  const dynamic = ctx.world.dynamics.get(Number(ctx.fields.tz_id))
  if (!dynamic) return fail('动态不存在')
  const amount = ctx.fields.money ?? ''
  if (!/^\d+(\.\d{1,2})?$/.test(amount) || cents(amount) <= 0) return fail('请输入正确的赞赏金额')
  // on iOS the amount is already in coins
  const price = isIos(ctx) ? yuan(Math.round(cents(amount) / COINS_PER_YUAN)) : amount
  return sell(ctx, user, { what: 'tip', price, subject: '赞赏作者', tz_id: dynamic.id, grant: () => {}, done: '赞赏成功' })
}

const readPay: Handler = (ctx) => {
  const user = signedIn(ctx)
  const dynamic = ctx.world.dynamics.get(Number(ctx.fields.tz_id))
  if (!dynamic || dynamic.is_fufei !== 1) return fail('该动态无需付费')
  const key = `${user.user_id}:${dynamic.id}`
  if (ctx.world.payments.boughtDynamics.has(key)) return fail('您已购买过该动态')
  return sell(ctx, user, {
    what: 'read', price: dynamic.fufei_money, subject: '付费查看', tz_id: dynamic.id, qz_id: dynamic.qz_id,
    grant: () => { ctx.world.payments.boughtDynamics.add(key) }, done: '购买成功',
  })
}

/** Whether members may upload video, files and audio in the circle. */
const uploadRights: Handler = (ctx) => {
  signedIn(ctx)
  return ok({ is_notupfile: ctx.world.editor.noUploadCircles.has(Number(ctx.fields.qz_id)) ? 1 : 0 })
}

const rightsCheck: Handler = (ctx) => {
  const user = signedIn(ctx)
  const qz_id = Number(ctx.fields.qz_id)
  if (!ctx.world.circles.has(qz_id)) return fail('圈子不存在')
  // the VIP tier is bought (payments) or seeded on the circle's share profile
  const profile = ctx.world.circleProfiles.get(qz_id)
  const vip = ctx.world.payments.vipCircles.has(qz_id) || Number(profile?.is_auth) === 1
  // before publishing: a circle without circle VIP whose daily quota is used up
  const quota = ctx.fields.flag === 'nrday' && !vip ? ctx.world.circleHome.publishLimits.get(qz_id) : undefined
  if (quota) {
    const owner = ctx.world.memberships.some((m) => m.qz_id === qz_id && m.user_id === user.user_id && m.user_flag === 2)
    return ok({ is_auth: 0, is_limit: 1, is_master: owner ? 1 : 0, tip_title: quota.tip_title, tip_msg: quota.tip_msg })
  }
  return ok({ is_auth: vip ? 1 : 0, is_limit: profile?.is_limit ?? 0 })
}

/** The Apple receipt of an HD package order: grants the package once; the same receipt again is answered as done. */
const gqtIapConfirm: Handler = (ctx) => {
  const user = signedIn(ctx)
  const order = ctx.world.payments.orders.find((o) => o.order_sn === ctx.fields.order_sn && o.method === 'iap' && o.what === 'gqt')
  if (!order || order.user_id !== user.user_id) return fail('订单不存在')
  let transaction = ''
  try {
    const receipt = JSON.parse(ctx.fields.receipt ?? '') as { transactionIdentifier?: unknown, transactionReceipt?: unknown }
    if (receipt.transactionReceipt) transaction = String(receipt.transactionIdentifier ?? '')
  } catch {
    // not a receipt
  }
  if (!transaction) return fail('支付凭证无效')
  if (order.status === 'paid') return order.transaction === transaction ? ok({}, '已开通') : fail('订单已支付')
  order.status = 'paid'
  order.transaction = transaction
  user.is_enable_gqt = 1
  return ok({}, '购买成功')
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
  'qv/newjoin/joinxfperpare': renewalLevel,
  'qv/yzh/yzhjz': coinCheck,
  'qv/ipa/qvbi': byDopost({ bi_money: coinBalance }),
  'qv/newindex/materialzs': byDopost({ '': tipPresets, pay: tipPay }),
  'qv/newindex/tzopt': byDopost({ tz_fufei: readPay }),
  // the other areas answer the rights they keep; the rest are answered here
  'qv/newcircle/nameauthopt': byDopost({ check_quanyi: byField('flag', {}, rightsCheck) }),
  'qv/ipa/ipagqtpay': gqtIapConfirm,
}
