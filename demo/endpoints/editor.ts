import { byDopost, fail, ok } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { DemoVote, Dynamic, MediaItem } from '../fixtures/builders.ts'
import { dynamic } from '../fixtures/builders.ts'
import { formatSize } from '../format.ts'
import { sell } from '../rules/payments/orders.ts'
import { handInRewardResult } from '../rules/activities/reward.ts'
import { answerQuestion, questionPrice } from '../rules/content/questions.ts'
import { keptTopic, placeInTopic } from '../rules/content/topics.ts'
import { nowText } from '../rules/time.ts'
import { checkQuota, circleFacts, hasVip, isSet, member, refuse, useQuota } from '../rules/content/posting.ts'
import type { Member } from '../rules/content/posting.ts'

const idSet = (value: string | undefined) => (value ?? '').split(',').map((s) => s.trim()).filter(Boolean).map(Number)

/** The post named by `tz_id` (or a timed or audited one), which only its author may open. */
function ownPost(ctx: ApiContext, m: Member, id: string | undefined): Dynamic {
  const d = ctx.world.dynamics.get(Number(id))
  if (!d || d.qz_id !== m.qz_id) refuse('动态不存在或已删除')
  if (d.user_id !== m.user.user_id) refuse('只能编辑自己发布的内容')
  return d
}

function editedId(ctx: ApiContext): string | undefined {
  const { tz_id, tz_tid, tz_aid } = ctx.fields
  return [tz_id, tz_tid, tz_aid].find(isSet)
}

function voteForEditor(ctx: ApiContext, d: Dynamic) {
  const vote = d.vote
  if (!vote) return null
  const voted = (ctx.world.voteChoices.get(d.id)?.size ?? 0) > 0 || vote.options_list.some((o) => o.selected_count > 0)
  return {
    vote_title: vote.vote_title,
    vote_desc: vote.vote_desc,
    max_select: vote.max_select,
    vote_endtime: vote.vote_endtime_str,
    vote_gk: vote.vote_gk,
    vote_isedit: voted ? 0 : 1,
    vote_options: vote.options_list.map((o) => ({ id: o.id, option_title: o.option_title, option_img: o.option_img ?? '' })),
  }
}

/** A post as its editor loads it again. */
function editorView(ctx: ApiContext, d: Dynamic) {
  const topic = ctx.world.editor.topics.find((t) => t.zt_id === d.topic_id)
  return {
    type: d.type,
    sq_id: d.sq_id ?? '',
    title: d.title,
    content: d.content,
    media_list: d.media_list,
    file_list: d.file_list,
    audio_list: d.audio_list,
    pwd_code_list: d.pwd_code_list ?? [],
    wx_sph: d.wx_sph ?? [],
    tags: d.tags,
    goods_list: d.goods_list,
    is_fufei: d.is_fufei,
    fufei_money: d.fufei_money,
    preview_num: d.preview_num ?? 60,
    vote: voteForEditor(ctx, d),
    battle_json: d.battle ? { battle_title: d.battle.battle_title, left_title: d.battle.left_title, right_title: d.battle.right_title } : null,
    send_time: d.send_time ?? '',
    duedel_time: d.duedel_time ?? '',
    create_tip: d.create_tip ?? '',
    free_json: d.free_json ?? null,
    free_vips: d.free_vips ?? '',
    vip_show: d.vip_show ?? '',
    link_tel: d.link_tel ?? '',
    link_wx: d.link_wx ?? '',
    end_time: d.end_time ?? '',
    talk_flag: d.talk_flag ?? '',
    talk_etime: d.talk_etime ?? '',
    rc_type: d.rc_type ?? 1,
    price: d.price ?? '',
    cate_id: d.cate_id ?? '',
    cate_title: topic?.cats.find((c) => String(c.id) === d.cate_id)?.title ?? '',
  }
}

