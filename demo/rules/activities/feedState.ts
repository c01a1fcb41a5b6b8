import type { Dynamic } from '../../fixtures/builders.ts'
import type { World } from '../../world.ts'
import { ordersOf } from './signups.ts'

// What a draw or signup card in a feed says of its reader, from the same records its detail reads:
// whether she entered the draw, and the state of her signup entry.

export function activityStateFor(world: World, d: Dynamic, userId: number | null): { is_draw?: 0 | 1, user_bm?: number } {
  const type = Number(d.type)
  if (type === 4) {
    const draw = world.draws.draws.get(d.id)
    if (!draw) return {}
    return { is_draw: userId !== null && draw.entrants.some((e) => e.user_id === userId) ? 1 : 0 }
  }
  if (type === 6) {
    if (!world.signups.activities.has(d.id)) return {}
    const own = userId === null ? undefined : ordersOf(world, d.id).filter((o) => o.user_id === userId).sort((x, y) => y.id - x.id)[0]
    return { user_bm: own?.status ?? 0 }
  }
  return {}
}
