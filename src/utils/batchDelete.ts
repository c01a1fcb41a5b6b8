// Batch deletion of a circle's posts: the query the form hands to the match list, and the list's
// selection, where "all" means every match on the service, loaded or not.
import type { BatchDelMatch } from '@/types/manage'
import { decodeEntities } from './entities'
import { queryText } from './queryText'
import { routeUrl } from '@/utils/util/query'
import { getDynamicContent } from '@/utils/util/share'

export interface BatchDelQuery {
  qz_id: string
  start_time: string
  end_time: string
  /** chosen type ids joined by "," */
  type: string
  /** chosen tag names joined by "," */
  tag: string
}

/** The form's check before the match list opens: both days are needed. */
export function batchQueryRefusal(start: string, end: string): string | null {
  return start && end ? null : '请正确选择时间范围'
}

export function matchListRoute(q: BatchDelQuery): string {
  return routeUrl('/packageC/batchDelSelect/batchDelSelect', {
    qz_id: q.qz_id, start_time: q.start_time, end_time: q.end_time, type: q.type, tag: q.tag,
  })
}

export function readBatchDelQuery(q: Record<string, string | undefined>): BatchDelQuery {
  return {
    qz_id: q.qz_id ?? '',
    start_time: queryText(q.start_time),
    end_time: queryText(q.end_time),
    type: queryText(q.type),
    tag: queryText(q.tag),
  }
}

/** The filter fields of "search" and "del". */
export const filterFields = (q: BatchDelQuery) => ({
  qz_id: q.qz_id, tag: q.tag, type_id: q.type, start_day: q.start_time, end_day: q.end_time,
})

export const matchKey = (m: BatchDelMatch): string => String(m.id || m.tz_id || '')

const LABEL_CHARS = 20

/** What a match's check mark is read out as: its kind and how its text begins, else who wrote it when. */
export function matchLabel(m: BatchDelMatch): string {
  const words = decodeEntities(getDynamicContent(m.title || m.content || '')).replace(/\s+/g, ' ').trim()
  const start = words.length > LABEL_CHARS ? `${words.slice(0, LABEL_CHARS)}…` : words
  const kind = String(m.type_str ?? '')
  if (start) return kind ? `${kind}：${start}` : start
  return [kind, m.username, m.update_time].filter(Boolean).join(' ')
}

export interface Selection {
  /** keys of the selected posts among those loaded */
  selected: ReadonlySet<string>
  all: boolean
  /** what "确认删除（N）" shows */
  count: number
}

export const NO_SELECTION: Selection = { selected: new Set(), all: false, count: 0 }

/** One post flips; the flag of all is set exactly when the loaded selected posts make up the total. */
export function toggleOne(s: Selection, key: string, loaded: readonly string[], total: number): Selection {
  const selected = new Set(s.selected)
  if (selected.has(key)) selected.delete(key)
  else selected.add(key)
  const count = loaded.filter((k) => selected.has(k)).length
  const all = count === total && total > 0
  return { selected, all, count: all ? total : count }
}

/** All flips: every loaded post follows it, and the count is the total or nothing. */
export function toggleAll(s: Selection, loaded: readonly string[], total: number): Selection {
  const all = !s.all
  return { selected: new Set(all ? loaded : []), all, count: all ? total : 0 }
}

/** Posts loaded later take the flag of all. */
export function withLoaded(s: Selection, added: readonly string[]): Selection {
  return s.all ? { ...s, selected: new Set([...s.selected, ...added]) } : s
}

/** Null when nothing is selected; else the deletion's `is_all` and the loaded selected ids. */
export function deletion(s: Selection, loaded: readonly BatchDelMatch[]): { is_all: 0 | 1, ids: string } | null {
  const ids = loaded.filter((m) => s.selected.has(matchKey(m))).map(matchKey)
  if (!s.all && !ids.length) return null
  return { is_all: s.all ? 1 : 0, ids: ids.join(',') }
}