/** The starting record of an editor: the circle's facts, and the post when one is edited. */
const load: Handler = (ctx) => {
  const m = member(ctx)
  const id = editedId(ctx)
  const facts = circleFacts(ctx, m)
  if (!id) return ok({ ...facts, is_fufei: 0, preview_num: 60 })
  const pending = isSet(ctx.fields.tz_aid) ? pendingPost(ctx, m, ctx.fields.tz_aid) : null
  if (pending) return ok({ ...facts, ...pending })
  return ok({ ...facts, ...editorView(ctx, ownPost(ctx, m, id)) })
}

/** A post waiting for the audit, opened by its author or a manager: who may delete it, and publish it (the owner). */
function pendingPost(ctx: ApiContext, m: Member, id: string | undefined) {
  const d = ctx.world.management.audit.find((p) => p.id === Number(id) && p.qz_id === m.qz_id)
  if (!d) return null
  const manages = m.role === 2 || m.role === 3 || m.role === 6
  if (d.user_id !== m.user.user_id && !manages) refuse('无权查看该内容')
  return { ...editorView(ctx, d), is_edit: 1, is_master: m.role === 2 ? 1 : 0 }
}

/** A help request: its author loads it to edit; any other member reads it to answer it. */
const loadHelp: Handler = (ctx) => {
  const m = member(ctx)
  const d = ctx.world.dynamics.get(Number(editedId(ctx)))
  if (!d || d.type !== 19 || d.qz_id !== m.qz_id || d.user_id === m.user.user_id) return load(ctx)
  return ok({ username: d.username, avatar: d.avatar, title: d.title, content: d.content, media_list: d.media_list ?? [] })
}

// ---- what a save sends

function mediaItem(ctx: ApiContext, id: number, known: MediaItem[]): MediaItem {
  const held = known.find((k) => Number(k.id) === id)
  if (held) return held
  const record = ctx.world.media.get(id)
  if (!record || record.media_type > 2) refuse('图片或视频已失效，请重新上传')
  return { id, media_type: record.media_type, url: record.url, min_img: record.media_type === 1 ? record.url : '', fm_img: record.fm_img }
}

function fileItem(ctx: ApiContext, id: number, known: unknown[]) {
  const held = (known as { id?: unknown }[]).find((k) => Number(k.id) === id)
  if (held) return held
  const record = ctx.world.media.get(id)
  if (!record || record.media_type !== 4) refuse('文件已失效，请重新上传')
  return { id, url: record.url, alt: record.alt, format_size: formatSize(record.size) }
}

function jsonList<T>(text: string | undefined, what: string): T[] {
  if (!text) return []
  try {
    const list: unknown = JSON.parse(text)
    if (Array.isArray(list)) return list as T[]
  } catch {
    // answered below
  }
  refuse(`${what}格式不正确`)
}

function voteOf(ctx: ApiContext): DemoVote | undefined {
  const title = (ctx.fields.vote_title ?? '').trim()
  if (!title) return undefined
  const options = jsonList<{ option_title?: string, option_img?: string }>(ctx.fields.vote_options_json, '投票选项')
  if (options.length < 2) refuse('投票选项最少需要2个')
  const end = (ctx.fields.vote_endtime ?? '').replace(' ', 'T')
  const seconds = Math.floor(new Date(end).getTime() / 1000)
  return {
    vote_title: title,
    vote_desc: ctx.fields.vote_desc ?? '',
    max_select: Number(ctx.fields.max_select) || 1,
    vote_endtime: Number.isFinite(seconds) ? seconds : 0,
    vote_endtime_str: ctx.fields.vote_endtime ?? '',
    vote_gk: Number(ctx.fields.vote_gk) === 1 ? 1 : 0,
    options_list: options.map((o) => ({ id: ctx.world.nextId(), option_title: String(o.option_title ?? ''), option_img: o.option_img ?? '', selected_count: 0 })),
  }
}

function goodsOf(ctx: ApiContext, m: Member) {
  const wanted = jsonList<{ goods_id?: unknown, shopid?: unknown }>(ctx.fields.goods_json, '商品')
  if (!wanted.length) return []
  if (!ctx.world.editor.shops.some((s) => s.user_id === m.user.user_id)) refuse('请先开通店铺')
  const catalogue = [...ctx.world.dynamics.values()].flatMap((d) => d.goods_list as { goods_id?: unknown }[])
  return wanted.map((g) => catalogue.find((c) => String(c.goods_id) === String(g.goods_id)) ?? { goods_id: g.goods_id, shopid: g.shopid, goods_name: `商品${String(g.goods_id)}` })
}

