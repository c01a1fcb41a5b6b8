import type { World } from '../../world.ts'
import { circleHome } from '../../fixtures/circleHome.ts'
import { Answer, fail } from '../../api.ts'

// A circle home's record and its filter drawer: its tags and post types.

/** A circle's home record, or the plain one of a circle seeded without it. */
export function homeOf(world: World, qz_id: number) {
  return world.circleHome.homes.get(qz_id) ?? circleHome({ qz_id })
}

/** The filter drawer's options of a circle: its tags and post types. */
export function filterOptions(world: World, qz_id: number) {
  if (!world.circles.has(qz_id)) throw new Answer(fail('圈子不存在'))
  const home = homeOf(world, qz_id)
  return { tags: home.tags.map((name) => ({ name })), types: home.types }
}
