import { byDopost, fail, ok, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { MemberGroup } from '../fixtures/builders.ts'
import { demoSeed } from '../fixtures/seed.ts'
import type { World } from '../world.ts'

// What the shared circle widgets ask of the service: the member-group picker's list.

// The world does not hold member groups itself; each world gets its own copy of the seeded ones,
// so a reset (a new world) starts from the seed again.
const groupsOfWorld = new WeakMap<World, MemberGroup[]>()

export function memberGroupsOf(ctx: ApiContext): MemberGroup[] {
  let groups = groupsOfWorld.get(ctx.world)
  if (!groups) {
    groups = structuredClone(demoSeed(ctx.publicUrl).memberGroups ?? [])
    groupsOfWorld.set(ctx.world, groups)
  }
  return groups
}

/** Every group of the circle whose name holds the keyword; one answer, no pages. */
const groupList: Handler = (ctx) => {
  signedIn(ctx)
  const qz_id = Number(ctx.fields.qz_id)
  if (!ctx.world.circles.has(qz_id)) return fail('圈子不存在')
  const keyword = (ctx.fields.keyword ?? '').trim()
  const list = memberGroupsOf(ctx)
    .filter((g) => g.qz_id === qz_id && (!keyword || g.title.includes(keyword)))
    .map(({ group_id, title, user_num }) => ({ group_id, title, user_num }))
  return ok(list)
}

export const circleWidgetEndpoints: Record<string, Handler> = {
  'qv/newcircle/qzusergroup': byDopost({ list: groupList }),
}
