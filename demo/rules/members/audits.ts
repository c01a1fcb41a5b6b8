import { Answer, fail, ok, signedIn } from '../../api.ts'
import type { ApiContext, Handler } from '../../api.ts'
import type { DemoUser } from '../../fixtures/builders.ts'
import type { DemoMessage } from '../../fixtures/messages.ts'

// Audits a member answers from a message: join requests and staff applications.

export const refuse = (msg: string, code = 0): never => {
  throw new Answer(fail(msg, code))
}

export function state(ctx: ApiContext) {
  return ctx.world.messages
}

export function mine(ctx: ApiContext, user: DemoUser): DemoMessage[] {
  return state(ctx).messages.filter((m) => m.owner === user.user_id)
}

export function auditTarget(ctx: ApiContext, user: DemoUser): DemoMessage {
  return mine(ctx, user).find((m) => m.list_type === 4 && String(m.join_id) === ctx.fields.id) ?? refuse('申请不存在')
}

const auditJoin: Handler = (ctx) => {
  const m = auditTarget(ctx, signedIn(ctx))
  if (m.join_status !== 2) return fail('该申请已处理')
  const approve = ctx.fields.audit_type === '1'
  m.join_status = approve ? 1 : 3
  return ok({}, approve ? '已通过该申请' : '已拒绝该申请')
}

/** The members' settings call takes audits from a message under its `user` sub-command. */
export const auditFromMessage: Handler = (ctx) => auditJoin(ctx)
