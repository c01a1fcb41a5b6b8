// The used-tag picker's query and its rules: which tags it lists and what it hands back.
import type { UsedTag } from '@/types/circle'
import { parseJson } from '@/utils/parse'
import { queryText } from '@/utils/queryText'
import { safeDecode } from '@/utils/util/query'

export interface TagPickerQuery {
  qz_id: string
  /** link mode: one tag as a link target, answered at once */
  is_ad: boolean
  /** the tag the edited link has already (link mode) */
  tag: string
  /** tile mode: tags for new function tiles */
  is_func: boolean
  /** tags that have a tile already; none when the link carried no readable list */
  func_ids: string[]
}

export function readTagQuery(query: Record<string, string | undefined>): TagPickerQuery {
  // a list that cannot be read counts as none: every tag is offered, as without the parameter
  const list = query.func_ids ? parseJson<unknown>(safeDecode(query.func_ids), null) : null
  const func_ids = Array.isArray(list) ? list.map((v) => String(v)) : []
  return {
    qz_id: query.qz_id ?? '',
    is_ad: query.is_ad === '1',
    tag: queryText(query.tag),
    is_func: query.is_func === '1',
    func_ids,
  }
}

/** Tile mode leaves out tags that have a tile; link mode the tag the link has; otherwise all stay. */
export function listedTags(tags: UsedTag[], q: TagPickerQuery): UsedTag[] {
  if (q.is_func) {
    const taken = new Set(q.func_ids)
    return tags.filter((t) => !taken.has(String(t.tag)))
  }
  if (q.is_ad) return tags.filter((t) => String(t.tag) !== q.tag)
  return tags
}

/** The link event's payload of a tag. */
export const tagLink = (t: UsedTag) => ({ target_flag: 'tag' as const, target_val: t.tag, target_ext: t.tag_id })

/** The selected tags' texts in list order, joined by ","; empty when none is selected. */
export function selectedText(tags: UsedTag[], isSelected: (t: UsedTag, index: number) => boolean): string {
  return tags.filter(isSelected).map((t) => t.tag).join(',')
}
