/*
 * Holds a member card as an all-text draft between loading and saving. A loaded card passes
 * through draftOf, a new one starts from emptyDraft, missingText gates the save, and saveFields
 * turns the draft into request data. Neither the draft nor the saved fields contain null or
 * undefined.
 */
import type { RequestData } from '@/types/api'
import type { RichMemberCard } from '@/types/member'
import { toNumber } from '@/utils/parse'

export interface RichMemberDraft {
  thumb: string
  title: string
  role: string
  area: string
  tel: string
  wx: string
  email: string
  qq: string
  jobs: string[]
  content: string
  son_cid: string
  son_cid_name: string
}

export function emptyDraft(): RichMemberDraft {
  return { thumb: '', title: '', role: '', area: '', tel: '', wx: '', email: '', qq: '', jobs: [], content: '', son_cid: '', son_cid_name: '' }
}

/** A loaded card as the editor holds it; anything missing counts as empty. */
export function draftOf(card: RichMemberCard | null | undefined, preset: Pick<RichMemberDraft, 'son_cid' | 'son_cid_name'>): RichMemberDraft {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
  const draft = emptyDraft()
  // Goes through the listed keys only, so other fields of the card never enter the draft.
  for (const key of ['thumb', 'title', 'role', 'area', 'tel', 'wx', 'email', 'qq', 'content'] as const) draft[key] = text(card?.[key])
  draft.jobs = Array.isArray(card?.jobs) ? card.jobs.map(text) : []
  // Only an undefined value falls back to the preset. A null from the card becomes '' and 0
  // becomes '0', both overriding what the opener passed.
  draft.son_cid = card?.son_cid !== undefined ? text(card.son_cid) : preset.son_cid
  draft.son_cid_name = card?.son_cid_name !== undefined ? text(card.son_cid_name) : preset.son_cid_name
  return draft
}

/** Why the card cannot be saved yet, or null. */
export function missingText(draft: RichMemberDraft): string | null {
  if (!draft.thumb) return '请上传会员头像'
  if (!draft.title) return '请填写会员姓名'
  return null
}

/** The save's fields: "edit" for a card above 0, else "add"; positions as JSON text, or empty. */
export function saveFields(qz_id: string, id: string, cat_id: string, draft: RichMemberDraft): RequestData {
  // Decides the operation only; the id is sent unchanged, so '0' goes out as 'add' with id '0'.
  const editing = toNumber(id, 0) > 0
  return {
    dopost: editing ? 'edit' : 'add',
    qz_id,
    id,
    cat_id,
    son_cid: draft.son_cid,
    thumb: draft.thumb,
    title: draft.title,
    content: draft.content,
    role: draft.role,
    tel: draft.tel,
    wx: draft.wx,
    email: draft.email,
    qq: draft.qq,
    jobs: draft.jobs.length ? JSON.stringify(draft.jobs) : '',
    area: draft.area,
  }
}
