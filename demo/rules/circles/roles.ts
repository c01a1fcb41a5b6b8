import type { ApiContext } from '../../api.ts'
import type { DemoUser } from '../../fixtures/builders.ts'
import type { World } from '../../world.ts'

// A circle's roles: who holds which one, and until when the circle has circle VIP.

/** Circle VIP of the seeded VIP circles runs to the end of 2026. */
const VIP_UNTIL = 1798732799

/** The viewer's `user_flag` in the circle: 0 for a visitor or nobody signed in. */
export function flagIn(ctx: ApiContext, user: DemoUser | null, qz_id: number): number {
  if (!user) return 0
  return ctx.world.memberships.find((m) => m.user_id === user.user_id && m.qz_id === qz_id)?.user_flag ?? ctx.world.roleIn(user.user_id, qz_id)
}

/** The circle's owner: by the memberships, the member pages or the management pages. */
export function ownerIdOf(world: World, qz_id: number): number | undefined {
  return world.memberships.find((m) => m.qz_id === qz_id && m.user_flag === 2)?.user_id
    ?? world.members.members.find((m) => m.qz_id === qz_id && m.user_flag === 2)?.user_id
    ?? world.management.owners.get(qz_id)
}

export const manages = (flag: number) => flag === 2 || flag === 3

export const vipUntilOf = (world: World, qz_id: number) => (world.payments.vipCircles.has(qz_id) ? VIP_UNTIL : 0)

export const vipUntil = (ctx: ApiContext, qz_id: number) => vipUntilOf(ctx.world, qz_id)
