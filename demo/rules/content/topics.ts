import { fail, ok, signedIn } from '../../api.ts'
import type { ApiAnswer, ApiContext } from '../../api.ts'
import type { DemoUser, Dynamic } from '../../fixtures/builders.ts'
import { EXPIRED_MEMBERS, NO_COIN_CIRCLES } from '../../fixtures/topics.ts'
import type { TopicEntry, TopicRecord } from '../../fixtures/topics.ts'
import type { World } from '../../world.ts'
import { flagIn, manages } from '../circles/roles.ts'
import { nowText } from '../time.ts'
import { draftOf, isEmpty } from './drafts.ts'
import { isSet, newPost, ownPost, refuse } from './posting.ts'
import type { Member } from './posting.ts'
import { h5Base } from '../../h5Site.ts'

// Special topics: their posts in order, the detail with its cursor pages, categories and search,
// and publishing or placing a post in one. Topics live with the post detail's sold topics (`World.detail.topics`),
// so buying and reading through a topic meet them.

const PAGE = 10

const num = (v: string | undefined) => Number(v ?? '') || 0

/** A seeded sold topic of the detail page has no entries of its own yet: its posts in order. */
export function entriesOf(topic: TopicRecord): TopicEntry[] {
  topic.entries ??= topic.tz_ids.map((tz_id, i) => ({ tz_id, cate_id: 0, sort_weigh: 0, title: '', added: i + 1 }))
  return topic.entries
}

export function setEntries(topic: TopicRecord, entries: TopicEntry[]): void {
  topic.entries = entries
  topic.tz_ids = entries.map((e) => e.tz_id)
}

export function bought(world: World, user_id: number, topic: TopicRecord): boolean {
  return world.detail.topicBuyers.has(`${user_id}:${topic.id}`)
}

/** A circle's topics in their order, free and paid. */
export function topicsOf(world: World, qz_id: number): TopicRecord[] {
  return [...world.detail.topics.values()].filter((t) => t.qz_id === qz_id).sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0))
}

/** A topic as the lists show it to the reader. */
export function listedTopic(world: World, t: TopicRecord, user_id: number | undefined) {
  return {
    id: t.id, title: t.title, thumb: t.thumb ?? '', tz_num: entriesOf(t).length, is_pay: t.is_pay, pay_money: t.pay_money,
    is_payed: user_id !== undefined && bought(world, user_id, t) ? 1 : 0, tz_new_title: t.tz_new_title ?? '', tz_new_num: t.tz_new_num ?? 0,
  }
}

/** A topic kept here as the post editors look one up: its categories. */
export function keptTopic(world: World, zt_id: number, qz_id: number): { zt_id: number, qz_id: number, title: string, cats: { id: number, title: string }[] } | undefined {
  const topic = world.detail.topics.get(zt_id)
  if (!topic || topic.qz_id !== qz_id) return undefined
  return { zt_id: topic.id, qz_id: topic.qz_id, title: topic.title, cats: (topic.cate_list ?? []).map((c) => ({ id: c.id, title: c.title })) }
}

/** A post published into a topic joins its list, newest; one edited there keeps its place and takes the category. */
export function placeInTopic(world: World, zt_id: number, tz_id: number, cate_id: unknown): void {
  const topic = world.detail.topics.get(zt_id)
  if (!topic) return
  const entries = entriesOf(topic)
  const cate = Number(cate_id) || 0
  const known = entries.find((e) => e.tz_id === tz_id)
  if (known) {
    known.cate_id = cate
    return
  }
  const added = Math.max(0, ...entries.map((e) => e.added)) + 1
  setEntries(topic, [...entries, { tz_id, cate_id: cate, sort_weigh: 0, title: '', added }])
}

/** The topic `topic_id` names, in the circle `qz_id` names when the call names one. */
export function calledTopic(world: World, topic_id: string | undefined, qz_id: string | undefined): TopicRecord {
  const topic = world.detail.topics.get(num(topic_id))
  if (!topic || (qz_id !== undefined && topic.qz_id !== num(qz_id))) refuse('专题不存在或已删除')
  return topic
}

/** The signed-in caller, who must manage the topic's circle (or the circle `qz_id` names). */
export function topicManager(ctx: ApiContext, topic?: TopicRecord): DemoUser {
  const user = signedIn(ctx)
  const qz_id = topic?.qz_id ?? num(ctx.fields.qz_id)
  if (!manages(flagIn(ctx, user, qz_id))) refuse('只有圈主和管理员可以管理专题')
  return user
}

/** The topic's entry of the post `tz_id`. */
export function entryOf(topic: TopicRecord, tz_id: string | undefined): TopicEntry {
  const entry = entriesOf(topic).find((e) => e.tz_id === num(tz_id))
  if (!entry) refuse('该内容不在专题中')
  return entry
}

const firstChars = (text: string, n: number) => Array.from(text).slice(0, n).join('')

function titleOf(entry: TopicEntry, d: Dynamic | undefined): string {
  return entry.title || d?.title || firstChars(String(d?.content ?? ''), 30)
}