/** The post's blocks as the save describes them; items are looked up by their ids. */
function draftOf(ctx: ApiContext, m: Member, before: Dynamic | undefined): Partial<Dynamic> {
  const f = ctx.fields
  const knownMedia = [...(before?.media_list ?? []), ...(before?.free_json?.media_list as MediaItem[] ?? [])]
  const knownFiles = [...(before?.file_list ?? []), ...(before?.free_json?.file_list ?? [])]
  const knownAudio = [...(before?.audio_list ?? []), ...(before?.free_json?.audio_list ?? [])] as { id?: unknown }[]
  const audioItem = (id: number) => knownAudio.find((a) => Number(a.id) === id) ?? refuse('音频已失效')
  const draft: Partial<Dynamic> = {
    title: (f.title ?? '').trim(),
    content: f.content ?? '',
    media_list: idSet(f.media).map((id) => mediaItem(ctx, id, knownMedia)),
    file_list: idSet(f.file).map((id) => fileItem(ctx, id, knownFiles)),
    audio_list: idSet(f.audio).map(audioItem),
    pwd_code_list: jsonList<{ pwd_code?: unknown }>(f.pwd_code_list, '口令码').map((c) => ({ pwd_code: String(c.pwd_code ?? '') })),
    wx_sph: jsonList<{ wx_sph: string, wx_spid: string, cover: string }>(f.wx_sph, '视频号'),
    goods_list: goodsOf(ctx, m),
    tags: (f.tag ?? '').split(',').filter(Boolean),
    sq_id: f.sq_id ?? '',
    send_time: f.send_time ?? '',
    duedel_time: f.duedel_time ?? '',
    create_tip: f.create_tip ?? '',
    vip_show: f.vip_show ?? '',
    free_vips: f.free_vips ?? '',
    preview_num: Number(f.preview_num) || 60,
    sync_qz_ids: f.sync_qz_ids ?? '',
    is_fufei: Number(f.is_fufei) === 1 ? 1 : 0,
    fufei_money: Number(f.is_fufei) === 1 ? Number(f.fufei_money).toFixed(2) : '0.00',
  }
  const vote = voteOf(ctx)
  if (vote) draft.vote = vote
  if (f.battle_json) {
    const b = JSON.parse(f.battle_json) as { battle_title?: string, left_title?: string, right_title?: string }
    draft.battle = { battle_id: before?.battle?.battle_id ?? ctx.world.nextId(), battle_title: b.battle_title ?? '', left_title: b.left_title ?? '', right_title: b.right_title ?? '', left_count: 0, right_count: 0 }
    draft.battle_title = draft.battle.battle_title
  } else {
    draft.battle = undefined
  }
  if (draft.is_fufei === 1 && f.free_json) {
    const free = JSON.parse(f.free_json) as { content?: string, media?: string, file?: string, audio?: string }
    draft.free_json = {
      content: free.content ?? '',
      media_list: idSet(free.media).map((id) => mediaItem(ctx, id, knownMedia)),
      file_list: idSet(free.file).map((id) => fileItem(ctx, id, knownFiles)),
      audio_list: idSet(free.audio).map(audioItem),
    }
  } else if (draft.is_fufei === 1) {
    draft.free_json = { content: '', media_list: [], file_list: [], audio_list: [] }
  }
  return draft
}

function isEmpty(d: Partial<Dynamic>): boolean {
  return !d.content && !d.media_list?.length && !d.file_list?.length && !d.audio_list?.length && !d.pwd_code_list?.length && !d.goods_list?.length
}

interface SaveRule {
  /** the post type the endpoint publishes */
  type: (ctx: ApiContext, before: Dynamic | undefined) => number
  /** fields of the mode and its own checks */
  extra?: (ctx: ApiContext, m: Member) => Partial<Dynamic>
}

