/*
 * Turns the string fields of a creation or edit form into a circle's settings record and its
 * prices. `settingsOf` hands out the live record from `world.circleAdmin.settings`, `applyForm`
 * changes it in place, and `setPricing` separately updates `world.payments.pricing`, so a caller
 * saving a paid circle runs both. List fields go through parsers that drop entries they can't use
 * instead of failing the save. A changed introduction is also copied to the other records that
 * show one.
 */
import type { World } from '../../world.ts'
import type { DemoBanner, DemoCircleSettings, DemoPicture } from '../../fixtures/circleAdmin.ts'
import { circleSettings } from '../../fixtures/circleAdmin.ts'
import { cents, coins, yuan } from '../payments/prices.ts'
import type { CirclePricing, DemoJoinPlan, DemoVipLevel } from '../../fixtures/payments.ts'
import { circlePricing } from '../../fixtures/payments.ts'

// A circle's settings record and what the creation and edit forms write into it and its prices.

export const num = (value: unknown) => Number(value ?? 0) || 0

/**
 * Malformed JSON and JSON that isn't an array both give an empty list, and null or primitive
 * entries are dropped. `T` is only asserted, so callers that need typed fields convert them one by
 * one.
 */
function parseList<T>(text: string | undefined): T[] {
  try {
    const value: unknown = JSON.parse(text ?? '')
    return Array.isArray(value) ? (value.filter((v) => v && typeof v === 'object') as T[]) : []
  } catch {
    return []
  }
}

/** A circle's settings, made with the defaults the first time a circle is run. */
export function settingsOf(world: World, qz_id: number): DemoCircleSettings {
  const { settings } = world.circleAdmin
  let found = settings.get(qz_id)
  if (!found) {
    // Prices that exist before the first settings record make it start as paid (2). This is
    // checked only at creation; later changes of `is_audit` come from the form.
    found = circleSettings({ qz_id, is_audit: world.payments.pricing.has(qz_id) ? 2 : 0 })
    settings.set(qz_id, found)
  }
  return found
}

/**
 * An id that is not a number or not in the media store gives null, which callers use to keep the
 * old picture or skip the entry.
 */
export function pictureOf(world: World, id: string): DemoPicture | null {
  const media = world.media.get(Number(id))
  return media ? { id: media.id, url: media.url, min_img: media.url } : null
}

function picturesOf(world: World, ids: string | undefined): DemoPicture[] {
  return String(ids ?? '').split(',').filter(Boolean).map((id) => pictureOf(world, id)).filter((p): p is DemoPicture => p !== null)
}

/**
 * `makeCircle` grants the first tier with this purchase, so the fee has to be read from that same
 * tier.
 */
export function vipFee(world: World) {
  const tier = world.circleAdmin.tiers[0]
  return { money: tier?.nameauth_money ?? '0.00', coins: String(coins(cents(tier?.nameauth_money))) }
}

export function rightsTitles(world: World) {
  return world.circleAdmin.rights.map((r) => ({ title: r.title, icon_name: r.title }))
}

/**
 * A level without a code, or with code 0, takes its position counted from 1: the third becomes 3.
 * The form's single price fills both `vip_price` and `pay_money`.
 */
function levelsFrom(text: string | undefined): DemoVipLevel[] {
  return parseList<Record<string, unknown>>(text).map((l, i) => ({
    vip_code: num(l.vip_code) || i + 1,
    vip_name: String(l.vip_name ?? ''),
    vip_price: yuan(cents(String(l.vip_price ?? '0') || '0')),
    pay_money: yuan(cents(String(l.vip_price ?? '0') || '0')),
    yxq: '',
    vip_desc: String(l.vip_desc ?? ''),
    vip_check: 0,
    is_open: num(l.vip_status),
    join_type: num(l.join_type) || 1,
    join_time_type: num(l.join_time_type),
    join_time: String(l.join_time ?? ''),
  }))
}

/**
 * Plans without a positive price are dropped, so the first one left can serve as the circle's join
 * price.
 */
function plansFrom(text: string | undefined): DemoJoinPlan[] {
  return parseList<Record<string, unknown>>(text)
    .filter((p) => cents(String(p.money ?? '0')) > 0)
    .map((p) => ({ title: String(p.title ?? ''), month: num(p.month), money: yuan(cents(String(p.money))), real_money: yuan(cents(String(p.money))) }))
}

