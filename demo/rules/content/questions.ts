/*
 * Runs paid questions on top of ordinary post records: a question and its answer are both dynamics
 * of type 7, linked by hd_tzid on the question and yy_tzid on the answer. Prices come from the
 * records in world.qa.answerers, which the settings functions edit in place and which asking and
 * answering read. A question's tw_status moves from 0 when created to 1 when its sale is granted
 * and 2 when answered. Refusals are thrown, so a check protects only the writes that come after
 * it.
 */
import { ok } from '../../api.ts'
import type { ApiAnswer, ApiContext } from '../../api.ts'
import type { DemoUser, Dynamic } from '../../fixtures/builders.ts'
import type { World } from '../../world.ts'
import type { AnswererSeed } from '../../fixtures/answerers.ts'
import { remindQuestion } from '../members/reminders.ts'
import { sell } from '../payments/orders.ts'
import { nowText } from '../time.ts'
import { draftOf, idSet, isEmpty } from './drafts.ts'
import { member, newPost, ownPost, refuse } from './posting.ts'
import type { Member } from './posting.ts'

// Questions and answers: who answers in a circle at what price, and what asking and answering change.

export function person(world: World, userId: number) {
  const u = world.users.get(userId)
  return { user_id: userId, username: u?.username ?? '', avatar: u?.avatar ?? '' }
}

/**
 * The filter makes a new array, so sorting leaves the world's order alone, but its elements are
 * the stored records and edits to them persist.
 */
export function answerersOf(world: World, qz_id: number): AnswererSeed[] {
  return world.qa.answerers.filter((a) => a.qz_id === qz_id).sort((a, b) => a.sort - b.sort)
}

/**
 * Opening the settings for the first time stores a closed record (is_tw 0), so even a read can
 * change the world. The role is checked only when that record has to be made.
 */
export function ownSettings(ctx: ApiContext): AnswererSeed {
  const m = member(ctx)
  let a = answerersOf(ctx.world, m.qz_id).find((x) => x.user_id === m.user.user_id)
  if (!a) {
    if (m.role === 1) refuse('只有圈主、管理员、嘉宾和合伙人可以接受提问')
    a = {
      id: Math.max(0, ...ctx.world.qa.answerers.map((x) => x.id)) + 1, qz_id: m.qz_id, user_id: m.user.user_id, tw_remark: '', is_tw: 0,
      tw_money: '0', twtt_money: '0', twda_money: '0', tw_free: 0, tw_free_monthnum: 0, num: 0, sort: 999,
    }
    ctx.world.qa.answerers.push(a)
  }
  return a
}

export const settingsView = (a: AnswererSeed) => ({
  is_tw: a.is_tw, tw_free: a.tw_free, tw_money: a.tw_money, twtt_money: a.twtt_money, twda_money: a.twda_money,
  tw_money_input: a.tw_money, twtt_money_input: a.twtt_money, twda_money_input: a.twda_money, tw_free_monthnum: a.tw_free_monthnum,
})

/**
 * undefined means the field was not sent and stays unchanged, while an empty string counts as 0.
 * Amounts are rounded to cents: "12.346" becomes "12.35".
 */
function price(value: string | undefined, what: string): string | undefined {
  if (value === undefined) return undefined
  const n = Number(value || 0)
  if (!Number.isFinite(n) || n < 0) refuse(`${what}格式有误`)
  if (n > 5000) refuse(`${what}不能超过5000元`)
  return n === 0 ? '0' : String(Math.round(n * 100) / 100)
}

export function saveSettings(ctx: ApiContext, a: AnswererSeed) {
  const f = ctx.fields
  // All three prices are parsed before anything is assigned, so a refusal here or in the month
  // checks leaves the settings untouched.
  const next = {
    tw_money: price(f.tw_money, '提问价格'), twtt_money: price(f.twtt_money, '私密问价格'), twda_money: price(f.twda_money, '查看价格'),
  }
  const month = f.tw_free_monthnum === undefined ? a.tw_free_monthnum : Number(f.tw_free_monthnum)
  // The negated range also catches NaN from text that is not a number.
  if (!(month >= 0 && month <= 5)) refuse('免费提问次数有误')
  if (month !== a.tw_free_monthnum && !ctx.world.payments.vipCircles.has(a.qz_id)) refuse('免费提问次数仅VIP圈子可用')
  if (f.is_tw !== undefined) a.is_tw = Number(f.is_tw) === 1 ? 1 : 0
  if (f.tw_free !== undefined) a.tw_free = Number(f.tw_free) === 1 ? 1 : 0
  for (const [key, value] of Object.entries(next)) if (value !== undefined) a[key as 'tw_money'] = value
  a.tw_free_monthnum = month
}

export function answererTwda(world: World, d: Dynamic): string {
  return world.qa.answerers.find((a) => a.qz_id === d.qz_id && a.user_id === d.tw_user_id)?.twda_money ?? '0'
}

