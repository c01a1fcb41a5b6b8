import type { World } from '../../world.ts'
import { circleHome } from '../../fixtures/circleHome.ts'
import { Answer, fail } from '../../api.ts'

// A circle home's record and its filter drawer: its tags and post types.

/** A circle's home record; one seeded without it counts its own posts and members. */
export function homeOf(world: World, qz_id: number) {
  return world.circleHome.homes.get(qz_id) ?? circleHome({
    qz_id,
    sc_num: world.feedOf(qz_id).length,
    user_num: world.memberships.filter((m) => m.qz_id === qz_id && m.user_flag > 0).length,
  })
}

/** The filter drawer's options of a circle: its tags and post types. */
export function filterOptions(world: World, qz_id: number) {
  if (!world.circles.has(qz_id)) throw new Answer(fail('圈子不存在'))
  const home = homeOf(world, qz_id)
  return { tags: home.tags.map((name) => ({ name })), types: home.types }
}