/** Posts sorted by hand first (by their number), then by the order of adding. */
function ordered(topic: TopicRecord, sort: string): TopicEntry[] {
  const newestLast = sort === '2'
  return [...entriesOf(topic)].sort((a, b) => {
    const ha = a.sort_weigh > 0
    const hb = b.sort_weigh > 0
    if (ha !== hb) return ha ? -1 : 1
    if (ha && a.sort_weigh !== b.sort_weigh) return a.sort_weigh - b.sort_weigh
    return newestLast ? a.added - b.added : b.added - a.added
  })
}

/** A topic's categories in their order. */
export function categoriesOf(topic: TopicRecord): { id: number, title: string }[] {
  return [...(topic.cate_list ?? [])].sort((a, b) => a.sort - b.sort).map((c) => ({ id: c.id, title: c.title }))
}

export interface TopicQuery {
  sort?: string
  keyword?: string
  cate_id?: string
  /** the last post of the page before */
  last_id?: string
}

/** One page of the topic's posts after `last_id`, of a category and found by a keyword. */
export function topicPage(world: World, topic: TopicRecord, q: TopicQuery) {
  const keyword = (q.keyword ?? '').trim()
  const cate = num(q.cate_id)
  const rows = ordered(topic, q.sort ?? '1').filter((e) => {
    if (cate > 0 && e.cate_id !== cate) return false
    if (!keyword) return true
    const d = world.dynamics.get(e.tz_id)
    return titleOf(e, d).includes(keyword) || String(d?.content ?? '').includes(keyword)
  })
  const last = q.last_id ?? ''
  const from = last ? rows.findIndex((e) => String(e.tz_id) === last) + 1 : 0
  const page = rows.slice(from, from + PAGE)
  const more = rows.length > from + PAGE
  return {
    data: page.map((e) => {
      const d = world.dynamics.get(e.tz_id)
      const cover = d?.media_list?.[0]?.min_img
      return {
        id: e.tz_id, type: d?.type ?? 0, title: titleOf(e, d), ...(cover ? { media: cover } : {}), is_icon: 0,
        is_mfyl: Number(d?.is_mfyl ?? 0), sort_weigh: e.sort_weigh,
      }
    }),
    next_id: more ? page.at(-1)?.tz_id ?? '' : '',
    total: rows.length,
  }
}

/** The head of the topic's detail for a reader of the role `role`: a paid topic asks to be bought unless the reader bought it or manages it. */
export function topicHead(world: World, topic: TopicRecord, reader: DemoUser, role: number, publicUrl: string) {
  const master = manages(role)
  const needPay = topic.is_pay === 1 && !master && !bought(world, reader.user_id, topic)
  const qz = world.circles.get(topic.qz_id)
  return {
    topic: {
      id: topic.id, title: topic.title, thumb: topic.thumb ?? '', is_pay: topic.is_pay, pay_money: topic.pay_money,
      is_need_pay: needPay ? 1 : 0, is_notuseipa: NO_COIN_CIRCLES.includes(topic.qz_id) ? 1 : 0,
      share_url: `${h5Base(publicUrl)}ztDetail?forum=${topic.qz_id}&zt=${topic.id}&yqm=${encodeURIComponent(reader.yqm)}`,
    },
    cate_list: categoriesOf(topic),
    user_flag: role,
    is_dq: EXPIRED_MEMBERS.includes(`${reader.user_id}:${topic.qz_id}`) ? 1 : 0,
    circle_flag: Number(qz?.circle_flag ?? 0),
    is_master: master ? 1 : 0,
    is_share: role > 0 ? 1 : 0,
    share_username: reader.username,
  }
}

/** The poster the service draws for the sharer (demo/posters.ts). */
export function topicPoster(world: World, topic_id: string | undefined, sharer: DemoUser, publicUrl: string): ApiAnswer {
  const topic = world.detail.topics.get(num(topic_id))
  if (!topic) return fail('专题不存在或已删除')
  return ok({ hb: `${publicUrl}/__demo/img/topic-poster-${topic.id}.svg?yqm=${encodeURIComponent(sharer.yqm)}` })
}

// ---- publishing into a topic from the post editors

/** The topic `topic_id` names in the member's circle, as the post editors publish into it. */
export function editorTopic(world: World, m: Member, topic_id: string | undefined) {
  const topic = keptTopic(world, Number(topic_id), m.qz_id)
  if (!topic) refuse('专题不存在')
  return topic
}

/** A post published into (or edited in) the topic `f` names, in one of its categories. */
export function saveTopicPost(world: World, m: Member, f: Record<string, string>): ApiAnswer {
  const topic = editorTopic(world, m, f.topic_id)
  const before = isSet(f.tz_id) ? ownPost(world, m, f.tz_id) : undefined
  const cate_id = f.cate_id ?? ''
  if (cate_id && !topic.cats.some((c) => String(c.id) === cate_id)) refuse('专题分类不存在')
  const draft = { ...draftOf(world, m, f, before), topic_id: topic.zt_id, cate_id }
  if (isEmpty(draft)) refuse('不能发表空状态~')
  const record = before ?? newPost(world, m, { create_time: nowText() })
  Object.assign(record, draft)
  world.dynamics.set(record.id, record)
  placeInTopic(world, topic.zt_id, record.id, cate_id)
  return ok({ tz_id: record.id }, before ? '修改成功' : '发布成功')
}
