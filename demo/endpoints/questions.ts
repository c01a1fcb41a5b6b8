import { Answer, byDopost, fail, ok, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { Dynamic } from '../fixtures/builders.ts'
import { sell } from '../rules/payments/orders.ts'
import { answererTwda, ownSettings, person, saveSettings, settingsView } from '../rules/content/questions.ts'

// Questions and the special column's list: paying to read an answer, the answerer ignoring a
// question, the question an answerer opens to answer, an answerer's own settings and the rules a
// question or an answer is saved by, and pinning a post from the column's item menu.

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

// ---- one answerer's own settings

/** `tw` "set_qz_tw": the viewer's settings; with `flag` "save" changes them. */
const answererSettings: Handler = (ctx) => {
  const a = ownSettings(ctx)
  if (ctx.fields.flag !== 'save') return ok(settingsView(a))
  saveSettings(ctx, a)
  return ok(settingsView(a), '设置成功')
}

/** `tw` "huida_init": the question its answerer opens to answer. */
const answerInit: Handler = (ctx) => {
  const user = signedIn(ctx)
  const d = ctx.world.dynamics.get(Number(ctx.fields.tw_tzid))
  if (!d || d.type !== 7) return fail('问题不存在或已删除')
  if (d.tw_user_id !== user.user_id) return fail('只有被提问的答主可以回答')
  if (d.tw_status !== 1) return fail(d.tw_status === 2 ? '该问题已回答' : '该问题已不能回答')
  return ok({
    user: person(ctx.world, d.user_id), tw_flag: d.tw_flag ?? 1, tw_money: d.tw_money ?? '0', twda_money: answererTwda(ctx.world, d),
    yy_content: d.content, yy_media_list: d.media_list ?? [], yy_file_list: d.file_list ?? [],
  })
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
const columnTzopt: Record<string, Handler> = { set_top: pin(true), cancel_top: pin(false) }

export const questionEndpoints: Record<string, Handler> = {
  'qv/newindex/tzopt': byDopost(columnTzopt),
  'qv/newhd/tw': byDopost({ da_pay: answerPay, gly_cancel: ignoreQuestion, huida_init: answerInit, set_qz_tw: answererSettings }),
}