function savedMessage(ctx: ApiContext, m: Member, editing: boolean, d: Partial<Dynamic>): string {
  if (editing) return '修改成功'
  if (d.send_time) return '定时发布设置成功'
  if (ctx.world.editor.auditCircles.has(m.qz_id) && m.role !== 2) return '发布成功，请等待圈主审核'
  return '发布成功'
}

/** "save" publishes (again, for a post named by `tz_id`); "save_edit" changes a post in place. */
function savePost(rule: SaveRule): Handler {
  return (ctx) => {
    const m = member(ctx)
    const edit = ctx.fields.dopost === 'save_edit'
    const id = editedId(ctx)
    const before = id ? ownPost(ctx, m, id) : undefined
    if (edit && !before) refuse('动态不存在或已删除')
    const draft = { ...draftOf(ctx, m, before), ...rule.extra?.(ctx, m) }
    if (isEmpty(draft)) refuse('不能发表空状态~')
    if (draft.is_fufei === 1) {
      if (!hasVip(ctx, m.qz_id)) refuse('开通圈子VIP后才能发布付费内容')
      if (Number(draft.fufei_money) < 2) refuse('付费金额最少为2元')
    }
    if (before?.is_fufei === 1 && draft.is_fufei !== 1) refuse('付费动态不允许修改为免费')
    const timed = Boolean(draft.send_time)
    if (!edit) checkQuota(ctx, m, timed)
    const type = rule.type(ctx, before)
    const record = before ?? dynamic({ id: ctx.world.nextId(), qz_id: m.qz_id, user_id: m.user.user_id, username: m.user.username, avatar: m.user.avatar })
    Object.assign(record, draft, { type })
    if (!edit) record.create_time = nowText()
    ctx.world.dynamics.set(record.id, record)
    if (!edit) useQuota(ctx, m.qz_id, timed)
    return ok({ tz_id: record.id }, savedMessage(ctx, m, Boolean(before), draft))
  }
}

const ordinary = savePost({ type: (_ctx, before) => before?.type ?? 0 })

// ---- questions and their answers, saved like posts

/** A question to an answerer: a new one is sold at his price; an unpaid one sent again is sold again. */
const saveQuestion: Handler = (ctx) => {
  const m = member(ctx)
  const id = editedId(ctx)
  const before = id ? ownPost(ctx, m, id) : undefined
  if (before && (before.type !== 7 || (before.tw_status ?? 0) > 1)) refuse('该问题已不能修改')
  const { title: _title, ...draft } = draftOf(ctx, m, before)
  if (!draft.content?.trim() && !draft.media_list?.length && !draft.file_list?.length) refuse('请输入问题内容')
  if (before) {
    Object.assign(before, draft)
    if (before.tw_status === 1 || ctx.fields.dopost === 'save_edit') return ok({ tz_id: before.id, tw_money: '0' }, '修改成功')
  }
  const { price, answerer } = before ? { price: before.tw_money ?? '0', answerer: undefined } : questionPrice(ctx, m.user, m.qz_id)
  const record = before ?? dynamic({ id: ctx.world.nextId(), qz_id: m.qz_id, user_id: m.user.user_id, username: m.user.username, avatar: m.user.avatar, create_time: nowText() })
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
    grant: () => { record.tw_status = 1 }, done: '提问成功',
  }, { tz_id: record.id, tw_money: Number(price) > 0 ? price : '0' })
}

/** An answer: a post of its own that the question points to. */
const saveAnswer: Handler = (ctx) => {
  const m = member(ctx)
  const id = editedId(ctx)
  const before = id ? ownPost(ctx, m, id) : undefined
  // an answer's audio is uploaded like a document: the ids name stored uploads
  const known = (before?.audio_list ?? []) as { id?: unknown }[]
  const audio_list = idSet(ctx.fields.audio).map((id) => known.find((a) => Number(a.id) === id) ?? ctx.world.media.get(id) ?? refuse('音频已失效'))
  const draft = { ...draftOf({ ...ctx, fields: { ...ctx.fields, audio: '' } }, m, before), audio_list }
  if (isEmpty(draft)) refuse('请输入回答内容')
  const record = before ?? dynamic({ id: ctx.world.nextId(), qz_id: m.qz_id, user_id: m.user.user_id, username: m.user.username, avatar: m.user.avatar, create_time: nowText() })
  Object.assign(record, draft)
  answerQuestion(ctx, m.user, record)
  ctx.world.dynamics.set(record.id, record)
  return ok({ tz_id: record.id }, before ? '修改成功' : '回答成功')
}

