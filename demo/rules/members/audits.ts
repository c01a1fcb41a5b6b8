import { Answer, fail, ok } from '../../api.ts'
import type { ApiAnswer, ApiContext } from '../../api.ts'
import type { DemoUser } from '../../fixtures/builders.ts'
import type { DemoMessage } from '../../fixtures/messages.ts'
import type { World } from '../../world.ts'

// Audits a member answers from a message: join requests and staff applications.

export const refuse = (msg: string, code = 0): never => {
  throw new Answer(fail(msg, code))
}

export function state(ctx: ApiContext) {
  return ctx.world.messages
}

const messagesOf = (world: World, user: DemoUser): DemoMessage[] => world.messages.messages.filter((m) => m.owner === user.user_id)

export const mine = (ctx: ApiContext, user: DemoUser): DemoMessage[] => messagesOf(ctx.world, user)

/** The user's message of a request, by the request's id. */
function requestOf(world: World, user: DemoUser, join_id: string | undefined): DemoMessage {
  return messagesOf(world, user).find((m) => m.list_type === 4 && String(m.join_id) === join_id) ?? refuse('申请不存在')
}

export const auditTarget = (ctx: ApiContext, user: DemoUser): DemoMessage => requestOf(ctx.world, user, ctx.fields.id)

/** A join request approved or refused from the message list, once. */
export function auditJoin(world: World, user: DemoUser, join_id: string | undefined, approve: boolean): ApiAnswer {
  const m = requestOf(world, user, join_id)
  if (m.join_status !== 2) return fail('该申请已处理')
  m.join_status = approve ? 1 : 3
  return ok({}, approve ? '已通过该申请' : '已拒绝该申请')
}
