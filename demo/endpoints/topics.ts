import { Answer, byDopost, fail, ok, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { DemoUser, Dynamic } from '../fixtures/builders.ts'
import { EXPIRED_MEMBERS, NO_COIN_CIRCLES } from '../fixtures/topics.ts'
import type { TopicCategorySeed, TopicEntry, TopicRecord } from '../fixtures/topics.ts'
import type { World } from '../world.ts'
import { bought, entriesOf, listedTopic, setEntries, topicsOf } from '../rules/content/topics.ts'

// Special topics: the detail with its cursor pages, categories and search, the poster, and the
// managers' operations on topics, categories and the posts in them. Topics live with the post
// detail's sold topics (`World.detail.topics`), so buying and reading through a topic meet them.

const PAGE = 10
const MAX_CATEGORIES = 10
const TITLE_MAX = 20

const num = (v: string | undefined) => Number(v ?? '') || 0

function refuse(msg: string): never {
  throw new Answer(fail(msg))
}

function roleIn(world: World, user_id: number, qz_id: number): number {
  return world.memberships.find((m) => m.user_id === user_id && m.qz_id === qz_id)?.user_flag ?? 0
}

const manages = (role: number) => role === 2 || role === 3

/** The topic of the call, in the circle the call names. */
function topicOf(ctx: ApiContext): TopicRecord {
  const topic = ctx.world.detail.topics.get(num(ctx.fields.topic_id))
  if (!topic || (ctx.fields.qz_id !== undefined && topic.qz_id !== num(ctx.fields.qz_id))) refuse('专题不存在或已删除')
  return topic
}

function managerOf(ctx: ApiContext, topic?: TopicRecord): DemoUser {
  const user = signedIn(ctx)
  const qz_id = topic?.qz_id ?? num(ctx.fields.qz_id)
  if (!manages(roleIn(ctx.world, user.user_id, qz_id))) refuse('只有圈主和管理员可以管理专题')
  return user
}

function entryOf(ctx: ApiContext, topic: TopicRecord): TopicEntry {
  const entry = entriesOf(topic).find((e) => e.tz_id === num(ctx.fields.tz_id))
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

function circleOf(world: World, qz_id: number) {
  return world.circles.get(qz_id)
}

const detail: Handler = (ctx) => {
  const user = signedIn(ctx)
  const topic = topicOf(ctx)
  const role = roleIn(ctx.world, user.user_id, topic.qz_id)
  const master = manages(role)
  const keyword = (ctx.fields.keyword ?? '').trim()
  const cate = num(ctx.fields.cate_id)
  const rows = ordered(topic, ctx.fields.sort ?? '1').filter((e) => {
    if (cate > 0 && e.cate_id !== cate) return false
    if (!keyword) return true
    const d = ctx.world.dynamics.get(e.tz_id)
    return titleOf(e, d).includes(keyword) || String(d?.content ?? '').includes(keyword)
  })
  const last = ctx.fields.last_id ?? ''
  const from = last ? rows.findIndex((e) => String(e.tz_id) === last) + 1 : 0
  const page = rows.slice(from, from + PAGE)
  const more = rows.length > from + PAGE
  const needPay = topic.is_pay === 1 && !master && !bought(ctx.world, user.user_id, topic)
  const qz = circleOf(ctx.world, topic.qz_id)
  return ok({
    data: page.map((e) => {
      const d = ctx.world.dynamics.get(e.tz_id)
      const cover = d?.media_list?.[0]?.min_img
      return {
        id: e.tz_id, type: d?.type ?? 0, title: titleOf(e, d), ...(cover ? { media: cover } : {}), is_icon: 0,
        is_mfyl: Number(d?.is_mfyl ?? 0), sort_weigh: e.sort_weigh,
      }
    }),
    next_id: more ? page.at(-1)?.tz_id ?? '' : '',
    total: rows.length,
    topic: {
      id: topic.id, title: topic.title, thumb: topic.thumb ?? '', is_pay: topic.is_pay, pay_money: topic.pay_money,
      is_need_pay: needPay ? 1 : 0, is_notuseipa: NO_COIN_CIRCLES.includes(topic.qz_id) ? 1 : 0,
      share_url: `${ctx.publicUrl}/#/ztDetail?forum=${topic.qz_id}&zt=${topic.id}&yqm=${encodeURIComponent(user.yqm)}`,
    },
    cate_list: [...(topic.cate_list ?? [])].sort((a, b) => a.sort - b.sort).map((c) => ({ id: c.id, title: c.title })),
    user_flag: role,
    is_dq: EXPIRED_MEMBERS.includes(`${user.user_id}:${topic.qz_id}`) ? 1 : 0,
    circle_flag: Number(qz?.circle_flag ?? 0),
    is_master: master ? 1 : 0,
    is_share: role > 0 ? 1 : 0,
    share_username: user.username,
  })
}

/** The poster the service draws for the sharer (demo/posters.ts). */
const poster: Handler = (ctx) => {
  const user = signedIn(ctx)
  const topic = ctx.world.detail.topics.get(num(ctx.fields.topic_id))
  if (!topic) return fail('专题不存在或已删除')
  return ok({ hb: `${ctx.publicUrl}/__demo/img/topic-poster-${topic.id}.svg?yqm=${encodeURIComponent(user.yqm)}` })
}

// ---- the circle's topics

/** A paid topic holds the post when it holds a copy of it; a free one, the post itself. */
function holds(topic: TopicRecord, tz_id: number): boolean {
  return entriesOf(topic).some((e) => (topic.is_pay === 1 ? e.origin === tz_id || e.tz_id === tz_id : e.tz_id === tz_id))
}

/** The managers' list of one tab, in their order; with a post, `selected` marks the topics holding it (the picker). */
const listTopics: Handler = (ctx) => {
  const user = managerOf(ctx)
  const tab = num(ctx.fields.tab) === 1 ? 1 : 0
  const tz_id = num(ctx.fields.tz_id)
  return ok(topicsOf(ctx.world, num(ctx.fields.qz_id)).filter((t) => t.is_pay === tab).map((t) => ({
    ...listedTopic(ctx.world, t, user.user_id),
    selected: tz_id && holds(t, tz_id) ? 1 : 0,
  })))
}

const infoTopic: Handler = (ctx) => {
  const topic = topicOf(ctx)
  managerOf(ctx, topic)
  return ok({
    info: {
      title: topic.title, thumb: topic.thumb_id ?? '', thumb_img: topic.thumb ?? '', desc: topic.desc ?? '', is_pay: topic.is_pay,
      pay_money: topic.pay_money, cate_list: (topic.cate_list ?? []).map((c) => ({ id: c.id, title: c.title, sort: c.sort })),
    },
  })
}

interface SentCategory {
  id?: unknown
  title?: unknown
  sort?: unknown
}

function sentCategories(text: string): SentCategory[] {
  if (!text) return []
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    refuse('分类格式不正确')
  }
  if (!Array.isArray(list)) refuse('分类格式不正确')
  return list as SentCategory[]
}

const saveTopic: Handler = (ctx) => {
  const user = managerOf(ctx)
  const f = ctx.fields
  const qz_id = num(f.qz_id)
  const editing = f.topic_id ? topicOf(ctx) : undefined
  const title = (f.title ?? '').trim()
  if (!title) refuse('请输入专题名称')
  if (Array.from(title).length > 64) refuse('专题名称最多64个字')
  const thumb = ctx.world.media.get(num(f.thumb))
  const thumbUrl = thumb?.url ?? (editing && String(editing.thumb_id) === f.thumb ? editing.thumb : undefined)
  if (!thumbUrl) refuse('请上传图标')
  const is_pay = editing ? editing.is_pay : num(f.is_pay) === 1 ? 1 : 0
  const money = Number(f.pay_money)
  if (is_pay === 1 && !(money > 0)) refuse('请输入正确的金额')
  const sent = sentCategories(f.cate_list ?? '')
  if (sent.length > MAX_CATEGORIES) refuse(`最多添加${MAX_CATEGORIES}个分类`)
  const known = new Map((editing?.cate_list ?? []).map((c) => [c.id, c]))
  const cate_list: TopicCategorySeed[] = sent.map((c, i) => {
    const name = String(c.title ?? '').trim()
    if (!name) refuse('分类名称不能为空')
    const id = known.has(Number(c.id)) ? Number(c.id) : ctx.world.nextId()
    return { id, title: name, sort: i + 1 }
  })
  if (editing) {
    const kept = new Set(cate_list.map((c) => c.id))
    for (const e of entriesOf(editing)) if (!kept.has(e.cate_id)) e.cate_id = 0
    Object.assign(editing, { title, thumb_id: num(f.thumb), thumb: thumbUrl, pay_money: is_pay === 1 ? String(money) : '0', cate_list })
    return ok({ topic_id: editing.id }, '保存成功')
  }
  const id = ctx.world.nextId()
  const sort = Math.max(0, ...topicsOf(ctx.world, qz_id).map((t) => t.sort ?? 0)) + 1
  const record: TopicRecord = {
    id, qz_id, title, thumb_id: num(f.thumb), thumb: thumbUrl, desc: '', is_pay, pay_money: is_pay === 1 ? String(money) : '0',
    sort, cate_list, entries: [], tz_ids: [],
  }
  ctx.world.detail.topics.set(id, record)
  ctx.log(`topic ${id} made by ${user.user_id}`)
  return ok({ topic_id: id }, '创建成功')
}

// ---- categories

const getCates: Handler = (ctx) => {
  signedIn(ctx)
  const topic = topicOf(ctx)
  const list = [...(topic.cate_list ?? [])].sort((a, b) => a.sort - b.sort).map((c) => ({ id: c.id, title: c.title }))
  if (!ctx.fields.tz_id) return ok({ data: list })
  const entry = entryOf(ctx, topic)
  return ok({ data: list, tz_cate: entry.cate_id || '' })
}

const addCate: Handler = (ctx) => {
  const topic = topicOf(ctx)
  managerOf(ctx, topic)
  const title = (ctx.fields.title ?? '').trim()
  if (!title) refuse('请输入分类名称')
  const list = (topic.cate_list ??= [])
  if (list.length >= MAX_CATEGORIES) refuse(`最多添加${MAX_CATEGORIES}个分类`)
  const cat = { id: ctx.world.nextId(), title, sort: list.length + 1 }
  list.push(cat)
  return ok({ id: cat.id, title: cat.title }, '添加成功')
}

const setCate: Handler = (ctx) => {
  const topic = topicOf(ctx)
  managerOf(ctx, topic)
  const entry = entryOf(ctx, topic)
  const cate = num(ctx.fields.cate_id)
  if (cate && !(topic.cate_list ?? []).some((c) => c.id === cate)) refuse('分类不存在')
  entry.cate_id = cate
  return ok({}, '设置成功')
}

// ---- the posts of a topic

const editTitle: Handler = (ctx) => {
  const topic = topicOf(ctx)
  managerOf(ctx, topic)
  const entry = entryOf(ctx, topic)
  const title = (ctx.fields.title ?? '').trim()
  if (!title) refuse('请输入标题文字')
  if (Array.from(title).length > TITLE_MAX) refuse(`标题最多${TITLE_MAX}个字`)
  entry.title = title
  return ok({}, '修改成功')
}

const setSort: Handler = (ctx) => {
  const topic = topicOf(ctx)
  managerOf(ctx, topic)
  const entry = entryOf(ctx, topic)
  const sort = Math.max(1, num(ctx.fields.sort_weigh))
  entry.sort_weigh = sort
  return ok({}, '设置成功')
}

const setFreeTrial: Handler = (ctx) => {
  const topic = topicOf(ctx)
  managerOf(ctx, topic)
  const entry = entryOf(ctx, topic)
  if (topic.is_pay !== 1) refuse('免费专题无需设置试读')
  const d = ctx.world.dynamics.get(entry.tz_id)
  if (!d) refuse('内容不存在')
  const on = Number(d.is_mfyl ?? 0) !== 1
  d.is_mfyl = on ? 1 : 0
  return ok({}, on ? '已设为免费试读' : '已取消免费试读')
}

const removePost: Handler = (ctx) => {
  const topic = topicOf(ctx)
  managerOf(ctx, topic)
  const entry = entryOf(ctx, topic)
  setEntries(topic, entriesOf(topic).filter((e) => e !== entry))
  return ok({}, '已从专题中删除')
}

/** Places a post into the chosen topics of one kind: free ones take it, paid ones a copy. */
const copyToTopics: Handler = (ctx) => {
  const user = managerOf(ctx)
  const qz_id = num(ctx.fields.qz_id)
  const tz_id = num(ctx.fields.tz_id)
  const post = ctx.world.dynamics.get(tz_id)
  if (!post || Number(post.qz_id) !== qz_id) refuse('内容不存在')
  const tab = num(ctx.fields.tab) === 1 ? 1 : 0
  const chosen = new Set((ctx.fields.topic_id ?? '').split(',').filter(Boolean).map(Number))
  const topics = topicsOf(ctx.world, qz_id).filter((t) => t.is_pay === tab)
  if ([...chosen].some((id) => !topics.some((t) => t.id === id))) refuse('专题不存在或已删除')
  for (const topic of topics) {
    const entries = entriesOf(topic)
    const added = Math.max(0, ...entries.map((e) => e.added)) + 1
    if (tab === 0) {
      if (chosen.has(topic.id) && !holds(topic, tz_id)) setEntries(topic, [...entries, { tz_id, cate_id: 0, sort_weigh: 0, title: '', added }])
      else if (!chosen.has(topic.id) && holds(topic, tz_id)) setEntries(topic, entries.filter((e) => e.tz_id !== tz_id))
    } else if (chosen.has(topic.id) && !holds(topic, tz_id)) {
      // a copy: readers of the topic buy it, the circle's own post stays as it was
      const id = ctx.world.nextId()
      ctx.world.dynamics.set(id, { ...structuredClone(post), id, tz_id: id, is_mfyl: 0 })
      setEntries(topic, [...entries, { tz_id: id, cate_id: 0, sort_weigh: 0, title: '', added, origin: tz_id }])
    }
  }
  ctx.log(`post ${tz_id} placed by ${user.user_id}`)
  return ok({}, tab === 0 ? '添加成功' : '复制成功')
}

export const topicEndpoints: Record<string, Handler> = {
  'qv/topic/detail': detail,
  'qv/topic/topichb': poster,
  'qv/topic/manage': byDopost({
    list_topic: listTopics,
    info_topic: infoTopic,
    save_topic: saveTopic,
    get_cates: getCates,
    add_cate: addCate,
    set_cate: setCate,
    edit_tz_title: editTitle,
    set_tz_sort: setSort,
    set_mfyl: setFreeTrial,
    del_tz: removePost,
    copy2topic: copyToTopics,
  }),
}

// ---- for the post editors, which publish into a topic

