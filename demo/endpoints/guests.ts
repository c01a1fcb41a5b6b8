/*
 * Gives a circle's owner the guest list with its invitation card, and says whether another guest
 * still fits the quota. Both handlers first pass `ownerRule`, which ends the request for anyone
 * but the owner, and then count guests and quota through the same helpers, so the two answers
 * agree.
 */
import { Answer, byDopost, byField, fail, ok, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { MemberCircleRule } from '../fixtures/members.ts'

// A circle's guests (members of role 5 in the member pages' world), the invitation card and the
// quota: two guests without circle VIP, ten with it.

const GUEST = 5
const FREE_QUOTA = 2
const VIP_QUOTA = 10

/**
 * Missing, empty or non-numeric input becomes 0.
 */
const num = (value: unknown) => Number(value ?? 0) || 0

/**
 * Refuses by throwing an Answer, so the handlers can use the returned rule without checking it.
 */
function ownerRule(ctx: ApiContext): MemberCircleRule {
  const user = signedIn(ctx)
  const rule = ctx.world.members.rules.get(num(ctx.fields.qz_id))
  if (!rule) throw new Answer(fail('圈子不存在'))
  if (rule.owner_id !== user.user_id) throw new Answer(fail('仅圈主可操作'))
  return rule
}

/**
 * VIP can come from the circle's rule or from a payment made in this world; either one lifts the
 * quota from 2 to 10.
 */
const quotaOf = (ctx: ApiContext, rule: MemberCircleRule) => (rule.vip || ctx.world.payments.vipCircles.has(rule.qz_id) ? VIP_QUOTA : FREE_QUOTA)
const guestsOf = (ctx: ApiContext, qz_id: number) => ctx.world.members.members.filter((m) => m.qz_id === qz_id && m.user_flag === GUEST)

const guestInfo: Handler = (ctx) => {
  const rule = ownerRule(ctx)
  const { world } = ctx
  const guests = guestsOf(ctx, rule.qz_id)
  const found = world.circles.get(rule.qz_id)
  const owner = world.users.get(rule.owner_id)
  return ok({
    guest_count: guests.length,
    all_count: quotaOf(ctx, rule),
    guest_list: guests.map((m) => {
      const u = world.users.get(m.user_id)
      // The name and avatar kept for the circle win over the account's own, and a missing account
      // leaves blanks.
      return { id: m.id, user_id: m.user_id, avatar: m.qz_avatar || u?.avatar || '', username: m.user_name || u?.username || '', join_time: m.join_time.slice(0, 10) }
    }),
    title: `${owner?.username ?? ''}邀请你成为「${found?.title ?? ''}」的嘉宾`,
    path: `/packageC/ui/inviteGuest/inviteGuest?qz_id=${rule.qz_id}&inviter=${rule.owner_id}`,
    img: found?.logo_img ?? '',
  })
}

/** `check_quanyi` with `flag` "jiabin": whether one more guest may be invited. */
const guestRights: Handler = (ctx) => {
  const rule = ownerRule(ctx)
  const vip = rule.vip || ctx.world.payments.vipCircles.has(rule.qz_id)
  const quota = quotaOf(ctx, rule)
  // Reaching the quota already counts as full: without VIP, two guests give `is_limit` 1.
  const full = guestsOf(ctx, rule.qz_id).length >= quota
  return ok({
    is_qz_auth: vip ? 1 : 0,
    is_limit: full ? 1 : 0,
    is_upgradeable: vip && rule.upgradeable ? 1 : 0,
    tip_title: full ? '嘉宾数量已达上限' : '',
    tip_msg: full ? (vip ? `当前版本最多可邀请${quota}位嘉宾，升级更高版本可邀请更多嘉宾。` : `未开通圈子VIP最多可邀请${quota}位嘉宾，开通圈子VIP可邀请更多嘉宾。`) : '',
  })
}

export const guestEndpoints: Record<string, Handler> = {
  'qv/newcircle/nameauthopt': byDopost({ check_quanyi: byField('flag', { jiabin: guestRights }) }),
  'qv/card/inviteguest': guestInfo,
}
