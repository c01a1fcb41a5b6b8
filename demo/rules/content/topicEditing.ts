import { ok } from '../../api.ts'
import type { ApiAnswer } from '../../api.ts'
import type { TopicCategorySeed, TopicEntry, TopicRecord } from '../../fixtures/topics.ts'
import type { World } from '../../world.ts'
import { refuse } from './posting.ts'
import { entriesOf, listedTopic, setEntries, topicsOf } from './topics.ts'

// The managers' operations on a circle's special topics, their categories and the posts in them.

const MAX_CATEGORIES = 10
const TITLE_MAX = 20

const num = (v: string | undefined) => Number(v ?? '') || 0

/** A paid topic holds the post when it holds a copy of it; a free one, the post itself. */
function holds(topic: TopicRecord, tz_id: number): boolean {
  return entriesOf(topic).some((e) => (topic.is_pay === 1 ? e.origin === tz_id || e.tz_id === tz_id : e.tz_id === tz_id))
}

/** The managers' list of one tab (1 paid, else free), in their order; with a post, `selected` marks the topics holding it (the picker). */
export function managersList(world: World, qz_id: number, tab: number, tz_id: number, user_id: number) {
  return topicsOf(world, qz_id).filter((t) => t.is_pay === (tab === 1 ? 1 : 0)).map((t) => ({
    ...listedTopic(world, t, user_id),
    selected: tz_id && holds(t, tz_id) ? 1 : 0,
  }))
}

/** A topic as its settings page loads it. */
export function topicSettings(topic: TopicRecord) {
  return {
    info: {
      title: topic.title, thumb: topic.thumb_id ?? '', thumb_img: topic.thumb ?? '', desc: topic.desc ?? '', is_pay: topic.is_pay,
      pay_money: topic.pay_money, cate_list: (topic.cate_list ?? []).map((c) => ({ id: c.id, title: c.title, sort: c.sort })),
    },
  }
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

/**
 * A topic made in the circle `qz_id`, or `editing` changed, as the settings page `f` sends it.
 * Whether it is paid is chosen once; a post in a category that is gone is left without one.
 */
export function saveTopic(world: World, qz_id: number, editing: TopicRecord | undefined, f: Record<string, string>): TopicRecord {
  const title = (f.title ?? '').trim()
  if (!title) refuse('请输入专题名称')
  if (Array.from(title).length > 64) refuse('专题名称最多64个字')
  const thumb = world.media.get(num(f.thumb))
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
    const id = known.has(Number(c.id)) ? Number(c.id) : world.nextId()
    return { id, title: name, sort: i + 1 }
  })
  if (editing) {
    const kept = new Set(cate_list.map((c) => c.id))
    for (const e of entriesOf(editing)) if (!kept.has(e.cate_id)) e.cate_id = 0
    Object.assign(editing, { title, thumb_id: num(f.thumb), thumb: thumbUrl, pay_money: is_pay === 1 ? String(money) : '0', cate_list })
    return editing
  }
  const id = world.nextId()
  const sort = Math.max(0, ...topicsOf(world, qz_id).map((t) => t.sort ?? 0)) + 1
  const record: TopicRecord = {
    id, qz_id, title, thumb_id: num(f.thumb), thumb: thumbUrl, desc: '', is_pay, pay_money: is_pay === 1 ? String(money) : '0',
    sort, cate_list, entries: [], tz_ids: [],
  }
  world.detail.topics.set(id, record)
  return record
}

// ---- categories

export function addCategory(world: World, topic: TopicRecord, text: string | undefined): ApiAnswer {
  const title = (text ?? '').trim()
  if (!title) refuse('请输入分类名称')
  const list = (topic.cate_list ??= [])
  if (list.length >= MAX_CATEGORIES) refuse(`最多添加${MAX_CATEGORIES}个分类`)
  const cat = { id: world.nextId(), title, sort: list.length + 1 }
  list.push(cat)
  return ok({ id: cat.id, title: cat.title }, '添加成功')
}

/** A post of the topic put in one of its categories (0: none). */
export function setCategory(topic: TopicRecord, entry: TopicEntry, cate_id: string | undefined): ApiAnswer {
  const cate = num(cate_id)
  if (cate && !(topic.cate_list ?? []).some((c) => c.id === cate)) refuse('分类不存在')
  entry.cate_id = cate
  return ok({}, '设置成功')
}

// ---- the posts of a topic

/** The title a post shows in the topic, in place of its own. */
export function setEntryTitle(entry: TopicEntry, text: string | undefined): ApiAnswer {
  const title = (text ?? '').trim()
  if (!title) refuse('请输入标题文字')
  if (Array.from(title).length > TITLE_MAX) refuse(`标题最多${TITLE_MAX}个字`)
  entry.title = title
  return ok({}, '修改成功')
}

/** A post numbered by hand goes before the others, by its number. */
export function setEntrySort(entry: TopicEntry, sort_weigh: string | undefined): ApiAnswer {
  entry.sort_weigh = Math.max(1, num(sort_weigh))
  return ok({}, '设置成功')
}

/** A post of a paid topic read free, or no longer. */
export function toggleFreeTrial(world: World, topic: TopicRecord, entry: TopicEntry): ApiAnswer {
  if (topic.is_pay !== 1) refuse('免费专题无需设置试读')
  const d = world.dynamics.get(entry.tz_id)
  if (!d) refuse('内容不存在')
  const on = Number(d.is_mfyl ?? 0) !== 1
  d.is_mfyl = on ? 1 : 0
  return ok({}, on ? '已设为免费试读' : '已取消免费试读')
}

export function removeEntry(topic: TopicRecord, entry: TopicEntry): ApiAnswer {
  setEntries(topic, entriesOf(topic).filter((e) => e !== entry))
  return ok({}, '已从专题中删除')
}

/** Places a post into the chosen topics of one kind (`tab` 1 paid, else free): free ones take it, paid ones a copy. */
export function placeInTopics(world: World, qz_id: number, tz_id: number, tab: number, chosen: Set<number>): ApiAnswer {
  const post = world.dynamics.get(tz_id)
  if (!post || Number(post.qz_id) !== qz_id) refuse('内容不存在')
  const paid = tab === 1 ? 1 : 0
  const topics = topicsOf(world, qz_id).filter((t) => t.is_pay === paid)
  if ([...chosen].some((id) => !topics.some((t) => t.id === id))) refuse('专题不存在或已删除')
  for (const topic of topics) {
    const entries = entriesOf(topic)
    const added = Math.max(0, ...entries.map((e) => e.added)) + 1
    if (paid === 0) {
      if (chosen.has(topic.id) && !holds(topic, tz_id)) setEntries(topic, [...entries, { tz_id, cate_id: 0, sort_weigh: 0, title: '', added }])
      else if (!chosen.has(topic.id) && holds(topic, tz_id)) setEntries(topic, entries.filter((e) => e.tz_id !== tz_id))
    } else if (chosen.has(topic.id) && !holds(topic, tz_id)) {
      // a copy: readers of the topic buy it, the circle's own post stays as it was
      const id = world.nextId()
      world.dynamics.set(id, { ...structuredClone(post), id, tz_id: id, is_mfyl: 0 })
      setEntries(topic, [...entries, { tz_id: id, cate_id: 0, sort_weigh: 0, title: '', added, origin: tz_id }])
    }
  }
  return ok({}, paid === 0 ? '添加成功' : '复制成功')
}
