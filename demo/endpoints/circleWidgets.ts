import { byDopost, fail, ok, signedIn } from '../api.ts'
import type { Handler } from '../api.ts'

// What the shared circle widgets ask of the service: the member-group picker's list, and all
// members for the member picker.

/** Every group of the circle whose name holds the keyword; one answer, no pages. */
const groupList: Handler = (ctx) => {
  signedIn(ctx)
  const qz_id = Number(ctx.fields.qz_id)
  if (!ctx.world.circles.has(qz_id)) return fail('圈子不存在')
  const keyword = (ctx.fields.keyword ?? '').trim()
  const list = ctx.world.memberGroups
    .filter((g) => g.qz_id === qz_id && (!keyword || g.title.includes(keyword)))
    .map(({ group_id, title, user_num, user_ids }) => ({
      group_id, title, user_num, num: user_num,
      // the group list's second line: the first members' names
      username: (user_ids ?? []).slice(0, 5).map((id) => ctx.world.users.get(id)?.username ?? '').filter(Boolean).join('、'),
    }))
  return ok(list)
}

export const circleWidgetEndpoints: Record<string, Handler> = {
  'qv/newcircle/qzusergroup': byDopost({ list: groupList }),
}
