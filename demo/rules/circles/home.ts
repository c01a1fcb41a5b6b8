import type { ApiContext, Handler } from '../../api.ts'
import { circleHome } from '../../fixtures/circleHome.ts'
import { fail, ok } from '../../api.ts'

// A circle home's filter drawer: its tags and post types.

/** A circle's home record; one seeded without it counts its own posts and members. */
export function homeOf(ctx: ApiContext, qz_id: number) {
  return ctx.world.circleHome.homes.get(qz_id) ?? circleHome({
    qz_id,
    sc_num: ctx.world.feedOf(qz_id).length,
    user_num: ctx.world.memberships.filter((m) => m.qz_id === qz_id && m.user_flag > 0).length,
  })
}

/** The filter drawer's options of a circle: its tags and post types. */
export const filterOptions: Handler = (ctx) => {
  const qz_id = Number(ctx.fields.qz_id)
  if (!ctx.world.circles.has(qz_id)) return fail('圈子不存在')
  const home = homeOf(ctx, qz_id)
  return ok({ tags: home.tags.map((name) => ({ name })), types: home.types })
}
