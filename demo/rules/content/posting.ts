import { Answer, fail, signedIn } from '../../api.ts'
import { dynamic } from '../../fixtures/builders.ts'
import type { DemoUser, Dynamic } from '../../fixtures/builders.ts'
import type { ApiContext } from '../../api.ts'
import type { World } from '../../world.ts'
import { hasVip } from '../circles/contentRights.ts'

// Posting in a circle: who may post, the circle's facts the editors read, and the daily and timed quotas.

const CODE_POST_LIMIT = 70012

const CODE_TIMED_LIMIT = 70010

export function refuse(msg: string): never {
  throw new Answer(fail(msg))
}

export const isSet = (value: string | undefined) => Boolean(value) && value !== '0'

export interface Member {
  user: DemoUser
  qz_id: number
  role: number
}

/** The signed-in caller as a member of the circle `qz_id` names: a visitor is refused. */
export function member(ctx: ApiContext): Member {
  const user = signedIn(ctx)
  const qz_id = Number(ctx.fields.qz_id)
  if (!ctx.world.circles.has(qz_id)) refuse('圈子不存在')
  const role = ctx.world.roleIn(user.user_id, qz_id)
  if (!role) refuse('请先加入圈子')
  return { user, qz_id, role }
}

/** The member levels an author may aim a post at: only circles with circle VIP offer them. */
function levelsFor(world: World, qz_id: number) {
  const pricing = world.payments.pricing.get(qz_id)
  if (!hasVip(world, qz_id) || pricing?.join_pay !== 2) return []
  return pricing.levels.map((l) => ({ vip_code: l.vip_code, vip_name: l.vip_name, vip_select_name: `${l.vip_name}及以上`, pay_money: l.pay_money }))
}

export function circleFacts(world: World, m: Member) {
  return {
    sq_id: '',
    is_audit_content: world.editor.auditCircles.has(m.qz_id) ? 1 : 0,
    is_auth: hasVip(world, m.qz_id) ? 1 : 0,
    is_master: m.role === 2 ? 1 : 0,
    user_flag: m.role,
    qz_vip_prices: levelsFor(world, m.qz_id),
    wx_sphid: world.editor.channelIds.get(m.qz_id) ?? '',
  }
}

function limitAnswer(code: number, msg: string, is_auth: boolean): Answer {
  return new Answer({ code, msg, data: { is_auth: is_auth ? 1 : 0 } })
}

/** New posts and re-published ones count against the circle's quotas. */
export function checkQuota(world: World, m: Member, timed: boolean) {
  const vip = hasVip(world, m.qz_id)
  if ((world.editor.postQuota.get(m.qz_id) ?? 1) <= 0) {
    throw limitAnswer(CODE_POST_LIMIT, '今日发布动态数量已达上限，开通圈子VIP后可不限次数发布', vip)
  }
  if (timed && (world.editor.timedQuota.get(m.qz_id) ?? 1) <= 0) {
    throw limitAnswer(CODE_TIMED_LIMIT, '圈子的定时动态数量已达上限，请等已有定时动态发布后再设置', vip)
  }
}

export function useQuota(world: World, qz_id: number, timed: boolean) {
  const { postQuota, timedQuota } = world.editor
  if (postQuota.has(qz_id)) postQuota.set(qz_id, postQuota.get(qz_id)! - 1)
  if (timed && timedQuota.has(qz_id)) timedQuota.set(qz_id, timedQuota.get(qz_id)! - 1)
}

/** The post `id` names (a timed or audited one too), which only its author may open. */
export function ownPost(world: World, m: Member, id: string | undefined): Dynamic {
  const d = world.dynamics.get(Number(id))
  if (!d || d.qz_id !== m.qz_id) refuse('动态不存在或已删除')
  if (d.user_id !== m.user.user_id) refuse('只能编辑自己发布的内容')
  return d
}

/** A new post record of the member in the circle, not yet kept. */
export function newPost(world: World, m: Member, fields: Partial<Dynamic> = {}): Dynamic {
  return dynamic({ id: world.nextId(), qz_id: m.qz_id, user_id: m.user.user_id, username: m.user.username, avatar: m.user.avatar, ...fields })
}
