import { Answer, fail, ok, signedIn } from '../../api.ts'
import type { World } from '../../world.ts'
import type { ApiAnswer, ApiContext } from '../../api.ts'
import type { DemoCircleSettings } from '../../fixtures/circleAdmin.ts'
import { settingsOf } from './settings.ts'
import { lettersOpen, setLettersOpen } from '../members/chat.ts'
import type { DemoContentRights } from '../../fixtures/contentRights.ts'

// A circle's content rights, private messages and share card, kept in its settings record.

const DAY_LIMITS = [0, 1, 2, 3, 5]

export const VIP_REFUSAL = '该功能仅限VIP圈子可用'

/** Stored through the one-switch save of `qv/index/setting`. */
const SETTING_FIELDS = ['is_jinyan', 'is_audit_content', 'is_comment', 'is_share', 'is_cun', 'is_copy', 'is_download', 'is_ff_user', 'is_noscreenshot', 'is_see_visit'] as const

const num = (value: unknown) => Number(value ?? 0) || 0

function refuse(msg: string): never {
  throw new Answer(fail(msg))
}

export const hasVip = (world: World, qz_id: number) => world.payments.vipCircles.has(qz_id)

/** The owner or an admin of the circle (owner only, when `ownerOnly`). */
export function managed(ctx: ApiContext, ownerOnly = false): { qz_id: number, s: DemoCircleSettings } {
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
  return { ...s.content, allow_msg: lettersOpen(world, qz_id) }
}

export function flag(value: unknown): 0 | 1 {
  const n = num(value)
  if (n !== 0 && n !== 1) refuse('参数错误')
  return n
}

export function setRight(world: World, qz_id: number, field: keyof DemoContentRights, raw: unknown): ApiAnswer {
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
    const { qz_id } = managed(ctx)
    const value = flag(ctx.fields.value)
    if (value === 1 && !hasVip(world, qz_id)) return fail(VIP_REFUSAL)
    setLettersOpen(world, qz_id, value)
    return ok({}, value ? '已允许成员私信' : '已关闭成员私信')
  }
  if (!(SETTING_FIELDS as readonly string[]).includes(field) && field !== 'addtz_day' && field !== 'adddown_day') return null
  const { qz_id } = managed(ctx)
  return setRight(world, qz_id, field as keyof DemoContentRights, ctx.fields.value)
}

/** The card picture the circle's share sheets use, when the owner turned it on. */
export function shareCardOf(world: World, qz_id: number): string {
  const card = world.circleAdmin.settings.get(qz_id)?.share_card
  return card?.share_open === 1 && hasVip(world, qz_id) ? card.share_img : ''
}
