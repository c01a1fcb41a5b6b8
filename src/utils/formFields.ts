// The join form an activity editor designs: which fields are chosen and required, the action sheet
// of a field, and how the field page's answer lands in the list.
import type { FormField } from '@/types/signup'

export const AS_REQUIRED = '作为必填项目'
export const AS_OPTIONAL = '作为选填项目'
export const NOT_ASKED = '不作为填写项目'
export const EDIT_FIELD = '编辑项目'
export const DELETE_FIELD = '删除项目'

export const isRequired = (field: FormField): boolean => Number(field.require) === 1
export const isChosen = (field: FormField): boolean => isRequired(field) || Boolean(field.checked)

/** The entries of a field's action sheet, by its state. */
export function fieldActions(field: FormField): string[] {
  if (!isChosen(field)) return [AS_REQUIRED, AS_OPTIONAL, EDIT_FIELD, DELETE_FIELD]
  return [isRequired(field) ? AS_OPTIONAL : AS_REQUIRED, NOT_ASKED, EDIT_FIELD, DELETE_FIELD]
}

/** The field after a state entry of its sheet; null for the entries that open or ask. */
export function fieldWithAction(field: FormField, action: string): FormField | null {
  if (action === AS_REQUIRED) return { ...field, require: 1, checked: true }
  if (action === AS_OPTIONAL) return { ...field, require: 0, checked: true }
  if (action === NOT_ASKED) return { ...field, checked: 0, require: 0 }
  return null
}

/** The largest id compared as numbers (a missing one counts 0), 0 with no fields. */
export function highestFieldId(fields: FormField[]): number {
  return fields.reduce((most, f) => Math.max(most, Number(f.id) || 0), 0)
}

/** The list with the field page's answer: the field of that id replaced, or the answer appended. */
export function withSavedField(fields: FormField[], saved: unknown): FormField[] {
  if (!saved || typeof saved !== 'object' || !Object.keys(saved).length) return fields
  const field = saved as FormField
  const at = fields.findIndex((f) => String(f.id) === String(field.id))
  if (at < 0) return [...fields, field]
  return fields.map((f, i) => (i === at ? field : f))
}

export const chosenFields = (fields: FormField[]): FormField[] => fields.filter(isChosen)
