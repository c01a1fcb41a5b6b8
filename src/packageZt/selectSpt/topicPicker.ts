// The topic picker's rules: its three callers told apart by the query, the marks of each listed
// topic, and what a tap and "确定" answer.
import type { Topic } from '@/types/topic'
import { readIdList } from '@/utils/linkPicker'
import { toNumber } from '@/utils/parse'

export interface PickerQuery {
  qz_id: string
  /** the post being placed into topics */
  tz_id: string
  /** 1: one topic as a link target */
  is_ad: number
  /** the topic the link points to already */
  id: string
  /** 1: topics for owner-made grid tiles */
  is_func: number
  /** topics tiles use already, left out of the list */
  func_ids: string[]
}

export type PickerMode = 'place' | 'link' | 'func'

export function readPickerQuery(q: Record<string, string | undefined>): PickerQuery {
  return {
    qz_id: q.qz_id ?? '',
    tz_id: q.tz_id ?? '',
    is_ad: toNumber(q.is_ad, 0),
    id: q.id ?? '',
    is_func: toNumber(q.is_func, 0),
    func_ids: readIdList(q.func_ids),
  }
}

export function pickerMode(q: PickerQuery): PickerMode {
  if (q.is_ad === 1) return 'link'
  if (q.is_func === 1) return 'func'
  return 'place'
}

/** A listed topic with the page's marks: `check` holds the post already, `selected` chosen here. */
export interface PickedTopic extends Topic {
  check: 0 | 1
  selected: 0 | 1
}

/** The answered topics with their marks; tiles' topics are left out for the grid. */
export function markTopics(list: readonly Topic[], q: PickerQuery): PickedTopic[] {
  const rows = list.map((t): PickedTopic => {
    const holds = toNumber(t.selected, 0) === 1
    return { ...t, check: holds ? 1 : 0, selected: holds || (q.id !== '' && String(t.id) === q.id) ? 1 : 0 }
  })
  return pickerMode(q) === 'func' ? rows.filter((t) => !q.func_ids.includes(String(t.id))) : rows
}

/** A copy already in a paid topic cannot be taken back from here. */
export function isLocked(topic: PickedTopic, mode: PickerMode, tab: number): boolean {
  return mode === 'place' && tab === 1 && topic.check === 1
}

export function toggled(list: readonly PickedTopic[], index: number): PickedTopic[] {
  return list.map((t, i) => (i === index ? { ...t, selected: t.selected === 1 ? 0 : 1 } : t))
}

/** The chosen topics' ids, in list order, joined by ",". */
export function chosenIds(list: readonly PickedTopic[]): string {
  return list.filter((t) => t.selected === 1).map((t) => String(t.id)).join(',')
}

/** A grid tile's kind: 2 a free topic, 3 a paid one. */
export const funcType = (tab: number): 2 | 3 => (tab === 1 ? 3 : 2)

export const PLACE_TIPS = ['同一内容可被添加到多个专题', '同一内容可被复制到多个专题']
