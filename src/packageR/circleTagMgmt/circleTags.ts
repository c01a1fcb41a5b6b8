// The circle tags page's rules: one page of the answer, the line under a tag, and what a save or a
// delete does to the loaded tags.
import type { CircleTag, CircleTagsAnswer } from '@/types/homeLayout'
import { keyOf } from '@/utils/layoutLists'
import { toNumber } from '@/utils/parse'
import { isPlainRecord, plainRecords } from '@/utils/records'

export function readTagPage(data: unknown): { list: CircleTag[], lastPage: number, is_tag: number } {
  const d: CircleTagsAnswer = isPlainRecord(data) ? data : {}
  const page = isPlainRecord(d.list) ? d.list : {}
  return { list: plainRecords<CircleTag>(page.data), lastPage: Math.max(1, toNumber(page.last_page, 1)), is_tag: toNumber(d.is_tag, 0) === 1 ? 1 : 0 }
}

export const tagUseText = (t: CircleTag): string => (toNumber(t.user_use, 0) === 0 ? '仅圈主和管理员可以使用' : '允许成员使用')

export interface TagEditor {
  mode: '' | 'add' | 'edit'
  tag_id: string
  name: string
  /** 1 only the owner and admins may use the tag */
  onlyAdmins: number
}

export const closedTagEditor = (): TagEditor => ({ mode: '', tag_id: '', name: '', onlyAdmins: 0 })

/** Editing a tag: its text and id, the switch on when `user_use` is 0 or absent. */
export const tagEditorFor = (t: CircleTag): TagEditor => ({
  mode: 'edit',
  tag_id: keyOf(t.tag_id),
  name: String(t.tag ?? ''),
  onlyAdmins: toNumber(t.user_use, 0) ? 0 : 1,
})

/** The save request's fields; menu flags are always cleared here, the name goes as typed. */
export function tagSaveFields(e: TagEditor) {
  return { dopost: 'new_tag', flag: 'edit', tag_id: e.tag_id, tag_name: e.name, is_menu: 0, is_all: 0, user_use: e.onlyAdmins ? 0 : 1 }
}

/** A saved tag found among the loaded ones, as it reads now; null when it is not loaded (a new tag). */
export function savedTag(loaded: readonly CircleTag[], e: TagEditor): CircleTag | null {
  if (!e.tag_id || !loaded.some((t) => keyOf(t.tag_id) === e.tag_id)) return null
  const f = tagSaveFields(e)
  return { tag: f.tag_name, is_all: 0, is_menu: 0, user_use: f.user_use }
}
