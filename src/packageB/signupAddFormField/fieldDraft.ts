// The field editor's working copy of one join form field: its kind, title, options, count and
// whether it is required, how a kind chip changes it, its check and the record it hands back.
import type { FormField, FormFieldKind } from '@/types/signup'

export const PLAIN_KIND = '填写项'
export const IMAGES_KIND = '图片'
const CHOICE_KINDS = ['单选', '多选']

export interface FieldDraft {
  zd_type: number
  /** the name of the chosen kind: it decides what the editor asks for */
  kind: string
  title: string
  options: string[]
  /** "1" required, "0" not; an edited field's own value until a radio is tapped */
  require: string
  count: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export const asksOptions = (kind: string): boolean => CHOICE_KINDS.includes(kind)
export const asksCount = (kind: string): boolean => kind === IMAGES_KIND

/** A new field's draft, or the draft of the field being edited (its name stands for the kind until the list arrives). */
export function draftOf(edited: FormField | null): FieldDraft {
  if (!edited) return { zd_type: 0, kind: PLAIN_KIND, title: '', options: [''], require: '0', count: '' }
  const options = Array.isArray(edited.value) && edited.value.length ? edited.value.map(text) : ['']
  return {
    zd_type: Number(edited.zd_type) || 0,
    kind: text(edited.name),
    title: text(edited.name),
    options,
    require: text(edited.require ?? '0'),
    count: text(edited.num),
  }
}

/** Once the kinds arrive, an edited field's kind takes the name the service gives it (kept when none matches). */
export function kindNameOf(draft: FieldDraft, kinds: readonly FormFieldKind[]): string {
  return kinds.find((k) => Number(k.zd_type) === draft.zd_type)?.title ?? draft.kind
}

/** Another kind clears the title and the count; the options stay for a later choice kind. */
export function withKind(draft: FieldDraft, kind: FormFieldKind): FieldDraft {
  if (kind.title === draft.kind) return draft
  return { ...draft, zd_type: Number(kind.zd_type) || 0, kind: kind.title, title: '', count: '' }
}

/** The toast of a draft that cannot be sent, or null. */
export function draftError(draft: FieldDraft): string | null {
  const ok = asksCount(draft.kind)
    ? draft.title !== '' && draft.count !== ''
    : asksOptions(draft.kind)
      ? draft.title !== '' && draft.options.every((o) => o !== '')
      : draft.title !== ''
  return ok ? null : `请完善${draft.kind}信息`
}

/** The field as it goes back: only the keys its kind carries, nothing of an older record. */
export function builtField(draft: FieldDraft, id: number | string): FormField {
  const base = { zd_type: draft.zd_type, require: draft.require, name: draft.title }
  if (asksOptions(draft.kind)) return { ...base, value: [...draft.options], id, checked: true }
  if (asksCount(draft.kind)) return { ...base, num: draft.count, id, checked: true }
  return { ...base, id, checked: true }
}

/** The id of the answered field: the edited one's, or one above the highest the opener holds (1 when it gave none). */
export function fieldIdFor(edited: FormField | null, zd_id: string | undefined): number | string {
  if (edited) return edited.id
  const top = zd_id === undefined || zd_id === '' ? 1 : Number(zd_id) || 0
  return top + 1
}
