import { ok } from '../../api.ts'
import type { ApiAnswer } from '../../api.ts'
import type { Dynamic } from '../../fixtures/builders.ts'
import type { World } from '../../world.ts'
import { hasVip } from '../circles/contentRights.ts'
import { nowText } from '../time.ts'
import { draftOf, editorView, isEmpty } from './drafts.ts'
import { checkQuota, circleFacts, isSet, newPost, ownPost, refuse, useQuota } from './posting.ts'
import { queuedFor, settleQueued } from './queued.ts'
import type { Member } from './posting.ts'

// The dynamic editor's posts: what an editor loads, and a save of each of its modes with the
// circle's rules for paid posts, quotas and the audit.

type Fields = Record<string, string>

/** The post an editor call names: `tz_id`, a timed one's `tz_tid` or an audited one's `tz_aid`. */
export function editedId(f: Fields): string | undefined {
  const { tz_id, tz_tid, tz_aid } = f
  return [tz_id, tz_tid, tz_aid].find(isSet)
}

/** The starting record of an editor: the circle's facts, and the post when one is edited. */
export function editorRecord(world: World, m: Member, f: Fields) {
  const id = editedId(f)
  const facts = circleFacts(world, m)
  if (!id) return { ...facts, is_fufei: 0, preview_num: 60 }
  // a queued post also tells who may delete it (its author, a manager) and publish it (the owner)
  const queued = queuedFor(world, m, f)
  if (queued) return { ...facts, ...editorView(world, queued.post), is_edit: 1, is_master: m.role === 2 ? 1 : 0 }
  return { ...facts, ...editorView(world, ownPost(world, m, id)) }
}

/** What a mode of the editor adds to a save. */
export interface PostMode {
  /** the post type the endpoint publishes */
  type: (f: Fields, before: Dynamic | undefined) => number
  /** fields of the mode and its own checks */
  extra?: (world: World, m: Member, f: Fields) => Partial<Dynamic>
}

export const ORDINARY: PostMode = { type: (_f, before) => before?.type ?? 0 }

/** A supply, demand, hiring or job notice, with its contact. */
export const DEMAND: PostMode = {
  type: (f) => {
    const type = Number(f.type)
    if (![12, 13, 17, 18].includes(type)) refuse('请选择信息类型')
    return type
  },
  extra: (_world, _m, f) => ({ link_tel: f.link_tel ?? '', link_wx: f.link_wx ?? '', end_time: f.end_time ?? '' }),
}

function savedMessage(world: World, m: Member, editing: boolean, d: Partial<Dynamic>): string {
  if (editing) return '修改成功'
  if (d.send_time) return '定时发布设置成功'
  if (world.editor.auditCircles.has(m.qz_id) && m.role !== 2) return '发布成功，请等待圈主审核'
  return '发布成功'
}

/** "save" publishes (again, for a post named by `f`); "save_edit" changes a post in place. */
export function savePost(world: World, m: Member, f: Fields, mode: PostMode): ApiAnswer {
  const edit = f.dopost === 'save_edit'
  const id = editedId(f)
  const queued = queuedFor(world, m, f)
  const before = queued?.post ?? (id ? ownPost(world, m, id) : undefined)
  if (edit && !before) refuse('动态不存在或已删除')
  const draft = { ...draftOf(world, m, f, before), ...mode.extra?.(world, m, f) }
  if (isEmpty(draft)) refuse('不能发表空状态~')
  if (draft.is_fufei === 1) {
    if (!hasVip(world, m.qz_id)) refuse('开通圈子VIP后才能发布付费内容')
    if (Number(draft.fufei_money) < 2) refuse('付费金额最少为2元')
  }
  if (before?.is_fufei === 1 && draft.is_fufei !== 1) refuse('付费动态不允许修改为免费')
  const timed = Boolean(draft.send_time)
  // a queued post was counted when it was queued
  if (!edit && !queued) checkQuota(world, m, timed)
  const type = mode.type(f, before)
  const record = before ?? newPost(world, m)
  Object.assign(record, draft, { type })
  if (!edit) record.create_time = nowText()
  if (queued) return ok({ tz_id: record.id }, settleQueued(world, m, queued))
  // a new timed post waits in the circle's queue until its time
  if (timed && !before) world.management.timed.push(record)
  else world.dynamics.set(record.id, record)
  if (!edit) useQuota(world, m.qz_id, timed)
  return ok({ tz_id: record.id }, savedMessage(world, m, Boolean(before), draft))
}
