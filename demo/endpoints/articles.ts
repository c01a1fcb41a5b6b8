/*
 * Loads, saves and reprints articles, keeping posts in `world.dynamics` and the form values a post
 * does not hold in `world.articles.extras` under the same id. Loading and saving both start from
 * `ownArticle`, which finds a published article, a queued one or none. A save checks input and
 * quota first, then writes the post and its extras, and last settles the queue entry or uses up
 * quota. A reprint takes two requests: the first stores the cover in `world.media` and returns its
 * id, which the second turns back into a picture address.
 */
import { byDopost, ok } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { Dynamic } from '../fixtures/builders.ts'
import { dynamic } from '../fixtures/builders.ts'
import type { ArticleExtra } from '../fixtures/articles.ts'
import { formatSize } from '../format.ts'
import { nowText } from '../rules/time.ts'
import { checkQuota, circleFacts, isSet, member, refuse, useQuota } from '../rules/content/posting.ts'
import type { Member } from '../rules/content/posting.ts'
import { queuedFor, settleQueued } from '../rules/content/queued.ts'
import type { Queued } from '../rules/content/queued.ts'
import { placeInTopic } from '../rules/content/topics.ts'

// What the block article editor and the reprint pages ask of the service: the article to edit (or a
// new one's circle facts), its saves with the circle's publishing quotas (the dynamic editor's), and
// official-account articles fetched and published as reprints.

const ARTICLE = 8
/**
 * `ownArticle` accepts only the other type, so a reprint cannot be opened or edited through the
 * block editor's requests.
 */
const WEB_ARTICLE = 9
/**
 * Both bounds are allowed prices, and the refusal message is built from them.
 */
const LOWEST_PRICE = 2
const HIGHEST_PRICE = 1000

/**
 * The article named by `tz_id`, which only its author may edit, or by `tz_tid` or `tz_aid`, a
 * queued one that its author or a manager reopens.
 */
function ownArticle(ctx: ApiContext, m: Member): { article: Dynamic, queued: Queued | null } | null {
  // The queue is asked first, so a queued match wins over a `tz_id` in the same request. A null
  // result means a new article; a named one that cannot be used is refused instead.
  const queued = queuedFor(ctx.world, m, ctx.fields)
  if (queued) {
    if (queued.post.type !== ARTICLE) refuse('文章不存在或已删除')
    return { article: queued.post, queued }
  }
  const { tz_id } = ctx.fields
  if (!isSet(tz_id)) return null
  const d = ctx.world.dynamics.get(Number(tz_id))
  // An article of another circle gets the same answer as a missing one.
  if (!d || d.qz_id !== m.qz_id || d.type !== ARTICLE) refuse('文章不存在或已删除')
  if (d.user_id !== m.user.user_id) refuse('只能编辑自己发布的文章')
  return { article: d, queued: null }
}

/**
 * Broken JSON, an empty string and JSON that is not a list all become an empty list. `save` can
 * therefore refuse them with one length check, and `show` does not fail on such content.
 */
const blocksOf = (text: string) => {
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list : []
  } catch {
    return []
  }
}

const show: Handler = (ctx) => {
  const m = member(ctx)
  const facts = circleFacts(ctx.world, m)
  const d = ownArticle(ctx, m)?.article
  if (!d) return ok({ ...facts, is_fufei: 0, preview_num: 60, create_tip: '' })
  // Not every article has extras, for `saveTopicArticle` writes none; the empty object lets the
  // defaults below apply.
  const extra: ArticleExtra = ctx.world.articles.extras.get(d.id) ?? {}
  return ok({
    ...facts,
    sq_id: extra.sq_id ?? '',
    content: blocksOf(d.content),
    file_list: d.file_list,
    is_fufei: d.is_fufei,
    fufei_money: d.is_fufei ? d.fufei_money : '',
    media: extra.cover_id ?? '',
    media_img: d.gzh_img ?? '',
    title: d.title,
    summary: d.summary ?? '',
    tag: d.tags.map(String).join(','),
    preview_num: extra.preview_num ?? 60,
    send_time: extra.send_time ?? '',
    vip_show: extra.vip_show ?? '',
    free_vips: extra.free_vips ?? '',
    free_json: extra.free_json ?? {},
    create_tip: extra.create_tip ?? '',
    duedel_time: extra.duedel_time ?? '',
  })
}