/** The post-saving endpoint saves a question (`is_tw`), an answer (`is_hd`) or any other post. */
const saveMaterial: Handler = (ctx) => {
  if (isSet(ctx.fields.is_tw)) return saveQuestion(ctx)
  if (isSet(ctx.fields.is_hd)) return saveAnswer(ctx)
  return ordinary(ctx)
}

const demand = savePost({
  type: (ctx) => {
    const type = Number(ctx.fields.type)
    if (![12, 13, 17, 18].includes(type)) refuse('请选择信息类型')
    return type
  },
  extra: (ctx) => ({ link_tel: ctx.fields.link_tel ?? '', link_wx: ctx.fields.link_wx ?? '', end_time: ctx.fields.end_time ?? '' }),
})

const topicTask = savePost({
  type: () => 14,
  extra: (ctx) => {
    if (!(ctx.fields.title ?? '').trim()) refuse('请输入话题任务名称')
    return { talk_flag: ctx.fields.talk_flag || '精华', talk_etime: ctx.fields.talk_etime ?? '' }
  },
})

function topicTaskOf(ctx: ApiContext, m: Member): Dynamic {
  const task = ctx.world.dynamics.get(Number(ctx.fields.hd_id))
  if (!task || task.type !== 14 || task.qz_id !== m.qz_id) refuse('话题任务不存在')
  return task
}

const taskAnswer = savePost({ type: () => 15, extra: (ctx, m) => ({ hd_id: topicTaskOf(ctx, m).id }) })

const loadTaskAnswer: Handler = (ctx) => {
  topicTaskOf(ctx, member(ctx))
  return load(ctx)
}

// ---- reward results

function rewardTaskOf(ctx: ApiContext, m: Member): Dynamic {
  const task = ctx.world.dynamics.get(Number(ctx.fields.tz_id))
  if (!task || task.type !== 16 || task.qz_id !== m.qz_id) refuse('悬赏任务不存在')
  return task
}

const loadResult: Handler = (ctx) => {
  const m = member(ctx)
  const task = rewardTaskOf(ctx, m)
  const mine = ctx.world.editor.rewardResults.get(`${task.id}:${m.user.user_id}`)
  return ok({ ...circleFacts(ctx, m), ...(mine ? editorView(ctx, mine) : {}) })
}

const handInResult: Handler = (ctx) => {
  const m = member(ctx)
  const task = rewardTaskOf(ctx, m)
  const key = `${task.id}:${m.user.user_id}`
  const before = ctx.world.editor.rewardResults.get(key)
  const draft = draftOf(ctx, m, before)
  if (isEmpty(draft)) refuse('不能发表空状态~')
  const record = before ?? dynamic({ id: ctx.world.nextId(), qz_id: m.qz_id, user_id: m.user.user_id, username: m.user.username, avatar: m.user.avatar })
  // a task the reward pages run needs a slot taken first, and the result goes to its audit
  if (ctx.world.reward.tasks.has(task.id)) handInRewardResult(ctx.world, task.id, m.user.user_id, { ...record, ...draft })
  Object.assign(record, draft, { create_time: nowText() })
  ctx.world.editor.rewardResults.set(key, record)
  return ok({ tz_id: record.id }, before ? '成果已更新' : '提交成功，请等待发布者审核')
}

// ---- special topics

function topicOf(ctx: ApiContext, m: Member) {
  const topic = ctx.world.editor.topics.find((t) => String(t.zt_id) === ctx.fields.topic_id && t.qz_id === m.qz_id)
    ?? keptTopic(ctx.world, Number(ctx.fields.topic_id), m.qz_id)
  if (!topic) refuse('专题不存在')
  return topic
}

const loadTopicPost: Handler = (ctx) => {
  topicOf(ctx, member(ctx))
  return load(ctx)
}

