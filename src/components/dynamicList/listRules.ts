// What the feed does to its records: find one by id, apply a finished post action, add a sent
// comment, mark a bought or unlocked post, count a share or a contact. Every change makes a new
// list with a changed copy of the one record, so the host's own records are never written and
// only the card that changed redraws.
import type { Dynamic, DynamicComment, DynamicMenuRequest, DynamicOptResult } from '@/types/dynamic'
import { getTsTitle } from '@/utils/util/share'
import { toNumber } from '@/utils/parse'

/** How many comments a card previews. */
export const COMMENT_PREVIEW_SIZE = 3

type Id = unknown

function sameId(value: unknown, id: Id): boolean {
  if (value === undefined || value === null || value === '') return false
  if (id === undefined || id === null || id === '') return false
  // the service sends ids as numbers or as texts: 12 and "12" are the same post
  return String(value) === String(id)
}

/**
 * The position of the first record with this id: its `tz_id` in a clock-in day list (whose day
 * posts are known by it), its `id` everywhere else; -1 when there is none.
 */
export function indexOfId(list: readonly Dynamic[], id: Id, byTzId = false): number {
  return list.findIndex((item) => sameId(byTzId ? item.tz_id : item.id, id))
}

/** The list with the record at `index` replaced by `change(record)`. */
export function patchAt(list: readonly Dynamic[], index: number, change: (item: Dynamic) => Dynamic): Dynamic[] {
  if (index < 0 || index >= list.length) return list as Dynamic[]
  const next = list.slice()
  next[index] = change(list[index])
  return next
}

export function removeAt(list: readonly Dynamic[], index: number): Dynamic[] {
  if (index < 0 || index >= list.length) return list as Dynamic[]
  return [...list.slice(0, index), ...list.slice(index + 1)]
}

export function removeById(list: readonly Dynamic[], id: Id, byTzId = false): Dynamic[] {
  return removeAt(list, indexOfId(list, id, byTzId))
}

const FLAG_ACTIONS: Record<string, Partial<Dynamic>> = {
  set_jh: { show_jh: 1 },
  cancel_jh: { show_jh: 0 },
  set_zb: { show_zb: 1 },
  cancel_zb: { show_zb: 0 },
}

/** The fields the menu says the card shows differently now (a cancelled paid pin: `show_top` and `paytop_day` 0). */
function changedFields(opt: DynamicOptResult): Partial<Dynamic> {
  const fields = opt.fields
  return fields && typeof fields === 'object' && !Array.isArray(fields) ? (fields as Partial<Dynamic>) : {}
}

/** A finished action of the post menu, applied to the card it was taken on. */
export function applyOpt(list: readonly Dynamic[], opt: DynamicOptResult | null | undefined, byTzId = false): Dynamic[] {
  const index = indexOfId(list, opt?.tz_id, byTzId)
  if (index < 0 || !opt) return list as Dynamic[]
  const fields = changedFields(opt)
  const item = list[index]
  const rest = removeAt(list, index)
  switch (opt.dopost) {
    case 'del':
    case 'nosee_uid':
      return rest
    case 'set_top':
      return [{ ...item, ...fields, show_top: 1 }, ...rest]
    case 'cancel_top':
      // behind the last card loaded so far
      return [...rest, { ...item, ...fields, show_top: 0 }]
  }
  const flags = { ...FLAG_ACTIONS[opt.dopost ?? ''], ...fields }
  return Object.keys(flags).length ? patchAt(list, index, (d) => ({ ...d, ...flags })) : (list as Dynamic[])
}

/** A comment just sent, first in the card's preview; the count is the one the answer carried. */
export function addComment(list: readonly Dynamic[], id: Id, comment: DynamicComment, byTzId = false): Dynamic[] {
  return patchAt(list, indexOfId(list, id, byTzId), (item) => ({
    ...item,
    comment_list: [comment, ...(Array.isArray(item.comment_list) ? item.comment_list : [])].slice(0, COMMENT_PREVIEW_SIZE),
    comment_num: comment.pinglun_num,
  }))
}

// a question's card opens its answer by `is_da`, every other post by `user_fufei`
const QUESTION_TYPE = 7

export function markBought(list: readonly Dynamic[], id: Id, byTzId = false): Dynamic[] {
  return patchAt(list, indexOfId(list, id, byTzId), (item) => (toNumber(item.type) === QUESTION_TYPE ? { ...item, user_fufei: 1, is_da: 1 } : { ...item, user_fufei: 1 }))
}

/** Raises `needs[field]` by one on the post with this `id`; only a post that has a `needs` block. */
export function raiseNeeds(list: readonly Dynamic[], id: Id, field: 'link_num' | 'feedback_num'): Dynamic[] {
  const index = indexOfId(list, id)
  const needs = index < 0 ? null : list[index].needs
  if (!needs || typeof needs !== 'object') return list as Dynamic[]
  return patchAt(list, index, (item) => ({ ...item, needs: { ...needs, [field]: toNumber(needs[field]) + 1 } }))
}

export function raiseShareCount(list: readonly Dynamic[], id: Id): Dynamic[] {
  return patchAt(list, indexOfId(list, id), (item) => ({ ...item, share_num: toNumber(item.share_num) + 1 }))
}

/** A member level was bought: every post gated at that level or below opens. */
export function openVipGate(list: readonly Dynamic[], vipCode: unknown): Dynamic[] {
  const code = toNumber(vipCode, Number.NaN)
  if (Number.isNaN(code)) return list as Dynamic[]
  let changed = false
  const next = list.map((item) => {
    const level = toNumber(item.vip_show, Number.NaN)
    if (toNumber(item.is_vip_show) !== 1 || Number.isNaN(level) || level > code) return item
    changed = true
    return { ...item, is_vip_show: 0 }
  })
  return changed ? next : (list as Dynamic[])
}

/** Timed posts are shown whole to the managers who look at them. */
export function asBought(list: readonly Dynamic[]): Dynamic[] {
  return list.map((item) => ({ ...item, user_fufei: 1 }))
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

/** What a card's menu control hands the host for the action menu. */
export function menuRequest(item: Dynamic, sq_id: unknown): DynamicMenuRequest {
  const tz_id = item.id ?? item.tz_id ?? ''
  return {
    only_share: false,
    qz_id: item.qz_id,
    sq_id,
    tz_id,
    tw_tzid: tz_id,
    tz_type: item.type,
    h5_url: item.h5_url,
    avatar: item.avatar,
    tw_status: item.tw_status,
    tw_money: item.tw_money,
    title: item.title,
    content: item.content,
    is_fufei: item.is_fufei,
    notice_title: text(item.title) || text(item.content) || '无标题',
    ts_title: getTsTitle({
      title: text(item.title),
      content: text(item.content),
      media_list: listOf(item.media_list),
      file_list: listOf(item.file_list),
      audio_list: listOf(item.audio_list),
      type: item.type,
    }),
    dynamicItem: item,
  }
}
