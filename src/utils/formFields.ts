// The join form an activity's manager designs: which fields are in it, the field ids, and what a
// tap on a field chip offers. The signup and booking editors keep the list and share these rules.
import type { FormField } from '@/types/signup'
import { textOf } from './parse'
import { recordsField, textsField } from './records'

/** Flags and ids come back as numbers or digit texts: 1 and "1" are alike. */
const set = (flag: unknown): boolean => flag === true || (flag !== false && flag !== null && flag !== undefined && flag !== '' && Number(flag) !== 0 && !Number.isNaN(Number(flag)))

export const isRequired = (field: FormField): boolean => set(field.require)

/** Part of the join form: chosen as required or as optional. */
export const isChosen = (field: FormField): boolean => set(field.checked) || isRequired(field)

export const chosenFields = (list: readonly FormField[]): FormField[] => list.filter(isChosen)

export const sameFieldId = (a: unknown, b: unknown): boolean => String(a ?? '') === String(b ?? '')

/** The highest id of the list as a number (a missing or odd id counts as 0), 0 for an empty list. */
export function highestFieldId(list: readonly FormField[]): number {
  return list.reduce((top, f) => Math.max(top, Number(f.id) || 0), 0)
}

/** The list with `field` in place of the one of the same id, or appended when none has it. */
export function putField(list: readonly FormField[], field: FormField): FormField[] {
  const at = list.findIndex((f) => sameFieldId(f.id, field.id))
  if (at < 0) return [...list, field]
  return list.map((f, i) => (i === at ? field : f))
}

export type FieldAction = 'require' | 'optional' | 'unused' | 'edit' | 'delete'

const ACTION_TEXT: Record<FieldAction, string> = {
  require: '作为必填项目',
  optional: '作为选填项目',
  unused: '不作为填写项目',
  edit: '编辑项目',
  delete: '删除项目',
}

/** The entries of a field chip's sheet, in order: the two states the field is not in, then edit and delete. */
export function fieldActions(field: FormField): { action: FieldAction, text: string }[] {
  const states: FieldAction[] = isRequired(field) ? ['optional', 'unused'] : isChosen(field) ? ['require', 'unused'] : ['require', 'optional']
  return [...states, 'edit' as const, 'delete' as const].map((action) => ({ action, text: ACTION_TEXT[action] }))
}

/** The field after one of the three state entries. */
export function withFieldState(field: FormField, action: 'require' | 'optional' | 'unused'): FormField {
  if (action === 'require') return { ...field, require: 1, checked: true }
  if (action === 'optional') return { ...field, require: 0, checked: true }
  return { ...field, require: 0, checked: 0 }
}

const readFields = recordsField<FormField>({ name: textOf, value: textsField })

/**
 * A field list from a JSON text or a list handed back; anything else is an empty list. Every field
 * has a name (empty when it came without one) and its options are texts.
 */
export function fieldListOf(source: unknown): FormField[] {
  let list = source
  if (typeof source === 'string') {
    try {
      list = source ? JSON.parse(source) : []
    } catch {
      list = []
    }
  }
  return readFields(list) ?? []
}
