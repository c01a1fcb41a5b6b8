import { Answer, fail, signedIn } from '../../api.ts'
import type { World } from '../../world.ts'
import type { DemoUser } from '../../fixtures/builders.ts'
import type { ApiContext } from '../../api.ts'

// Who may run a circle's pages: its owner and admins.

export function refuse(msg: string): never {
  throw new Answer(fail(msg))
}

export function manages(world: World, user: DemoUser, qz_id: number): boolean {
  return world.management.owners.get(qz_id) === user.user_id || [2, 3].includes(world.roleIn(user.user_id, qz_id))
}

/** The circle of the call, which the signed-in user must run. */
export function managedCircle(ctx: ApiContext): { user: DemoUser, qz_id: number } {
  const user = signedIn(ctx)
  const qz_id = Number(ctx.fields.qz_id)
  if (!ctx.world.circles.has(qz_id)) refuse('圈子不存在')
  if (!manages(ctx.world, user, qz_id)) refuse('无权限操作')
  return { user, qz_id }
}

export function managesCircle(ctx: ApiContext, user: DemoUser | null, qz_id: number): boolean {
  return runsCircle(ctx.world, user, qz_id)
}

/** Whether the user is the circle's owner or one of its admins. */
export function runsCircle(world: World, user: DemoUser | null, qz_id: number): boolean {
  const role = user ? world.roleIn(user.user_id, qz_id) : 0
  return role === 2 || role === 3
}
