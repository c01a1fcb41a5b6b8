import { Answer, fail, signedIn } from '../../api.ts'
import type { DemoUser } from '../../fixtures/builders.ts'
import type { ApiContext } from '../../api.ts'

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

export function member(ctx: ApiContext): Member {
  const user = signedIn(ctx)
  const qz_id = Number(ctx.fields.qz_id)
  if (!ctx.world.circles.has(qz_id)) refuse('圈子不存在')
  const role = ctx.world.roleIn(user.user_id, qz_id)
  if (!role) refuse('请先加入圈子')
  return { user, qz_id, role }
}

export const hasVip = (ctx: ApiContext, qz_id: number) => ctx.world.payments.vipCircles.has(qz_id)

/** The member levels an author may aim a post at: only circles with circle VIP offer them. */
function levelsFor(ctx: ApiContext, qz_id: number) {
  const pricing = ctx.world.payments.pricing.get(qz_id)
  if (!hasVip(ctx, qz_id) || pricing?.join_pay !== 2) return []
  return pricing.levels.map((l) => ({ vip_code: l.vip_code, vip_name: l.vip_name, vip_select_name: `${l.vip_name}及以上`, pay_money: l.pay_money }))
}

export function circleFacts(ctx: ApiContext, m: Member) {
  return {
    sq_id: '',
    is_audit_content: ctx.world.editor.auditCircles.has(m.qz_id) ? 1 : 0,
    is_auth: hasVip(ctx, m.qz_id) ? 1 : 0,
    is_master: m.role === 2 ? 1 : 0,
    user_flag: m.role,
    qz_vip_prices: levelsFor(ctx, m.qz_id),
    wx_sphid: ctx.world.editor.channelIds.get(m.qz_id) ?? '',
  }
}

function limitAnswer(code: number, msg: string, is_auth: boolean): Answer {
  return new Answer({ code, msg, data: { is_auth: is_auth ? 1 : 0 } })
}

/** New posts and re-published ones count against the circle's quotas. */
export function checkQuota(ctx: ApiContext, m: Member, timed: boolean) {
  const vip = hasVip(ctx, m.qz_id)
  if ((ctx.world.editor.postQuota.get(m.qz_id) ?? 1) <= 0) {
    throw limitAnswer(CODE_POST_LIMIT, '今日发布动态数量已达上限，开通圈子VIP后可不限次数发布', vip)
  }
  if (timed && (ctx.world.editor.timedQuota.get(m.qz_id) ?? 1) <= 0) {
    throw limitAnswer(CODE_TIMED_LIMIT, '圈子的定时动态数量已达上限，请等已有定时动态发布后再设置', vip)
  }
}

export function useQuota(ctx: ApiContext, qz_id: number, timed: boolean) {
  const { postQuota, timedQuota } = ctx.world.editor
  if (postQuota.has(qz_id)) postQuota.set(qz_id, postQuota.get(qz_id)! - 1)
  if (timed && timedQuota.has(qz_id)) timedQuota.set(qz_id, timedQuota.get(qz_id)! - 1)
}
