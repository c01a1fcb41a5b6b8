import type { ApiContext } from '../../api.ts'
import type { DemoUser, Dynamic } from '../../fixtures/builders.ts'
import type { DemoSignup, DemoSignupOrder } from '../../fixtures/signups.ts'
import { Answer, fail, signedIn } from '../../api.ts'
import type { World } from '../../world.ts'

// Signup activities: an activity, its managers, its entries and the roster's rows.

export const ACTIVE: readonly number[] = [1, 2, 3, 5]

export const num = (v: unknown) => Number(v ?? 0) || 0

export function stamp(): string {
  const t = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())} ${two(t.getHours())}:${two(t.getMinutes())}`
}

export function activityOf(ctx: ApiContext): { d: Dynamic, a: DemoSignup } {
  const tz_id = num(ctx.fields.tz_id)
  const d = ctx.world.dynamics.get(tz_id)
  const a = ctx.world.signups.activities.get(tz_id)
  if (!d || !a || num(d.type) !== 6) throw new Answer(fail('活动不存在或已删除'))
  return { d, a }
}

export function manages(world: World, user: DemoUser | null, d: Dynamic): boolean {
  if (!user) return false
  if (user.user_id === d.user_id) return true
  return [2, 3, 6].includes(world.membershipOf(user.user_id, d.qz_id)?.user_flag ?? 0)
}

export function managerOf(ctx: ApiContext): { user: DemoUser, d: Dynamic, a: DemoSignup } {
  const user = signedIn(ctx)
  const { d, a } = activityOf(ctx)
  if (!manages(ctx.world, user, d)) throw new Answer(fail('仅活动管理员可操作'))
  return { user, d, a }
}

export const ordersOf = (world: World, tz_id: number) => world.signups.orders.filter((o) => o.tz_id === tz_id && !o.unpaid)

/** The viewer's latest entry of the activity. */
export function ownOrder(world: World, user: DemoUser | null, tz_id: number): DemoSignupOrder | undefined {
  if (!user) return undefined
  return ordersOf(world, tz_id).filter((o) => o.user_id === user.user_id).sort((x, y) => y.id - x.id)[0]
}

export function userFace(world: World, user_id: number) {
  const u = world.users.get(user_id)
  return { avatar: u?.avatar ?? '', username: u?.username ?? '' }
}

/** A row of the rosters' tables: the entry with its answers in the order of the form. */
export const rosterRow = (a: DemoSignup, o: DemoSignupOrder) => ({ id: o.id, status: o.status, seat_num: o.seat_num, seat_id: o.seat_id, val: a.zd.map((f) => o.answers[String(f.id)] ?? '') })
