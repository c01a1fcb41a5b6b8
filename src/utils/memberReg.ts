// The registration form's fields as the designer moves them and a member fills them in. Hiding
// negates a field's status and showing takes its absolute value, so a field keeps its required
// or optional choice while hidden.
import type { RequestData } from '@/types/api'
import type { MemberRegField, MemberTag } from '@/types/member'
import { toNumber } from '@/utils/parse'

export const MAX_MEMBER_TAGS = 2

export const fieldStatus = (field: MemberRegField): number => toNumber(field.status, 0)

/** Fields the designer lists as filled in (status above 0) or hidden (below 0). */
export function shownFields(fields: readonly MemberRegField[]): MemberRegField[] {
  return fields.filter((f) => fieldStatus(f) === 1 || fieldStatus(f) === 2)
}
export function hiddenFields(fields: readonly MemberRegField[]): MemberRegField[] {
  return fields.filter((f) => fieldStatus(f) === -1 || fieldStatus(f) === -2)
}

/** The field with a new status, every other field as it was. */
export function withStatus(fields: readonly MemberRegField[], key: string, status: number | string): MemberRegField[] {
  return fields.map((f) => (f.field === key ? { ...f, status } : f))
}
export function hideField(fields: readonly MemberRegField[], key: string): MemberRegField[] {
  const field = fields.find((f) => f.field === key)
  return field ? withStatus(fields, key, -Math.abs(fieldStatus(field))) : [...fields]
}
export function showField(fields: readonly MemberRegField[], key: string): MemberRegField[] {
  const field = fields.find((f) => f.field === key)
  return field ? withStatus(fields, key, Math.abs(fieldStatus(field))) : [...fields]
}

/** "*" before a title whose field is, or returns as, required. */
export const isRequired = (field: MemberRegField): boolean => Math.abs(fieldStatus(field)) === 1

/** Every field's status under its key, hidden ones included. */
export function statusEntries(fields: readonly MemberRegField[]): RequestData {
  return Object.fromEntries(fields.map((f) => [f.field, f.status]))
}

/** Every field's value under its key. */
export function valueEntries(fields: readonly MemberRegField[]): RequestData {
  return Object.fromEntries(fields.map((f) => [f.field, f.val ?? '']))
}

/** 1 when a tag must be picked; anything else counts as optional (2). */
export const tagMust = (value: unknown): 1 | 2 => (toNumber(value, 0) === 1 ? 1 : 2)

/** The first required field left empty, in list order. */
export function firstMissing(fields: readonly MemberRegField[]): MemberRegField | undefined {
  return fields.find((f) => fieldStatus(f) === 1 && !String(f.val ?? '').trim())
}

export const isChecked = (tag: MemberTag): boolean => toNumber(tag.checked, 0) === 1

/** Tapping a tag: a chosen one is let go; a third one is refused (null). */
export function toggleTag(tags: readonly MemberTag[], index: number): MemberTag[] | null {
  const tag = tags[index]
  if (!tag) return [...tags]
  if (!isChecked(tag) && tags.filter(isChecked).length >= MAX_MEMBER_TAGS) return null
  return tags.map((t, i) => (i === index ? { ...t, checked: isChecked(t) ? 0 : 1 } : t))
}

export function chosenTagText(tags: readonly MemberTag[]): string {
  return tags.filter(isChecked).map((t) => t.tag).join(',')
}
