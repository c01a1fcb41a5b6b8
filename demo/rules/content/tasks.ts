import { ok } from '../../api.ts'
import type { ApiAnswer } from '../../api.ts'
import type { Dynamic } from '../../fixtures/builders.ts'
import type { World } from '../../world.ts'
import { handInRewardResult } from '../activities/reward.ts'
import { nowText } from '../time.ts'
import { draftOf, editorView, isEmpty } from './drafts.ts'
import { circleFacts, newPost, refuse } from './posting.ts'
import type { Member } from './posting.ts'
import type { PostMode } from './posts.ts'

// Posts made for a task: topic tasks and the members' answers to them, and the results members hand
// in for a reward task.

/** A topic task: a post of its own, with the mark its best answers get and its end. */
export const TOPIC_TASK: PostMode = {
  type: () => 14,
  extra: (_world, _m, f) => {
    if (!(f.title ?? '').trim()) refuse('请输入话题任务名称')
    return { talk_flag: f.talk_flag || '精华', talk_etime: f.talk_etime ?? '' }
  },
}

/** The topic task `hd_id` names, in the member's circle. */
export function topicTaskOf(world: World, m: Member, hd_id: string | undefined): Dynamic {
  const task = world.dynamics.get(Number(hd_id))
  if (!task || task.type !== 14 || task.qz_id !== m.qz_id) refuse('话题任务不存在')
  return task
}

/** An answer to a topic task points to it. */
export const TASK_ANSWER: PostMode = { type: () => 15, extra: (world, m, f) => ({ hd_id: topicTaskOf(world, m, f.hd_id).id }) }

function rewardTaskOf(world: World, m: Member, tz_id: string | undefined): Dynamic {
  const task = world.dynamics.get(Number(tz_id))
  if (!task || task.type !== 16 || task.qz_id !== m.qz_id) refuse('悬赏任务不存在')
  return task
}

/** The result editor of a reward task: the circle's facts and the member's result so far. */
export function resultEditor(world: World, m: Member, tz_id: string | undefined) {
  const task = rewardTaskOf(world, m, tz_id)
  const mine = world.editor.rewardResults.get(`${task.id}:${m.user.user_id}`)
  return { ...circleFacts(world, m), ...(mine ? editorView(world, mine) : {}) }
}

/** A member's result of a reward task: one a member, handed in again to change it. */
export function handInResult(world: World, m: Member, f: Record<string, string>): ApiAnswer {
  const task = rewardTaskOf(world, m, f.tz_id)
  const key = `${task.id}:${m.user.user_id}`
  const before = world.editor.rewardResults.get(key)
  const draft = draftOf(world, m, f, before)
  if (isEmpty(draft)) refuse('不能发表空状态~')
  const record = before ?? newPost(world, m)
  // a task the reward pages run needs a slot taken first, and the result goes to its audit
  if (world.reward.tasks.has(task.id)) handInRewardResult(world, task.id, m.user.user_id, { ...record, ...draft })
  Object.assign(record, draft, { create_time: nowText() })
  world.editor.rewardResults.set(key, record)
  return ok({ tz_id: record.id }, before ? '成果已更新' : '提交成功，请等待发布者审核')
}