function parsedRecord(text: string | undefined): Record<string, unknown> | null {
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    // Arrays and null also have type "object", so both are ruled out by name: '[1]' gives null,
    // '{"content":[]}' gives the record.
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** The attached files, from the ids of the user's own uploads. */
function filesOf(ctx: ApiContext, ids: string | undefined) {
  return (ids ?? '').split(',').filter(Boolean).flatMap((id) => {
    const record = ctx.world.media.get(Number(id))
    // An id without an upload is dropped silently and the other files are kept.
    return record ? [{ id: record.id, url: record.url, alt: record.alt, format_size: formatSize(record.size) }] : []
  })
}

const save: Handler = (ctx) => {
  const m = member(ctx)
  const f = ctx.fields
  const named = ownArticle(ctx, m)
  const before = named?.article
  const queued = named?.queued ?? null
  const title = (f.title ?? '').trim()
  if (!title) refuse('请输入标题')
  const blocks = blocksOf(f.content ?? '')
  if (blocks.length === 0) refuse('请添加内容')
  const paid = f.is_fufei === '1'
  const price = Number(f.fufei_money)
  // The range is tested and then negated so that NaN is refused as well: 'abc' fails both
  // comparisons. An empty price becomes 0 and is too low.
  if (paid && !(price >= LOWEST_PRICE && price <= HIGHEST_PRICE)) refuse(`付费金额需在${LOWEST_PRICE}-${HIGHEST_PRICE}元之间`)
  const timed = Boolean(f.send_time)
  const edit = f.dopost === 'save_edit'
  // a queued article was counted when it was queued
  if (!edit && !queued) checkQuota(ctx.world, m, timed)

  const cover = ctx.world.media.get(Number(f.media))
  const extraBefore = before ? ctx.world.articles.extras.get(before.id) : undefined
  // When the form returns the cover id the article was loaded with, its picture address is kept
  // even if no upload record exists for that id. With extras holding 9529, a form sending 9529
  // keeps it; an unknown other id leaves the cover empty.
  const keptCover = before && isSet(f.media) && Number(f.media) === extraBefore?.cover_id ? before.gzh_img : ''
  // Starting from the stored article keeps its id, type and whatever the form does not send. A new
  // id is taken only when there is no such article.
  const record: Dynamic = {
    ...(before ?? dynamic({ id: ctx.world.nextId(), qz_id: m.qz_id, type: ARTICLE, create_time: nowText() })),
    user_id: m.user.user_id,
    username: m.user.username,
    avatar: m.user.avatar,
    title,
    content: JSON.stringify(blocks),
    summary: f.summary ?? '',
    gzh_img: cover?.url ?? keptCover ?? '',
    tags: (f.tag ?? '').split(',').filter(Boolean),
    file_list: filesOf(ctx, f.file),
    is_fufei: paid ? 1 : 0,
    fufei_money: paid ? price.toFixed(2) : '0.00',
  }
  record.tz_id = record.id
  // Only `save_edit` on an existing article keeps the old creation time; a queued article passed
  // with `save` is dated now.
  if (!before || !edit) record.create_time = nowText()
  // a manager's edit keeps the queued article its author's
  if (queued) Object.assign(queued.post, record, { user_id: queued.post.user_id, username: queued.post.username, avatar: queued.post.avatar, send_time: f.send_time ?? '' })
  else ctx.world.dynamics.set(record.id, record)
  // The extras are replaced whole, not merged, so a field missing from the form falls back to its
  // default. The old cover id had to be read before this point. A preview number of 0 also becomes
  // 60.
  ctx.world.articles.extras.set(record.id, {
    cover_id: cover?.id ?? (keptCover ? extraBefore?.cover_id : undefined),
    send_time: f.send_time ?? '',
    duedel_time: f.duedel_time ?? '',
    create_tip: f.create_tip ?? '',
    vip_show: f.vip_show ?? '',
    free_vips: f.free_vips ?? '',
    free_json: parsedRecord(f.free_json),
    preview_num: Number(f.preview_num) || 60,
    sq_id: f.sq_id ?? '',
  })
  // Returning here skips `useQuota`, so a queued article does not draw on the quota when it is
  // settled.
  if (queued) return ok({ tz_id: record.id }, settleQueued(ctx.world, m, queued))
  // Quota is used only after the article is stored, and an edit neither checks nor uses it.
  if (!edit) useQuota(ctx.world, m.qz_id, timed)

  if (edit) return ok({ tz_id: record.id }, '保存成功')
  // This test comes before the timed wording, so a timed article in an audit circle is answered
  // with the audit message.
  if (ctx.world.editor.auditCircles.has(m.qz_id)) return ok({ tz_id: record.id }, '发布成功，等待圈主审核')
  return ok({ tz_id: record.id }, timed ? `已设置定时发布：${f.send_time}` : '发布成功')
}

/** A topic's article: saved as an article of the circle, in the topic. */
const saveTopicArticle: Handler = (ctx) => {
  const m = member(ctx)
  const blocks = blocksOf(ctx.fields.content ?? '')
  if (!(ctx.fields.title ?? '').trim()) refuse('请输入标题')
  if (blocks.length === 0) refuse('请添加内容')
  const id = ctx.world.nextId()
  ctx.world.dynamics.set(id, dynamic({
    id, qz_id: m.qz_id, type: ARTICLE, user_id: m.user.user_id, username: m.user.username, avatar: m.user.avatar,
    title: ctx.fields.title ?? '', content: JSON.stringify(blocks), summary: ctx.fields.summary ?? '', create_time: nowText(),
  }))
  // The post is stored first, so the topic refers to an id that already exists.
  placeInTopic(ctx.world, Number(ctx.fields.topic_id), id, ctx.fields.cate_id)
  return ok({ tz_id: id }, '发布成功')
}

/** An address as the service keys what it fetched: without its fragment. */
const sourceKey = (url: string) => url.trim().replace(/#.*$/, '')

/** The service fetches the article behind an official-account address, its pictures moved to the service. */
const fetchReprint: Handler = (ctx) => {
  const m = member(ctx)
  const url = (ctx.fields.url ?? '').trim()
  if (!/^https?:\/\//i.test(url)) refuse('请输入正确的公众号文章链接')
  // The lookup uses the address without its fragment, while `wx_url` in the reply keeps it.
  const source = ctx.world.articles.reprintSources.get(sourceKey(url))
  if (!source) refuse('未能获取到文章内容，请确认链接是公众号文章')
  // Each fetch makes a new upload record, so fetching one article twice gives two cover ids with
  // the same address.
  const cover = { id: ctx.world.nextId(), user_id: m.user.user_id, media_type: 1, alt: 'cover.jpg', url: source.cover, size: 0, wh_px: '', qz_id: String(m.qz_id), fm_img: '' }
  ctx.world.media.set(cover.id, cover)
  return ok({ title: source.title, content: source.content, fm_id: cover.id, fm_img: cover.url, wx_url: url })
}

/** A reprint published as a web-made article of the circle. */
const saveReprint: Handler = (ctx) => {
  const m = member(ctx)
  const f = ctx.fields
  if (!(f.content ?? '').trim()) refuse('文章内容为空，无法发布')
  const id = ctx.world.nextId()
  // The content is stored as sent, not as a list of blocks, and an unknown cover id leaves the
  // picture empty.
  ctx.world.dynamics.set(id, dynamic({
    id, qz_id: m.qz_id, type: WEB_ARTICLE, user_id: m.user.user_id, username: m.user.username, avatar: m.user.avatar,
    title: f.title ?? '', content: f.content ?? '', gzh_img: ctx.world.media.get(Number(f.media))?.url ?? '', create_time: nowText(),
  }))
  return ok({ tz_id: id }, '发布成功')
}

export const articleEndpoints: Record<string, Handler> = {
  'qv/newmaterial/article': byDopost({ show, save, save_edit: save }),
  'qv/topic/manage': byDopost({ save_tz_article: saveTopicArticle }),
  'qv/card/newgetexcontent': fetchReprint,
  'qv/card/newarticle': byDopost({ save: saveReprint }),
}
