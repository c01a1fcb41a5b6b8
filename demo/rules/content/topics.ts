import type { TopicEntry, TopicRecord } from '../../fixtures/topics.ts'
import type { World } from '../../world.ts'

// Special topics: their posts in order, and placing a post in one.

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
