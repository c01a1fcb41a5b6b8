import { Answer, byDopost, fail, ok, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { Dynamic } from '../fixtures/builders.ts'
import { sell } from './payments.ts'

// Questions and the special column's list: paying to read an answer, the answerer ignoring a
// question, and pinning a post from the column's item menu.

function questionOf(ctx: ApiContext): Dynamic {
  const d = ctx.world.dynamics.get(Number(ctx.fields.tz_id))
  if (!d || d.type !== 7) throw new Answer(fail('问题不存在或已删除'))
  return d
}

/** `da_pay`: the answer's price on the payment protocol; read at once once paid in coins. */
const answerPay: Handler = (ctx) => {
  const user = signedIn(ctx)
  const d = questionOf(ctx)
  if (d.tw_status !== 2) return fail('该问题还没有回答')
  const key = `${user.user_id}:${d.id}`
  const bought = ctx.world.payments.boughtDynamics
  if (d.user_id === user.user_id || bought.has(key)) return fail('您已可以查看该回答')
  return sell(ctx, user, {
    what: 'read', price: String(d.twda_money ?? '0'), subject: '付费查看回答', tz_id: d.id, qz_id: d.qz_id,
    grant: () => { bought.add(key) }, done: '购买成功',
  })
}

/** `gly_cancel`: the one asked ignores a waiting question; the asker's money goes back. */
const ignoreQuestion: Handler = (ctx) => {
  const user = signedIn(ctx)
  const d = questionOf(ctx)
  if (d.tw_user_id !== user.user_id) return fail('只有被提问的答主可以忽略')
  if (d.tw_status !== 1) return fail('该问题已不能忽略')
  d.tw_status = 4
  return ok({}, '已忽略该问题')
}

/** Pins from a column's list: its author or the circle's owner and admins. */
function pin(set: boolean): Handler {
  return (ctx) => {
    const user = signedIn(ctx)
    const d = ctx.world.dynamics.get(Number(ctx.fields.tz_id))
    if (!d) return fail('内容不存在或已删除')
    const role = ctx.world.roleIn(user.user_id, d.qz_id)
    if (d.user_id !== user.user_id && role !== 2 && role !== 3) return fail('仅圈主和管理员可操作')
    d.show_top = set ? 1 : 0
    return ok({}, set ? '置顶成功' : '已取消置顶')
  }
}

/** `qv/newindex/tzopt` sub-commands of the column's item menu. */
export const columnTzopt: Record<string, Handler> = { set_top: pin(true), cancel_top: pin(false) }

export const questionEndpoints: Record<string, Handler> = {
  'qv/newhd/tw': byDopost({ da_pay: answerPay, gly_cancel: ignoreQuestion }),
}