const saveTopicPost: Handler = (ctx) => {
  const m = member(ctx)
  const topic = topicOf(ctx, m)
  const before = isSet(ctx.fields.tz_id) ? ownPost(ctx, m, ctx.fields.tz_id) : undefined
  const cate_id = ctx.fields.cate_id ?? ''
  if (cate_id && !topic.cats.some((c) => String(c.id) === cate_id)) refuse('专题分类不存在')
  const draft = { ...draftOf(ctx, m, before), topic_id: topic.zt_id, cate_id }
  if (isEmpty(draft)) refuse('不能发表空状态~')
  const record = before ?? dynamic({ id: ctx.world.nextId(), qz_id: m.qz_id, user_id: m.user.user_id, username: m.user.username, avatar: m.user.avatar, create_time: nowText() })
  Object.assign(record, draft)
  ctx.world.dynamics.set(record.id, record)
  placeInTopic(ctx.world, topic.zt_id, record.id, cate_id)
  return ok({ tz_id: record.id }, before ? '修改成功' : '发布成功')
}

// ---- help requests

/** A new help request is sold like any purchase: coins on iOS, otherwise WeChat Pay's order. */
const saveHelp: Handler = (ctx) => {
  const m = member(ctx)
  const edit = ctx.fields.dopost === 'save_edit'
  const title = (ctx.fields.title ?? '').trim()
  if (!title) refuse('请输入求助标题')
  const before = edit ? ownPost(ctx, m, ctx.fields.tz_id) : undefined
  const media_list = idSet(ctx.fields.media).map((id) => mediaItem(ctx, id, before?.media_list ?? []))
  const content = ctx.fields.content ?? ''
  if (!content && !media_list.length) refuse('不能发表空状态~')
  if (before) {
    // the reward was paid: it stays as it was
    Object.assign(before, { title, content, media_list })
    return ok({ tz_id: before.id }, '修改成功')
  }
  const price = Number(ctx.fields.price)
  if (!(price >= 1)) refuse('悬赏金额不能低于1元')
  if (price > 500) refuse('悬赏金额不能超过500元')
  const record = dynamic({
    id: ctx.world.nextId(), qz_id: m.qz_id, user_id: m.user.user_id, username: m.user.username, avatar: m.user.avatar,
    type: 19, title, content, media_list, create_time: nowText(), price: price.toFixed(2), rc_type: Number(ctx.fields.rc_type) === 2 ? 2 : 1, is_unpaid: 1,
  })
  ctx.world.dynamics.set(record.id, record)
  return sell(ctx, m.user, {
    what: 'help', price: record.price!, subject: `求助悬赏：${title}`, qz_id: m.qz_id, tz_id: record.id,
    grant: () => { record.is_unpaid = 0 }, done: '发布成功',
  }, { tz_id: record.id })
}

const delVote: Handler = (ctx) => {
  const m = member(ctx)
  const d = ownPost(ctx, m, ctx.fields.tz_id)
  if (!d.vote) return fail('投票不存在')
  if (voteForEditor(ctx, d)?.vote_isedit !== 1) return fail('已有用户参与投票，不能删除')
  d.vote = undefined
  return ok({}, '删除成功')
}

export const editorEndpoints: Record<string, Handler> = {
  'qv/newmaterial/material': byDopost({ init: load, save: saveMaterial, save_edit: saveMaterial, del_vote: delVote }),
  'qv/newmaterial/needs': byDopost({ '': load, save: demand, save_edit: demand }),
  'qv/newmaterial/talk': byDopost({ '': load, save: topicTask, save_edit: topicTask }),
  'qv/newmaterial/talkjoin': byDopost({ '': loadTaskAnswer, save: taskAnswer, save_edit: taskAnswer }),
  'qv/newmaterial/rewardjoin': byDopost({ '': loadResult, tj: handInResult }),
  'qv/topic/manage': byDopost({ info_tz: loadTopicPost, save_tz_dt: saveTopicPost }),
  'qv/recourse/edit': byDopost({ '': loadHelp, save: saveHelp, save_edit: saveHelp }),
}

