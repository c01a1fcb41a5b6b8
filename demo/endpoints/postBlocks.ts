import { byDopost, fail, ok, signedIn } from '../api.ts'
import type { Handler } from '../api.ts'
import { postBlocks } from '../rules/content/postBlocks.ts'

// What the blocks of a post send themselves: a vote, and a side taken in a viewpoint contest.

/** The viewer's vote; answers the vote with its results. */
const userVote: Handler = (ctx) => {
  const user = signedIn(ctx)
  const d = ctx.world.dynamics.get(Number(ctx.fields.tz_id))
  if (!d || !d.vote) return fail('投票不存在')
  const ids = (ctx.fields.options_id ?? '').split(',').filter(Boolean).map(Number)
  const refused = postBlocks.castVote(ctx.world, d, user.user_id, ids)
  if (refused) return fail(refused)
  return ok(postBlocks.voteOf(ctx.world, d, user.user_id), '投票成功')
}

const takeSide: Handler = (ctx) => {
  const user = signedIn(ctx)
  const refused = postBlocks.takeSide(ctx.world, Number(ctx.fields.battle_id), user.user_id, Number(ctx.fields.direction))
  return refused ? fail(refused) : ok({}, '选择成功')
}

export const postBlockEndpoints: Record<string, Handler> = {
  'qv/newmaterial/showmaterial': byDopost({ uer_vote: userVote }),
  'qv/ts/battle': takeSide,
}
