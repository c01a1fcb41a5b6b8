import { byDopost, fail, ok, optionalUser, pageOfRows } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import type { TopicRecord } from '../fixtures/topics.ts'
import { flagIn, manages } from '../rules/circles/roles.ts'
import { dropHomePopup, homePopupOf, popupShows } from '../rules/circles/homePopup.ts'
import { entriesOf, listedTopic, topicsOf as circleTopics } from '../rules/content/topics.ts'
import { circleId, managed, topicAt } from '../rules/content/topicReminds.ts'

// The lists of a circle's special topics: the members' index by tab with its search, the managers'
// order and deletes, and a topic as the circle's home popup. The topics are the topic pages' own
// (`World.detail.topics`, demo/endpoints/topics.ts, which also answers the managers' list).

const PAGE_SIZE = 10
const TAB_TITLES = ['免费专题', '付费专题']

const tabOf = (ctx: ApiContext): 0 | 1 => (ctx.fields.tab === '1' ? 1 : 0)

function topicsOf(ctx: ApiContext, qz_id: number, tab: 0 | 1): TopicRecord[] {
  return circleTopics(ctx.world, qz_id).filter((t) => t.is_pay === tab)
}

const indexList: Handler = (ctx) => {
  const user = optionalUser(ctx)
  const qz_id = circleId(ctx)
  if (!ctx.world.circles.has(qz_id)) return fail('圈子不存在')
  const tab = tabOf(ctx)
  const keyword = (ctx.fields.keyword ?? '').trim()
  const rows = topicsOf(ctx, qz_id, tab).filter((t) => !keyword || t.title.includes(keyword))
  const page = pageOfRows(rows.map((t) => listedTopic(ctx.world, t, user?.user_id)), ctx.fields.p, PAGE_SIZE)
  const tab_list = ([0, 1] as const).map((n) => {
    const all = topicsOf(ctx, qz_id, n)
    return { tab: n, title: TAB_TITLES[n], count: all.length, badge_num: all.reduce((sum, t) => sum + (t.tz_new_num ?? 0), 0) }
  })
  const is_master = manages(flagIn(ctx, user, qz_id)) ? 1 : 0
  const remind = homePopupOf(ctx.world, qz_id)
  const remind_topic_id = remind && popupShows(ctx.world, qz_id, { topic_id: remind.topic_id }) && remind.topic_id ? remind.topic_id : ''
  return ok({ ...page, tab_list, is_master, remind_topic_id })
}

/** One place up or down within the topic's tab. */
const move = (up: boolean): Handler => (ctx) => {
  const who = managed(ctx)
  if ('code' in who) return who
  const topic = topicAt(ctx, who.qz_id)
  if (!topic) return fail('专题不存在')
  const all = circleTopics(ctx.world, topic.qz_id)
  // number the circle's topics afresh, so that seeded ties cannot make a swap a no-op
  all.forEach((t, i) => { t.sort = i + 1 })
  const siblings = all.filter((t) => t.is_pay === topic.is_pay)
  const at = siblings.indexOf(topic)
  const other = siblings[up ? at - 1 : at + 1]
  if (!other) return fail(up ? '已经是第一个了' : '已经是最后一个了')
  const sort = topic.sort
  topic.sort = other.sort
  other.sort = sort
  return ok({}, '排序成功')
}

const deleteTopic: Handler = (ctx) => {
  const who = managed(ctx)
  if ('code' in who) return who
  const topic = topicAt(ctx, who.qz_id)
  if (!topic) return fail('专题不存在')
  if (entriesOf(topic).length > 0) return fail('专题下包含内容，请删除全部内容后再删除专题')
  ctx.world.detail.topics.delete(topic.id)
  if (popupShows(ctx.world, who.qz_id, { topic_id: topic.id })) dropHomePopup(ctx.world, who.qz_id)
  return ok({}, '删除成功')
}

export const topicIndexEndpoints: Record<string, Handler> = {
  'qv/topic/index': byDopost({ list_topic: indexList }),
  'qv/topic/manage': byDopost({ up_topic: move(true), down_topic: move(false), del_topic: deleteTopic }),
}
