import type { Handler } from '../../api.ts'
import { fail, ok, pageOfRows, signedIn } from '../../api.ts'

// Who brought whom into a circle.

export const PAGE_SIZE = 10

export const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The people the signed-in user brought into the circle, newest first. Only the invite log (`pk_type` 1) is kept here. */
/** The viewer's invitees in the circle; the points log shares its path. */
export const inviteLog: Handler = (ctx) => {
  const user = signedIn(ctx)
  const qz_id = Number(ctx.fields.qz_id)
  if (!ctx.world.circles.has(qz_id)) return fail('圈子不存在')
  if (text(ctx.fields.pk_type) !== '1') return fail('暂不支持该记录')
  if (!ctx.world.roleIn(user.user_id, qz_id)) return fail('请先加入圈子')
  const rows = ctx.world.referrals.invitees.filter((x) => x.qz_id === qz_id && x.inviter === user.user_id)
    .map(({ username, avatar, create_time }) => ({ username, avatar, create_time }))
  return ok(pageOfRows(rows, ctx.fields.p, PAGE_SIZE))
}
