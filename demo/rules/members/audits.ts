import { Answer, fail, ok } from '../../api.ts'
import type { ApiAnswer, ApiContext } from '../../api.ts'
import type { DemoUser } from '../../fixtures/builders.ts'
import type { DemoMessage } from '../../fixtures/messages.ts'
import type { World } from '../../world.ts'
import { decideApplication, face, MANAGERS, roleOf } from './roster.ts'
import { saleReminders } from '../orders/circleShopSales.ts'

// Audits a member answers from a message: join requests and staff applications.

export const refuse = (msg: string, code = 0): never => {
  throw new Answer(fail(msg, code))
}

export function state(ctx: ApiContext) {
  return ctx.world.messages
}

/** The join requests of the circles the user manages, as their message rows: built from the applications when asked. */
function joinRequestRows(world: World, user: DemoUser): DemoMessage[] {
  return world.members.applications.filter((a) => MANAGERS.includes(roleOf(world, a.qz_id, user.user_id))).map((a) => {
    const title = world.circles.get(a.qz_id)?.title ?? ''
    const row: DemoMessage = {
      owner: user.user_id, list_type: 4, id: a.id, create_time: `${a.create_time.slice(0, 16)}:00`.slice(0, 19), read_stat: 0, ...face(world, a.user_id),
      content: `申请加入圈子「${title}」${a.remark ? `：${a.remark}` : ''}`, qz_id: a.qz_id, qz_name: '', qz_title: title, tz_id: 0, tz_type: 0, type_id: 0,
      user_id: a.user_id, is_audit_type: 1, join_id: a.id, join_status: a.join_status ?? 2,
    }
    // read once the user read it or it was decided
    Object.defineProperty(row, 'read_stat', {
      enumerable: true,
      get: () => (a.join_status || a.read_by?.includes(user.user_id) ? 1 : 0),
      set: (v: number) => { if (v) a.read_by = [...new Set([...(a.read_by ?? []), user.user_id])] },
    })
    return row
  })
}

const messagesOf = (world: World, user: DemoUser): DemoMessage[] =>
  [...world.messages.messages.filter((m) => m.owner === user.user_id), ...joinRequestRows(world, user), ...saleReminders(world, user.user_id)]

export const mine = (ctx: ApiContext, user: DemoUser): DemoMessage[] => messagesOf(ctx.world, user)

/** The user's message of a request, by the request's id. */
function requestOf(world: World, user: DemoUser, join_id: string | undefined): DemoMessage {
  return messagesOf(world, user).find((m) => m.list_type === 4 && String(m.join_id) === join_id) ?? refuse('申请不存在')
}

export const auditTarget = (ctx: ApiContext, user: DemoUser): DemoMessage => requestOf(ctx.world, user, ctx.fields.id)

/** A join request approved or refused from the message list, once. */
export function auditJoin(world: World, user: DemoUser, join_id: string | undefined, approve: boolean, remark = ''): ApiAnswer {
  const m = requestOf(world, user, join_id)
  if (m.join_status !== 2) return fail('该申请已处理')
  if (world.members.applications.some((a) => a.id === m.join_id && a.qz_id === m.qz_id)) {
    decideApplication(world, m.qz_id, m.join_id ?? 0, approve, remark)
    return ok({}, approve ? '已通过该申请' : '已拒绝该申请')
  }
  m.join_status = approve ? 1 : 3
  return ok({}, approve ? '已通过该申请' : '已拒绝该申请')
}