/** The prices a save or the price page sets; a circle that is not paid has none. */
export function setPricing(world: World, qz_id: number, f: Record<string, string>, byLevel: boolean): void {
  const joinPay = num(f.join_pay)
  if (!joinPay) {
    world.payments.pricing.delete(qz_id)
    return
  }
  const before = world.payments.pricing.get(qz_id)
  // An existing record is changed in place, which keeps whatever the form leaves out, such as
  // saved levels when `vip_prices` is empty.
  const pricing: CirclePricing = before ?? circlePricing({ qz_id })
  pricing.join_pay = joinPay
  pricing.join_type = num(f.join_type) || 1
  pricing.join_time = f.join_time ?? ''
  pricing.join_time_type = num(f.join_time_type)
  if (joinPay === 2 || byLevel) {
    if (f.vip_prices) pricing.levels = levelsFrom(f.vip_prices)
  } else if (pricing.join_type === 1) {
    pricing.plans = plansFrom(f.pay_dy_json)
    // The order of plans matters: with plans at 30 and 80, the join price is 30.
    pricing.join_money = pricing.plans[0]?.money ?? '0.00'
  } else {
    // A single price replaces the plans, so those of an earlier save must not linger.
    pricing.plans = []
    pricing.join_money = yuan(cents(f.join_money))
  }
  pricing.join_xfmoney = pricing.join_money
  world.payments.pricing.set(qz_id, pricing)
  const made = world.circles.get(qz_id)
  if (made) made.join_pay = joinPay
}

/** Whether a circle is priced by member levels: its prices say so once it has any, its settings before. */
export function pricedByLevel(world: World, qz_id: number): 0 | 1 {
  const p = world.payments.pricing.get(qz_id)
  if (p) return p.join_pay === 2 ? 1 : 0
  return world.circleAdmin.settings.get(qz_id)?.circle_is_level === 1 ? 1 : 0
}

/** The introduction a circle's pages show: the owner's saved text, or the one its introduction page was seeded with. */
export function introductionOf(world: World, qz_id: number): string | undefined {
  // A remark cleared to an empty text still counts as saved, since `??` passes over null and
  // undefined only.
  return world.circlePages.intros.get(qz_id)?.remark ?? world.circleAdmin.settings.get(qz_id)?.remark
}

/** A saved introduction reaches every record that shows one: the introduction, the join page and the home. */
function saveIntroduction(world: World, qz_id: number, remark: string): void {
  const records = [world.circlePages.intros.get(qz_id), world.join.profiles.get(qz_id), world.circleHome.homes.get(qz_id)]
  for (const r of records) if (r) r.remark = remark
}

/**
 * Fields differ when the form omits them: most keep their saved value, but `is_audit` falls back
 * to 0 and `audit_ask` is emptied, so a form has to send both to preserve them.
 */
export function applyForm(world: World, s: DemoCircleSettings, f: Record<string, string>): void {
  s.remark = f.remark ?? s.remark
  if (f.remark !== undefined) saveIntroduction(world, s.qz_id, f.remark)
  if (f.logo) s.logo = f.logo
  if (f.bj_img) {
    s.bj_img_id = f.bj_img
    s.bj_img = pictureOf(world, f.bj_img)?.url ?? s.bj_img
  }
  if (f.bj_imgs !== undefined) s.bj_imgs = parseList<DemoBanner>(f.bj_imgs)
  if (f.ld_imgs !== undefined) {
    // Pictures already on the record are matched before the media store, so they survive a save
    // even if the store lacks them. The result follows the order of the form's ids.
    const kept = new Map(s.ld_imgs.map((p) => [String(p.id), p]))
    s.ld_imgs = String(f.ld_imgs).split(',').filter(Boolean).map((id) => kept.get(id) ?? pictureOf(world, id)).filter((p): p is DemoPicture => Boolean(p))
  }
  s.is_audit = num(f.is_audit)
  s.audit_ask = f.audit_ask ?? ''
  s.dt_tel = f.dt_tel ?? s.dt_tel
  if (f.dt_qz_ewm !== undefined) s.dt_qz_ewm = picturesOf(world, f.dt_qz_ewm)
  if (f.dt_qun_ewm !== undefined) s.dt_qun_ewm = picturesOf(world, f.dt_qun_ewm)
  if (f.dt_gzh_ewm !== undefined) s.dt_gzh_ewm = picturesOf(world, f.dt_gzh_ewm)
}
