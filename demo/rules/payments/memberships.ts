import { refuse } from '../../api.ts'
import type { ApiContext } from '../../api.ts'
import type { DemoUser } from '../../fixtures/builders.ts'
import type { CirclePricing, PaidMembership, DemoVipLevel } from '../../fixtures/payments.ts'
import type { World } from '../../world.ts'
import { couponOff } from './coupons.ts'
import type { Sale } from './orders.ts'
import { cents, shown, yuan } from './prices.ts'
import { nowText } from '../time.ts'

// Paid memberships: a circle's prices by level or period, joining, upgrading a level and renewing,
// and what each of those grants once paid.

export function pricingOf(world: World, qz_id: number): CirclePricing {
  if (!world.circles.has(qz_id)) refuse('圈子不存在')
  const pricing = world.payments.pricing.get(qz_id)
  if (!pricing) refuse('该圈子无需付费')
  return pricing
}

export function paidMembership(world: World, user: DemoUser, qz_id: number): PaidMembership | undefined {
  return world.payments.paidMemberships.find((m) => m.user_id === user.user_id && m.qz_id === qz_id)
}

/** The paid membership an upgrade or renewal is for, or `refusal`. */
export function mustHold(world: World, user: DemoUser, qz_id: number, refusal: string): PaidMembership {
  const paid = paidMembership(world, user, qz_id)
  if (!paid) refuse(refusal)
  return paid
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

function grantMembership(world: World, user: DemoUser, qz_id: number, vip_code: number, months: number): void {
  let paid = paidMembership(world, user, qz_id)
  if (!paid) {
    paid = { user_id: user.user_id, qz_id, vip_code, expire_time: '' }
    world.payments.paidMemberships.push(paid)
  }
  paid.vip_code = vip_code || paid.vip_code
  paid.expire_time = `${addMonths(paid.expire_time ? paid.expire_time.slice(0, 10) : nowText().slice(0, 10), months || 12)} 23:59:59`
  if (!world.memberships.some((m) => m.user_id === user.user_id && m.qz_id === qz_id && m.user_flag > 0)) {
    world.memberships.push({ user_id: user.user_id, qz_id, user_flag: 1, is_notup: 0 })
  }
}

/** A level as the price sheets show it (coins on iOS). */
export function levelRecord(ctx: ApiContext, level: DemoVipLevel, payCents = cents(level.pay_money), expiry = '') {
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

export function levelsOf(pricing: CirclePricing): DemoVipLevel[] {
  if (pricing.join_pay !== 2) refuse('该圈子未开启会员等级')
  return pricing.levels
}

const levelAsked = (levels: DemoVipLevel[], vip_code: unknown) => levels.find((l) => String(l.vip_code) === String(vip_code ?? ''))

/** The levels above the held one, each at the difference of the two prices. */
export function upgradeLevels(ctx: ApiContext, pricing: CirclePricing, paid: PaidMembership) {
  const levels = levelsOf(pricing)
  const current = levels.find((l) => l.vip_code === paid.vip_code)
  const base = current ? cents(current.pay_money) : 0
  return levels.filter((l) => l.is_open === 1 && l.vip_code > paid.vip_code)
    .map((l) => levelRecord(ctx, l, Math.max(cents(l.pay_money) - base, 0), paid.expire_time.slice(0, 10)))
}

function monthsOf(pricing: CirclePricing, month: unknown): { months: number, price: string } {
  if (!pricing.plans.length) return { months: 12, price: '' }
  const plan = pricing.plans.find((p) => String(p.month) === String(month ?? ''))
  if (!plan) refuse('请选择订阅时长')
  return { months: plan.month, price: cents(plan.money) > 0 ? plan.money : plan.real_money }
}

const titleOf = (world: World, qz_id: number) => world.circles.get(qz_id)?.title ?? ''

/** A join: by member level, by period, or at the circle's one price (its renewal price for a paid member). */
export function joinSale(world: World, user: DemoUser, pricing: CirclePricing, asked: { vip_code?: string, month?: string, coupon?: string }): Sale {
  const { qz_id } = pricing
  if (world.memberships.some((m) => m.user_id === user.user_id && m.qz_id === qz_id && m.user_flag === 2)) refuse('您是圈主，无需加入')
  const title = titleOf(world, qz_id)
  if (pricing.join_pay === 2) {
    const level = levelAsked(levelsOf(pricing), asked.vip_code)
    if (!level || level.is_open !== 1) refuse('该会员等级已关闭')
    return {
      what: 'join', price: level.pay_money, subject: `${title}·${level.vip_name}`, qz_id,
      grant: () => grantMembership(world, user, qz_id, level.vip_code, 12), done: '加入成功',
    }
  }
  const { months, price } = monthsOf(pricing, asked.month)
  const renewing = Boolean(paidMembership(world, user, qz_id))
  const listed = cents(price || (renewing ? pricing.join_xfmoney : pricing.join_money))
  return {
    what: renewing ? 'renew' : 'join',
    price: yuan(Math.max(listed - couponOff(world, asked.coupon, qz_id), 0)),
    subject: `加入${title}`,
    qz_id,
    grant: () => grantMembership(world, user, qz_id, 0, months),
    done: renewing ? '续费成功' : '加入成功',
  }
}

/** An upgrade to a higher open level, at the difference of the two prices. */
export function upgradeSale(pricing: CirclePricing, paid: PaidMembership, vip_code: unknown): Sale {
  const levels = levelsOf(pricing)
  const level = levelAsked(levels, vip_code)
  if (!level || level.is_open !== 1 || level.vip_code <= paid.vip_code) refuse('该会员等级不可升级')
  const current = levels.find((l) => l.vip_code === paid.vip_code)
  const price = Math.max(cents(level.pay_money) - (current ? cents(current.pay_money) : 0), 0)
  return {
    what: 'upgrade', price: yuan(price), subject: `升级${level.vip_name}`, qz_id: pricing.qz_id,
    grant: () => { paid.vip_code = level.vip_code }, done: '升级成功',
  }
}

/** A renewal of the held level, or of a one-price circle; null when the held level was closed. */
export function renewalSale(world: World, user: DemoUser, pricing: CirclePricing, paid: PaidMembership, month: unknown): Sale | null {
  const { qz_id } = pricing
  const subject = `续费${titleOf(world, qz_id)}`
  if (pricing.join_pay === 2) {
    const level = pricing.levels.find((l) => l.vip_code === paid.vip_code)
    if (!level || level.is_open !== 1) return null
    return { what: 'renew', price: level.pay_money, subject, qz_id, grant: () => grantMembership(world, user, qz_id, level.vip_code, 12), done: '续费成功' }
  }
  const { months, price } = monthsOf(pricing, month)
  return { what: 'renew', price: price || pricing.join_xfmoney, subject, qz_id, grant: () => grantMembership(world, user, qz_id, 0, months), done: '续费成功' }
}

/** The held level as the renewal page shows it, and whether it must be upgraded first (it was closed). */
export function renewalLevel(ctx: ApiContext, pricing: CirclePricing, paid: PaidMembership) {
  const level = levelsOf(pricing).find((l) => l.vip_code === paid.vip_code)
  if (!level) refuse('会员等级不存在')
  return { ...levelRecord(ctx, level), need_sj: level.is_open === 1 ? 0 : 1 }
}
