/*
 * Wraps each action in `step`, which signs the user in, finds the post within the requested circle
 * and turns the text the action returns into an answer. The actions check the user's role
 * themselves before they touch the post.
 */
import { byDopost, fail, ok, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { DemoUser, Dynamic } from '../fixtures/builders.ts'

// The posts of a circle that are not out yet: timed posts and posts awaiting audit. The owner
// publishes, refuses or deletes them; an author deletes or sends a refused post back for audit.

function pendingPost(ctx: ApiContext): Dynamic | string {
  const d = ctx.world.dynamics.get(Number(ctx.fields.id))
  // A post of another circle is answered like a missing one.
  if (!d || Number(d.qz_id) !== Number(ctx.fields.qz_id)) return '内容不存在或已删除'
  return d
}

const isOwner = (ctx: ApiContext, user: DemoUser, d: Dynamic) => ctx.world.roleIn(user.user_id, Number(d.qz_id)) === 2

/**
 * A leading '!' marks a refusal and is cut off: '!仅圈主可发布' fails with '仅圈主可发布'. A success message
 * must therefore not begin with it.
 */
function step(run: (ctx: ApiContext, user: DemoUser, d: Dynamic) => string): Handler {
  return (ctx) => {
    const user = signedIn(ctx)
    const d = pendingPost(ctx)
    if (typeof d === 'string') return fail(d)
    const refused = run(ctx, user, d)
    return refused.startsWith('!') ? fail(refused.slice(1)) : ok({}, refused)
  }
}

const remove = step((ctx, user, d) => {
  if (d.user_id !== user.user_id && !isOwner(ctx, user, d)) return '!仅作者和圈主可删除'
  ctx.world.dynamics.delete(d.id)
  return '删除成功'
})

const publish = step((ctx, user, d) => {
  if (!isOwner(ctx, user, d)) return '!仅圈主可发布'
  // The fields are removed, not blanked, so a published post carries no trace of its waiting
  // state.
  delete d.send_time
  delete d.send_status
  delete d.send_msg
  return '发布成功'
})

const refuse = step((ctx, user, d) => {
  if (!isOwner(ctx, user, d)) return '!仅圈主可审核'
  d.send_status = 2
  // Only a missing reason becomes ''; an empty one is kept as sent.
  d.send_msg = ctx.fields.msg ?? ''
  return '已拒绝'
})

const resubmit = step((_ctx, user, d) => {
  if (d.user_id !== user.user_id) return '!仅作者可提交审核'
  d.send_status = 0
  d.send_msg = ''
  return '已提交审核'
})

export const cardModeEndpoints: Record<string, Handler> = {
  'qv/newindex/sendtimetz': byDopost({ del: remove, send: publish }),
  'qv/newindex/audittz': byDopost({ del: remove, send: publish, refuse, tijiao: resubmit }),
}
