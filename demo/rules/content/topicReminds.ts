import type { ApiAnswer, ApiContext } from '../../api.ts'
import type { DemoUser } from '../../fixtures/builders.ts'
import { fail, ok, signedIn } from '../../api.ts'
import { flagIn, manages } from '../circles/roles.ts'
import type { TopicRecord } from '../../fixtures/topics.ts'
import type { World } from '../../world.ts'
import { dropHomePopup, popupShows, setHomePopup } from '../circles/homePopup.ts'

// A topic's reminder on the circle home.

const DUE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

export function circleId(ctx: ApiContext): number {
  return Number(ctx.fields.qz_id)
}

export function managed(ctx: ApiContext): { user: DemoUser, qz_id: number } | ApiAnswer {
  const user = signedIn(ctx)
  const qz_id = circleId(ctx)
  if (!ctx.world.circles.has(qz_id)) return fail('圈子不存在')
  if (!manages(flagIn(ctx, user, qz_id))) return fail('无权限操作')
  return { user, qz_id }
}

export function topicAt(ctx: ApiContext, qz_id: number): TopicRecord | undefined {
  const topic = ctx.world.detail.topics.get(Number(ctx.fields.topic_id))
  return topic?.qz_id === qz_id ? topic : undefined
}

/** The home popup set on a topic (the post reminders answer the rest of `set` and `cancel`). */
export function setTopicRemind(world: World, qz_id: number, topic: TopicRecord | undefined, due_time: string, must_read: boolean): ApiAnswer {
  if (!topic) return fail('专题不存在')
  if (!DUE_TIME.test(due_time)) return fail('请选择有效期')
  if (new Date(due_time.replace(' ', 'T')).getTime() <= Date.now()) return fail('有效期需晚于当前时间')
  // a circle has one home popup
  setHomePopup(world, qz_id, { pop_status: 1, pop_type: 0, topic_id: topic.id, must_read: must_read ? 1 : 0, due_time })
  return ok({}, '设置成功')
}

/** The topic's home popup taken down, when it is the one shown. */
export function cancelTopicRemind(world: World, qz_id: number, topic: TopicRecord | undefined): ApiAnswer {
  if (!topic) return fail('专题不存在')
  if (popupShows(world, qz_id, { topic_id: topic.id })) dropHomePopup(world, qz_id)
  return ok({}, '已取消弹窗')
}
