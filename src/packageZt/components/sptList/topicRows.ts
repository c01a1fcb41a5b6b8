// What a topic row offers and how the lists change after an action.
import type { Topic } from '@/types/topic'
import { toNumber } from '@/utils/parse'

export type TopicAction = 'edit' | 'remind' | 'unremind' | 'up' | 'down' | 'delete'

const LABELS: Record<TopicAction, string> = {
  edit: '编辑专题',
  remind: '设为首页弹窗',
  unremind: '取消首页弹窗',
  up: '排序上移',
  down: '排序下移',
  delete: '删除',
}

export const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** The manager's menu of the topic at `index` of `count`, in the order the sheet lists it. */
export function topicMenu(topic: Topic, index: number, count: number, remindTopicId: unknown): Array<{ action: TopicAction, label: string }> {
  const actions: TopicAction[] = ['edit', sameId(topic.id, remindTopicId) ? 'unremind' : 'remind']
  if (index > 0) actions.push('up')
  if (index < count - 1) actions.push('down')
  actions.push('delete')
  return actions.map((action) => ({ action, label: LABELS[action] }))
}

/** A topic still holding posts is never sent for deletion. */
export const holdsPosts = (topic: Topic) => toNumber(topic.tz_num, 0) > 0
export const NOT_EMPTY_TEXT = '专题下包含内容，请删除全部内容后再删除专题'

/** The list with the topic at `index` changed places with its neighbour above (-1) or below (1). */
export function swapped<T>(list: readonly T[], index: number, step: -1 | 1): T[] {
  const other = index + step
  if (index < 0 || other < 0 || other >= list.length) return [...list]
  const next = [...list]
  ;[next[index], next[other]] = [next[other], next[index]]
  return next
}

/** A tab's new-post count once `seen` of them were read; the dot goes at 0. */
export const badgeAfterRead = (badge: unknown, seen: unknown) => Math.max(0, toNumber(badge, 0) - toNumber(seen, 0))

