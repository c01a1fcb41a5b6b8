import { refuse } from '../../api.ts'
import type { DemoRewardJoin, DemoRewardTask } from '../../fixtures/reward.ts'
import type { World } from '../../world.ts'
import type { Dynamic } from '../../fixtures/builders.ts'
import { nowSecondsText } from '../time.ts'

// Reward tasks: the material a task's post carries and handing a result in for a slot.


export const shortTime = () => nowSecondsText().slice(5, 16)

export const ended = (task: DemoRewardTask) => Boolean(task.end_time) && task.end_time < nowSecondsText()

export const joinsOf = (world: World, tzId: number) => world.reward.joins.filter((j) => j.tz_id === tzId)

export const slotsLeft = (world: World, task: DemoRewardTask) => Math.max(0, task.num - joinsOf(world, task.tz_id).length)

export function manages(world: World, userId: number, task: DemoRewardTask): boolean {
  const post = world.dynamics.get(task.tz_id) ?? task.post
  const role = world.roleIn(userId, task.qz_id)
  return post?.user_id === userId || role === 2 || role === 3
}

/** The viewer's latest take of a task. */
export function latestTake(world: World, tzId: number, userId: number | null): DemoRewardJoin | undefined {
  if (userId === null) return undefined
  return world.reward.joins.filter((j) => j.tz_id === tzId && j.user_id === userId).at(-1)
}

function putStatus(world: World, task: DemoRewardTask, userId: number | null): number {
  const mine = latestTake(world, task.tz_id, userId)
  if (mine?.status === 3) return 3
  if (task.closed) return 6
  if (ended(task)) return 5
  if (mine) return mine.status
  return 0
}

function endText(task: DemoRewardTask): string {
  return task.end_time ? `${task.end_time.slice(0, 16)} 截止` : ''
}

/** The fields the detail answer adds to a reward task's post for this reader. */
export function rewardMaterial(world: World, d: Dynamic, userId: number | null) {
  const task = world.reward.tasks.get(d.id)
  if (!task) return {}
  const joins = joinsOf(world, task.tz_id)
  return {
    is_manager: userId !== null && manages(world, userId, task) ? 1 : 0,
    reward: {
      price: task.price,
      sh_hour: task.sh_hour || '',
      wc_num: joins.filter((j) => j.status === 3).length,
      sy_num: slotsLeft(world, task),
      dsh_num: joins.filter((j) => j.status === 2).length,
      end_time_str: endText(task),
      put_status: putStatus(world, task, userId),
      step: task.step,
      yanshou: { content: task.yanshou, ys_media_list: task.ys_media_list, ys_file_list: task.ys_file_list },
    },
  }
}

/** A submitted result moves the member's open take to the audit; a result without a take is refused. */
export function handInRewardResult(world: World, tzId: number, userId: number, result: Dynamic): void {
  const take = latestTake(world, tzId, userId)
  if (!take || (take.status !== 1 && take.status !== 4 && take.status !== 2)) refuse('请先领取任务')
  Object.assign(take, {
    status: 2, remark: '', time_str: shortTime(), content: result.content ?? '', media_list: result.media_list ?? [], file_list: result.file_list ?? [],
  })
}