/** An answer saved through the post-saving endpoint: the question is answered and points to it. */
export function answerQuestion(ctx: ApiContext, answerer: DemoUser, record: Dynamic): Dynamic {
  const q = ctx.world.dynamics.get(Number(ctx.fields.hd_tzid))
  if (!q || q.type !== 7 || q.qz_id !== record.qz_id) refuse('问题不存在或已删除')
  if (q.tw_user_id !== answerer.user_id) refuse('只有被提问的答主可以回答')
  // Status 1 accepts a first answer; after that only the linked answer may be saved again. With
  // hd_tzid 40, record 40 passes and record 41 is refused.
  if (q.tw_status !== 1 && q.hd_tzid !== record.id) refuse('该问题已不能回答')
  q.tw_status = 2
  q.hd_tzid = record.id
  // The answer carries its own copy of the question's text and asker, renewed at each save
  // together with the answerer's current viewing price.
  Object.assign(record, {
    type: 7, tw_status: 2, tw_flag: q.tw_flag, yy_user: person(ctx.world, q.user_id), yy_content: q.content,
    yy_media_list: q.media_list ?? [], yy_file_list: q.file_list ?? [], tw_user_id: answerer.user_id, tw_username: answerer.username,
    twda_money: answererTwda(ctx.world, q), tw_money: q.tw_money, is_tthd: Number(ctx.fields.is_tthd) === 1 ? 1 : 0, yy_tzid: q.id,
  })
  return q
}

/** The price of a new question to `tw_user_id`, and whether it uses a free question of the month. */
export function questionPrice(ctx: ApiContext, asker: DemoUser, qz_id: number): { price: string, answerer: AnswererSeed } {
  const a = ctx.world.qa.answerers.find((x) => x.qz_id === qz_id && String(x.user_id) === ctx.fields.tw_user_id)
  if (!a || a.is_tw !== 1) refuse('该答主暂未开启提问')
  if (a.user_id === asker.user_id) refuse('不能向自己提问')
  const private_ = Number(ctx.fields.tw_flag) === 2
  const amount = private_ ? a.twtt_money : a.tw_money
  const key = `${asker.user_id}:${a.user_id}:${qz_id}`
  // Only a zero price with a monthly allowance is recorded as used; a zero price with
  // tw_free_monthnum 0 is not limited here.
  if (Number(amount) <= 0 && a.tw_free_monthnum > 0) {
    if (ctx.world.qa.freeUsed.has(key)) refuse('本月免费提问已达上限~请下个月再来吧')
    ctx.world.qa.freeUsed.add(key)
  }
  return { price: amount, answerer: a }
}

/** A question to an answerer: a new one is sold at his price; an unpaid one sent again is sold again. */
export function askQuestion(ctx: ApiContext, m: Member, id: string | undefined): ApiAnswer {
  const before = id ? ownPost(ctx.world, m, id) : undefined
  if (before && (before.type !== 7 || (before.tw_status ?? 0) > 1)) refuse('该问题已不能修改')
  const { title: _title, ...draft } = draftOf(ctx.world, m, ctx.fields, before)
  if (!draft.content?.trim() && !draft.media_list?.length && !draft.file_list?.length) refuse('请输入问题内容')
  if (before) {
    Object.assign(before, draft)
    // A paid question, or any save_edit, ends here without a sale; only an unpaid question sent
    // again goes on to sell.
    if (before.tw_status === 1 || ctx.fields.dopost === 'save_edit') return ok({ tz_id: before.id, tw_money: '0' }, '修改成功')
  }
  // A resent question keeps the price stored on it, so later changes to the answerer's prices do
  // not reach it.
  const { price, answerer } = before ? { price: before.tw_money ?? '0', answerer: undefined } : questionPrice(ctx, m.user, m.qz_id)
  const record = before ?? newPost(ctx.world, m, { create_time: nowText() })
  if (!before) {
    const to = ctx.world.users.get(answerer!.user_id)
    Object.assign(record, draft, {
      type: 7, tw_status: 0, tw_flag: Number(ctx.fields.tw_flag) === 2 ? 2 : 1, tw_money: price, tw_user_id: answerer!.user_id,
      tw_username: to?.username ?? '', tw_avatar: to?.avatar ?? '',
    })
    ctx.world.dynamics.set(record.id, record)
  }
  return sell(ctx, m.user, {
    what: 'question', price, subject: '付费提问', qz_id: m.qz_id, tz_id: record.id,
    // Granting the sale sets status 1, which is what lets answerQuestion accept a first answer.
    grant: () => { record.tw_status = 1; remindQuestion(ctx.world, record) }, done: '提问成功',
  }, { tz_id: record.id, tw_money: Number(price) > 0 ? price : '0' })
}

/** An answer: a post of its own that the question points to. */
export function saveAnswer(ctx: ApiContext, m: Member, id: string | undefined): ApiAnswer {
  const before = id ? ownPost(ctx.world, m, id) : undefined
  // an answer's audio is uploaded like a document: the ids name stored uploads
  const known = (before?.audio_list ?? []) as { id?: unknown }[]
  // Audio already on the answer is looked up before the uploads, and an id found in neither
  // refuses the save.
  const audio_list = idSet(ctx.fields.audio).map((id) => known.find((a) => Number(a.id) === id) ?? ctx.world.media.get(id) ?? refuse('音频已失效'))
  const draft = { ...draftOf(ctx.world, m, { ...ctx.fields, audio: '' }, before), audio_list }
  if (isEmpty(draft)) refuse('请输入回答内容')
  const record = before ?? newPost(ctx.world, m, { create_time: nowText() })
  Object.assign(record, draft)
  // This runs after the draft is copied, so the question's fields win, and before the record is
  // stored, so a refused new answer never enters dynamics.
  const question = answerQuestion(ctx, m.user, record)
  ctx.world.dynamics.set(record.id, record)
  if (!before) remindQuestion(ctx.world, question, record)
  return ok({ tz_id: record.id }, before ? '修改成功' : '回答成功')
}
