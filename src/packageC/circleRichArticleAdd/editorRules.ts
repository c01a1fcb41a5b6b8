// What the content editor writes: its kind (from the query for a new entry, from the category's kind
// once an entry is loaded), what each kind shows, and the fields a save sends.
import { toNumber } from '@/utils/parse'

export type EditorKind = 'article' | 'page' | 'faq' | 'ltd'

export function kindOfQuery(query: Record<string, unknown>): EditorKind {
  if (toNumber(query.is_page, 0) === 1) return 'page'
  if (toNumber(query.is_ltd, 0) === 1) return 'ltd'
  if (toNumber(query.is_faq, 0) === 1) return 'faq'
  return 'article'
}

export function kindOfCategory(cat_type: unknown): EditorKind {
  const type = String(cat_type ?? '')
  if (type.endsWith('page')) return 'page'
  if (type === 'index_userqylist') return 'ltd'
  if (type === 'grid_faqlist') return 'faq'
  return 'article'
}

export interface KindLayout {
  category: boolean
  cover: boolean
  /** the title field's placeholder; null when the kind has none (an enterprise's name is its title) */
  titlePlaceholder: string | null
  bodyPlaceholder: string
}

export const LAYOUTS: Record<EditorKind, KindLayout> = {
  article: { category: true, cover: true, titlePlaceholder: '请输入文章标题', bodyPlaceholder: '请输入文章内容' },
  page: { category: false, cover: true, titlePlaceholder: '请输入文章标题', bodyPlaceholder: '请输入文章内容' },
  faq: { category: true, cover: false, titlePlaceholder: '请输入问题标题', bodyPlaceholder: '请输入问题答案' },
  ltd: { category: true, cover: true, titlePlaceholder: null, bodyPlaceholder: '请输入正文详细介绍' },
}

export interface EntryDraft {
  title: string
  thumb: string
  role: string
  desc: string
  son_cid: string
  son_cid_name: string
}

export const emptyDraft = (): EntryDraft => ({ title: '', thumb: '', role: '', desc: '', son_cid: '', son_cid_name: '' })

/** The draft of a loaded entry; absent fields are empty. */
export function draftOf(entry: Record<string, unknown> | null | undefined): EntryDraft {
  const text = (key: keyof EntryDraft) => {
    const value = entry?.[key]
    return value === undefined || value === null ? '' : String(value)
  }
  return { title: text('title'), thumb: text('thumb'), role: text('role'), desc: text('desc'), son_cid: text('son_cid'), son_cid_name: text('son_cid_name') }
}

export interface SaveTarget {
  qz_id: string
  id: string
  cat_id: string
}

/** The save's fields: role and description only for an enterprise, no sub-category for a single page. */
export function saveFields(kind: EditorKind, target: SaveTarget, draft: EntryDraft, content: string): Record<string, string> {
  const ltd = kind === 'ltd'
  const fields: Record<string, string> = {
    dopost: toNumber(target.id, 0) > 0 ? 'edit' : 'add',
    qz_id: target.qz_id,
    id: target.id,
    cat_id: target.cat_id,
    content,
    title: draft.title,
    thumb: draft.thumb,
    role: ltd ? draft.role : '',
    desc: ltd ? draft.desc : '',
  }
  if (kind !== 'page') fields.son_cid = draft.son_cid
  return fields
}
