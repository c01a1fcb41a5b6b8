// The course home's rules: the lesson menu, moving a lesson to a sort number, and the query.
import type { CourseLesson } from '@/types/course'
import { isTrial } from '@/utils/course'

export type LessonAction = 'edit' | 'sort' | 'free' | 'delete'

export interface LessonMenu {
  items: string[]
  actions: LessonAction[]
}

/** The managers' menu of one lesson, in its order. */
export function lessonMenu(lesson: Pick<CourseLesson, 'free_read'>): LessonMenu {
  return {
    items: ['编辑', '设置排序', isTrial(lesson) ? '取消免费试看' : '设为免费试看', '删除'],
    actions: ['edit', 'sort', 'free', 'delete'],
  }
}

/**
 * The shown list after the lesson at `index` got the sort number `k`: taken out and appended when
 * k is beyond the count shown before the move, else put in the k-th place; its weigh becomes k.
 */
export function moveLesson<T extends CourseLesson>(list: readonly T[], index: number, k: number): T[] {
  const lesson = list[index]
  if (!lesson) return [...list]
  const count = list.length
  const rest = list.filter((_, i) => i !== index)
  const moved = { ...lesson, weigh: k }
  if (k > count) rest.push(moved)
  else rest.splice(Math.max(0, k - 1), 0, moved)
  return rest
}

/** The trial flag flipped on the lesson with that code. */
export function flipTrial<T extends CourseLesson>(list: readonly T[], id_code: string): T[] {
  return list.map((l) => (l.id_code === id_code ? { ...l, free_read: isTrial(l) ? 0 : 1 } : l))
}

export interface CourseHomeQuery {
  qz_id: string
  id: string
  /** the share icon shows */
  is_share: boolean
}

export function readCourseQuery(q: Record<string, string | undefined>): CourseHomeQuery {
  return { qz_id: q.qz_id ?? '', id: q.id ?? '', is_share: q.is_share === '1' }
}
