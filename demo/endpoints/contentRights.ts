import { Answer, byDopost, fail, ok, signedIn } from '../api.ts'
import type { ApiAnswer, ApiContext, Handler } from '../api.ts'
import type { DemoCircleSettings } from '../fixtures/circleAdmin.ts'
import type { DemoContentRights } from '../fixtures/contentRights.ts'
import type { World } from '../world.ts'
import { settingsOf } from './circleAdmin.ts'

// A circle's content rights (kept in its settings record, saved one field at a time), its
// private-message policy with the owner's auto reply, and the picture of its share card.

const DAY_LIMITS = [0, 1, 2, 3, 5]
const REPLY_MAX = 256
const VIP_REFUSAL = '该功能仅限VIP圈子可用'
/** Stored through `circleExtOpt` with the field as the sub-command. */
const EXT_FIELDS = ['is_nozan', 'is_hidetime', 'is_hideyytime', 'is_notupfile', 'is_cwatermark'] as const
/** Stored through the one-switch save of `qv/index/setting`. */
const SETTING_FIELDS = ['is_jinyan', 'is_audit_content', 'is_comment', 'is_share', 'is_cun', 'is_copy', 'is_download', 'is_ff_user', 'is_noscreenshot', 'is_see_visit'] as const

const num = (value: unknown) => Number(value ?? 0) || 0

function refuse(msg: string): never {
  throw new Answer(fail(msg))
}

const hasVip = (world: World, qz_id: number) => world.payments.vipCircles.has(qz_id)

/** The owner or an admin of the circle (owner only, when `ownerOnly`). */
function managed(ctx: ApiContext, ownerOnly = false): { qz_id: number, s: DemoCircleSettings } {
  const user = signedIn(ctx)
  const qz_id = num(ctx.fields.qz_id)
  if (!ctx.world.circles.has(qz_id)) refuse('圈子不存在')
  const role = ctx.world.roleIn(user.user_id, qz_id)
  if (ownerOnly ? role !== 2 : ![2, 3, 6].includes(role)) refuse(ownerOnly ? '仅圈主可操作' : '无权操作')
  return { qz_id, s: settingsOf(ctx.world, qz_id) }
}

/** What the settings record carries of content rights and private messages. */
export function contentRightsRecord(world: World, qz_id: number): Record<string, unknown> {
  const s = settingsOf(world, qz_id)
  return { ...s.content, allow_msg: s.chat.allow_msg }
}

function flag(value: unknown): 0 | 1 {
  const n = num(value)
  if (n !== 0 && n !== 1) refuse('参数错误')
  return n
}

function setRight(world: World, qz_id: number, field: keyof DemoContentRights, raw: unknown): ApiAnswer {
  const s = settingsOf(world, qz_id)
  const rights = s.content
  if (field === 'addtz_day' || field === 'adddown_day') {
    const days = num(raw)
    if (!DAY_LIMITS.includes(days)) return fail('请选择限制天数')
    rights[field] = days
    return ok({}, '设置成功')
  }
  const value = flag(raw)
  // the two that need the tier are refused only when they are being turned on
  if (((field === 'is_noscreenshot' && value === 1) || (field === 'is_ff_user' && value === 0)) && !hasVip(world, qz_id)) return fail(VIP_REFUSAL)
  if (field === 'is_audit_content' && rights.is_jinyan === 1) return fail('请关闭禁止成员发内容后操作')
  rights[field] = value
  return ok({}, value === 1 ? '已开启' : '已关闭')
}

/**
 * The one-switch save for the content rights and `allow_msg`; null for a field of another page.
 * The settings save of the circle records hands these fields here.
 */
export function saveContentSetting(ctx: ApiContext): ApiAnswer | null {
  const field = ctx.fields.field ?? ''
  const { world } = ctx
  if (field === 'allow_msg') {
    const { qz_id, s } = managed(ctx)
    const value = flag(ctx.fields.value)
    if (value === 1 && !hasVip(world, qz_id)) return fail(VIP_REFUSAL)
    s.chat.allow_msg = value
    // the public member list reads the same switch
    const rule = world.members.rules.get(qz_id)
    if (rule) rule.allow_msg = value
    return ok({}, value ? '已允许成员私信' : '已关闭成员私信')
  }
  if (!(SETTING_FIELDS as readonly string[]).includes(field) && field !== 'addtz_day' && field !== 'adddown_day') return null
  const { qz_id } = managed(ctx)
  return setRight(world, qz_id, field as keyof DemoContentRights, ctx.fields.value)
}

const extField = (field: (typeof EXT_FIELDS)[number]): Handler => (ctx) => {
  const { qz_id } = managed(ctx)
  return setRight(ctx.world, qz_id, field, ctx.fields.val)
}

// --- private messages ---

const msgInfo: Handler = (ctx) => {
  const { qz_id, s } = managed(ctx, true)
  return ok({ is_auth: hasVip(ctx.world, qz_id) ? 1 : 0, ...s.chat })
}

const msgSet: Handler = (ctx) => {
  const { qz_id, s } = managed(ctx, true)
  const vip = hasVip(ctx.world, qz_id)
  const value = flag(ctx.fields.value)
  if (ctx.fields.field === 'no_qzmsg') {
    if (value === 1 && !vip) return fail(VIP_REFUSAL)
    s.chat.no_qzmsg = value
    return ok({}, value ? '已拒收圈内成员私信' : '已允许圈内成员私信')
  }
  if (ctx.fields.field === 'reply_isauto') {
    if (!vip) return fail(VIP_REFUSAL)
    const text = ctx.fields.reply_text ?? ''
    if (Array.from(text).length > REPLY_MAX) return fail(`回复文字最多${REPLY_MAX}个字`)
    if (value === 1 && !text.trim() && !ctx.fields.reply_img) return fail('请输入回复文字或上传图片')
    Object.assign(s.chat, { reply_isauto: value, reply_text: text, reply_img: ctx.fields.reply_img ?? '' })
    return ok({}, '保存成功')
  }
  return fail('参数错误')
}

// --- the share card ---

const shareInfo: Handler = (ctx) => {
  const { qz_id, s } = managed(ctx, true)
  return ok({ ...s.share_card, is_auth: hasVip(ctx.world, qz_id) ? 1 : 0 })
}

const shareSave: Handler = (ctx) => {
  const { qz_id, s } = managed(ctx, true)
  if (!hasVip(ctx.world, qz_id)) return fail(VIP_REFUSAL)
  s.share_card = { share_open: flag(ctx.fields.share_open), share_img: ctx.fields.share_img ?? '' }
  return ok({}, '保存成功')
}

/** The card picture the circle's share sheets use, when the owner turned it on. */
export function shareCardOf(world: World, qz_id: number): string {
  const card = world.circleAdmin.settings.get(qz_id)?.share_card
  return card?.share_open === 1 && hasVip(world, qz_id) ? card.share_img : ''
}

export const contentRightsEndpoints: Record<string, Handler> = {
  'qv/newcircle/setextfield': byDopost(Object.fromEntries(EXT_FIELDS.map((f) => [f, extField(f)]))),
  'qv/qv/qzmsg': byDopost({ '': msgInfo, set: msgSet }),
  'qv/newcircle/shareset': byDopost({ '': shareInfo, save: shareSave }),
}
