import { fail, ok } from '../../api.ts'
import type { ApiAnswer, ApiContext } from '../../api.ts'
import type { DemoUser } from '../../fixtures/builders.ts'
import type { DemoCircleSettings, DemoVipTier } from '../../fixtures/circleAdmin.ts'
import type { World } from '../../world.ts'
import { sell } from '../payments/orders.ts'
import { cents, shown, yuan } from '../payments/prices.ts'
import { circleOf } from './join.ts'
import { mustOwn } from './running.ts'
import { num, settingsOf } from './settings.ts'

// The circle VIP: the tier held, the one proposed, what a purchase costs and what it grants; the
// VIP page, the purchase and the certificate.

/** The tier in force: only an approved (or expiring) VIP holds one. */
export const vipHeld = (s: DemoCircleSettings) => ([2, 4, 5].includes(s.nameauth_status) ? s.auth_vipid : 0)

export function tierOf(world: World, id: number): DemoVipTier | undefined {
  return world.circleAdmin.tiers.find((t) => t.auth_vipid === id)
}

/** The tier the service proposes: the recommended one, unless a higher one is held. */
export function proposedTier(world: World, s: DemoCircleSettings): number {
  const held = vipHeld(s)
  const recommended = world.circleAdmin.tiers.find((t) => t.upgrade_str)?.auth_vipid ?? world.circleAdmin.tiers[0]?.auth_vipid ?? 0
  return Math.max(held, recommended)
}

/** What the held tier is still worth towards another, in cents: half its yearly price. */
export const heldValue = (world: World, s: DemoCircleSettings) => Math.round(cents(tierOf(world, vipHeld(s))?.nameauth_money) / 2)

/** The rights list of a chosen tier, each marked where it improves on the held one. */
export function tierRights(world: World, chosen: number, held: number) {
  return world.circleAdmin.rights.map((r) => {
    const supports = (id: number) => id >= r.support_from && id > 0
    const value = (id: number) => r.by_tier[id] ?? ''
    const improves = supports(chosen) && (!supports(held) || value(chosen) !== value(held))
    return {
      title: r.title,
      num: value(chosen),
      num_support: supports(chosen) ? 1 : 0,
      default: r.default,
      default_support: r.default_support,
      is_upgrade: improves && chosen > held ? 1 : 0,
    }
  })
}

/** The quote of moving an active VIP up to `tier`, in cents: the held tier's worth off its price. */
export function upgradeQuote(world: World, s: DemoCircleSettings, tier: DemoVipTier | undefined, chosen: number) {
  if (s.nameauth_status !== 2 || !tier || chosen <= vipHeld(s)) return undefined
  const diff = heldValue(world, s)
  return { diff, pay: Math.max(cents(tier.nameauth_money) - diff, 0) }
}

export function setVipActive(world: World, qz_id: number, active: boolean): void {
  if (active) world.payments.vipCircles.add(qz_id)
  else world.payments.vipCircles.delete(qz_id)
}

function today(): string {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

function plusYear(date: string): string {
  const [y = '2027', m = '01', d = '01'] = (date || today()).split('-')
  return `${Number(y) + 1}-${m}-${d}`
}

/**
 * A purchase of the tier `chosen`: its price in cents (an upgrade of a held tier less what that one
 * is still worth) and what paying it grants: a first purchase goes to review, the held tier again
 * runs a year longer, a higher one replaces it.
 */
export function vipPurchase(world: World, qz_id: number, s: DemoCircleSettings, tier: DemoVipTier): { price: number, grant: () => void } {
  const chosen = tier.auth_vipid
  const held = vipHeld(s)
  const renewing = held > 0
  const price = renewing && chosen > held ? Math.max(cents(tier.nameauth_money) - heldValue(world, s), 0) : cents(tier.nameauth_money)
  const grant = () => {
    if (!renewing) {
      s.nameauth_status = 1
      s.auth_vipid = chosen
      return
    }
    if (chosen === held) s.auth_due_time = plusYear(s.auth_due_time)
    s.auth_vipid = chosen
    s.nameauth_status = 2
    setVipActive(world, qz_id, true)
  }
  return { price, grant }
}

// ---- the VIP page ----

/** The VIP page: the tiers at the caller's prices, the one proposed or `auth_vipid`, its rights and an upgrade's quote. */
export function vipOffer(ctx: ApiContext, qz_id: number, auth_vipid: unknown): ApiAnswer {
  const { world } = ctx
  const found = circleOf(world, qz_id)
  const s = settingsOf(world, qz_id)
  const held = vipHeld(s)
  const proposal = proposedTier(world, s)
  const chosen = num(auth_vipid) || proposal
  const tier = tierOf(world, chosen)
  const heldTier = tierOf(world, held)
  const shownPrice = (t: DemoVipTier) => shown(ctx, t.nameauth_money)
  const quote = upgradeQuote(world, s, tier, chosen)
  const upgrade = quote && { diff_money: yuan(quote.diff), auth_due_time: s.auth_due_time, pay_money: yuan(quote.pay) }
  return ok({
    title: found.title,
    logo_img: found.logo_img,
    circle_flag: found.circle_flag,
    nameauth_status: s.nameauth_status,
    qz_auth_vipid: held,
    qz_auth_vipname: heldTier?.title ?? '',
    auth_due_time: s.auth_due_time,
    auth_vip_list: world.circleAdmin.tiers.map((t) => ({ ...t, nameauth_money: shownPrice(t), selected: t.auth_vipid === proposal ? 1 : 0 })),
    nameauth_quanyilist: tierRights(world, chosen, held),
    auth_num_name: tier?.title ?? '',
    auth_default_name: '未开通',
    ...(upgrade ? { upgrade_arr: upgrade } : {}),
    auth_imgs: '',
    auth_imgs_list: [],
  })
}

/** The owner buys, renews or upgrades the circle VIP: refused while a purchase waits for review. */
export function buyVip(ctx: ApiContext, user: DemoUser, qz_id: number, auth_vipid: unknown): ApiAnswer {
  const { world } = ctx
  const found = circleOf(world, qz_id)
  mustOwn(world, user, qz_id)
  const s = settingsOf(world, qz_id)
  if (s.nameauth_status === 1) return fail('VIP审核中，请耐心等待')
  const chosen = num(auth_vipid) || proposedTier(world, s)
  const tier = tierOf(world, chosen)
  if (!tier) return fail('请选择VIP版本')
  const { price, grant } = vipPurchase(world, qz_id, s, tier)
  return sell(ctx, user, { what: 'vip', price: yuan(price), subject: `${found.title ?? ''}·${tier.title}`, qz_id, grant, done: '支付成功' }, { pay_money: yuan(price) })
}

/** The circle VIP certificate: its tier and the platform's review. */
export function vipCertificate(world: World, qz_id: number) {
  const found = circleOf(world, qz_id)
  const s = settingsOf(world, qz_id)
  return {
    circle: { logo_img: found.logo_img, title: found.title },
    auth_audit: { audit_title: tierOf(world, s.auth_vipid)?.title ?? '圈子VIP', auth_audit: s.auth_audit, audit_imgs: s.auth_audit_imgs },
  }
}
