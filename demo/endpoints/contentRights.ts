/*
 * Lets a circle's managers read and change its rights, message policy and share card. Each handler
 * first calls managed, which yields the circle id and its settings record s, and then changes that
 * record in place or hands the field to setRight. Circle VIP is looked up on each request, so an
 * answer's is_auth follows the current state.
 */
import { byDopost, fail, ok } from '../api.ts'
import type { Handler } from '../api.ts'
import { flag, hasVip, managed, setRight, VIP_REFUSAL } from '../rules/circles/contentRights.ts'

// A circle's content rights (kept in its settings record, saved one field at a time), its
// private-message policy with the owner's auto reply, and the picture of its share card.

const REPLY_MAX = 256
/** Stored through `circleExtOpt` with the field as the sub-command. */
const EXT_FIELDS = ['is_nozan', 'is_hidetime', 'is_hideyytime', 'is_notupfile', 'is_cwatermark'] as const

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
    // Only switching the refusal on needs circle VIP; switching it off works without it.
    if (value === 1 && !vip) return fail(VIP_REFUSAL)
    s.chat.no_qzmsg = value
    return ok({}, value ? '已拒收圈内成员私信' : '已允许圈内成员私信')
  }
  if (ctx.fields.field === 'reply_isauto') {
    if (!vip) return fail(VIP_REFUSAL)
    const text = ctx.fields.reply_text ?? ''
    // Array.from counts code points, so an emoji stored as two UTF-16 units counts once.
    if (Array.from(text).length > REPLY_MAX) return fail(`回复文字最多${REPLY_MAX}个字`)
    // Empty content is refused only while switching the reply on; switching it off may store an
    // empty text and picture.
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
  // The card is replaced as a whole, so a save without share_img clears the picture.
  s.share_card = { share_open: flag(ctx.fields.share_open), share_img: ctx.fields.share_img ?? '' }
  return ok({}, '保存成功')
}

export const contentRightsEndpoints: Record<string, Handler> = {
  'qv/newcircle/setextfield': byDopost(Object.fromEntries(EXT_FIELDS.map((f) => [f, extField(f)]))),
  'qv/qv/qzmsg': byDopost({ '': msgInfo, set: msgSet }),
  'qv/newcircle/shareset': byDopost({ '': shareInfo, save: shareSave }),
}
