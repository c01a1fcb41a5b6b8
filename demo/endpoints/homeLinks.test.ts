// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { TEST_PUBLIC_URL } from './call.ts'
import { layoutModuleList, withOwnerRecords } from '../rules/circles/homeLayout.ts'

// A link that a seeded circle home offers (a banner, a headline, a tile) opens a record the
// service holds, so its page shows something rather than "不存在或已删除".

let world: World

beforeAll(() => {
  world = createWorld(TEST_PUBLIC_URL)
})

type Link = { qz_id: number, target_flag: unknown, target_val: unknown }

/** Every link target of the seeded homes: their modules with the owner's headline, ads and carousel. */
function links(): Link[] {
  const seeded = [...world.circlePages.homeModules].map(([qz_id, modules]) => [qz_id, withOwnerRecords(world, qz_id, modules)] as const)
  const laidOut = [...world.homeLayout.modules.keys()].map((qz_id) => [qz_id, layoutModuleList(world, qz_id) ?? []] as const)
  return [...seeded, ...laidOut].flatMap(([qz_id, modules]) =>
    modules.flatMap((m) => (m.content_list as Record<string, unknown>[]).map((item) => ({ qz_id, target_flag: item.target_flag, target_val: item.target_val }))))
}

describe('the links of the seeded circle homes', () => {
  it('open a post or a booking of the circle the service holds', () => {
    const circleOf = (l: Link) => l.target_flag === 'tz' ? world.dynamics.get(Number(l.target_val))?.qz_id : world.booking.items.get(Number(l.target_val))?.qz_id
    const found = (l: Link) => circleOf(l) === l.qz_id
    const checked = links().filter((l) => l.target_flag === 'tz' || l.target_flag === 'booking')
    expect(checked.length).toBeGreaterThan(0)
    expect(checked.filter((l) => !found(l))).toEqual([])
  })
})
