import { circle } from '../../fixtures/builders.ts'
import type { DemoUser } from '../../fixtures/builders.ts'
import { circleSettings } from '../../fixtures/circleAdmin.ts'
import type { DemoVipLevel } from '../../fixtures/payments.ts'
import type { World } from '../../world.ts'
import { refuse } from './managers.ts'
import { cents } from '../payments/prices.ts'
import { applyForm, num, pictureOf, setPricing, settingsOf, vipFee } from './settings.ts'
import { joinPayOf } from './join.ts'

// Creating and running a circle: the free quota and the fee of one more, making the circle a
// paid form asked for, the price form's defaults, the owner's switches.

/** Owners, admins and partners run a circle. */
export const manages = (role: number) => role === 2 || role === 3 || role === 6

export function mustOwn(world: World, user: DemoUser, qz_id: number): void {
  if (world.roleIn(user.user_id, qz_id) !== 2) refuse('仅圈主可操作')
}

export function mustManage(world: World, user: DemoUser, qz_id: number): void {
  if (!manages(world.roleIn(user.user_id, qz_id))) refuse('无权操作')
}

/** The free circles the user owns, which the free quota counts (a paid circle takes none of it). */
export const ownedCount = (world: World, user_id: number) => world.memberships
  .filter((m) => m.user_id === user_id && m.user_flag === 2)
  .filter((m) => {
    const c = world.circles.get(m.qz_id)
    return c !== undefined && joinPayOf(world, c) === 0
  }).length

/** What creating costs: the VIP tier bought with it, or one circle beyond the free quota that is not paid. */
export function creationFee(world: World, user_id: number, f: Record<string, string>): { cents: number, what: 'circle' | 'vip' } {
  if (f.is_nameauth === '1') return { cents: cents(vipFee(world).money), what: 'vip' }
  const beyond = ownedCount(world, user_id) >= world.circleAdmin.free_qznum && num(f.is_audit) !== 2
  return { cents: beyond ? cents(world.circleAdmin.qvfreeqz_money) : 0, what: 'circle' }
}

/** Makes the circle of the form, owned by `user`; answers its id. */
export function makeCircle(world: World, user: DemoUser, f: Record<string, string>): number {
  const qz_id = world.nextId()
  const logo = pictureOf(world, f.logo ?? '')
  world.circles.set(qz_id, circle({ qz_id, title: f.title, logo_img: logo?.url ?? '', username: user.username, avatar: user.avatar }))
  world.memberships.push({ user_id: user.user_id, qz_id, user_flag: 2, is_notup: 0 })
  const s = circleSettings({ qz_id, circle_is_level: num(f.circle_is_level), logo: f.logo ?? '' })
  applyForm(world, s, f)
  if (f.is_nameauth === '1') Object.assign(s, { nameauth_status: 1, auth_vipid: world.circleAdmin.tiers[0]?.auth_vipid ?? 1 })
  world.circleAdmin.settings.set(qz_id, s)
  if (num(f.is_audit) === 2) setPricing(world, qz_id, f, num(f.circle_is_level) === 1)
  return qz_id
}

/** Saves the form over an existing circle: its title, a new logo, the settings and, when paid, the prices. */
export function saveCircleForm(world: World, qz_id: number, f: Record<string, string>): void {
  const found = world.circles.get(qz_id)
  if (!found) return
  found.title = f.title
  const logo = pictureOf(world, f.logo ?? '')
  if (logo) found.logo_img = logo.url
  const s = settingsOf(world, qz_id)
  applyForm(world, s, f)
  if (num(f.is_audit) === 2 && f.join_pay) setPricing(world, qz_id, f, s.circle_is_level === 1)
}

export const DEFAULT_PERIODS: [string, number][] = [['1个月', 1], ['3个月', 3], ['6个月', 6], ['12个月', 12], ['24个月', 24], ['36个月', 36]]
const LEVEL_NAMES = ['体验会员', '黄金会员', '铂金会员', '钻石会员']

/** The member levels a circle without its own starts from: the first two open. */
export function defaultLevels(): DemoVipLevel[] {
  return LEVEL_NAMES.map((vip_name, i) => ({
    vip_code: i + 1, vip_name, vip_price: '0.00', pay_money: '0.00', yxq: '', vip_desc: '', vip_check: 0,
    is_open: i < 2 ? 1 : 0, join_type: 1, join_time_type: i === 0 ? 1 : 4, join_time: '',
  }))
}


/** A member's number in the circle: the place of their joining, four digits; empty for a non-member. */
export function memberNumber(world: World, qz_id: number, user_id: number): string {
  const at = world.memberships.filter((m) => m.qz_id === qz_id && m.user_flag > 0).findIndex((m) => m.user_id === user_id)
  return at < 0 ? '' : String(at + 1).padStart(4, '0')
}

/** Turns a member's notices of the circle on or off. */
export function setSubscribed(world: World, qz_id: number, user_id: number, on: boolean): void {
  const s = settingsOf(world, qz_id)
  s.subscribers = s.subscribers.filter((id) => id !== user_id)
  if (on) s.subscribers.push(user_id)
}
