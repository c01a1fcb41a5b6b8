// How the fields of an activity's join form are answered, checked and shown again, for every join
// form (signups and bookings) and for the order pages that show the answers.
import type { FormField } from '@/types/signup'
import type { AnsweredField, AnswerImage, FieldAnswer, SignupPlace } from '@/types/signupOrder'
import { toNumber } from './parse'

export const FIELD_IMAGES = 4
export const FIELD_FILE = 5
export const FIELD_PLACE = 6
export const FIELD_SINGLE = 7
export const FIELD_MULTIPLE = 8
export const FIELD_LONG_TEXT = 9
export const LONG_TEXT_LIMIT = 2000

export const PHONE_FIELD = '手机号'
export const ID_FIELD = '身份证号'
export const PHONE_LENGTH = 11

export const MSG_REQUIRED = '请完善必填项信息'
export const MSG_PHONE = '请正确输入手机号'
export const MSG_ID = '请正确输入身份证号'

export const fieldType = (field: Pick<FormField, 'zd_type'>): number => toNumber(field.zd_type, 0)
export const isRequired = (field: Pick<FormField, 'require'>): boolean => toNumber(field.require, 0) === 1
/** One-line texts come first on a form, whatever order the server sends. */
export const isTextField = (field: Pick<FormField, 'zd_type'>): boolean => fieldType(field) < FIELD_IMAGES

/** The two lists of a join form, each in the server's order, every answer starting empty. */
export function splitForm(fields: readonly FormField[]): { texts: AnsweredField[], others: AnsweredField[] } {
  const texts: AnsweredField[] = []
  const others: AnsweredField[] = []
  for (const f of fields) {
    if (isTextField(f)) texts.push({ ...f, val: '' })
    else if (fieldType(f) === FIELD_LONG_TEXT) others.push({ ...f, val: '' })
    else others.push({ ...f, val: undefined })
  }
  return { texts, others }
}

/** Missing, an empty text or an empty list; a chosen place counts as answered. Blanks are an answer. */
export function isUnanswered(val: unknown): boolean {
  if (val === undefined || val === null || val === '') return true
  return Array.isArray(val) && val.length === 0
}

export const isPhoneNumber = (text: string): boolean => /^1\d{10}$/.test(text)

const ID_PATTERN = /^[1-9]\d{5}(19\d{2}|20[01]\d)(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dX]$/
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECKS = '10X98765432'

/** A mainland resident identity number: its pattern and its check character (a lower-case x passes). */
export function isIdNumber(raw: string): boolean {
  const id = raw.toUpperCase()
  if (!ID_PATTERN.test(id)) return false
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(id[i]), 0)
  return id[17] === ID_CHECKS[sum % 11]
}

/** The first failed check of the fields, in order, as its message; '' when the form may be sent. */
export function checkAnswers(fields: readonly AnsweredField[]): string {
  for (const f of fields) {
    const answered = !isUnanswered(f.val)
    if (isRequired(f) && !answered) return MSG_REQUIRED
    const text = typeof f.val === 'string' ? f.val : ''
    if (f.name === PHONE_FIELD) {
      if ((isRequired(f) || answered) && !isPhoneNumber(text)) return MSG_PHONE
    } else if (f.name === ID_FIELD) {
      if ((isRequired(f) || answered) && !isIdNumber(text)) return MSG_ID
    }
  }
  return ''
}

/** The options a multiple-choice answer holds: a text split at ",", a list as it is. */
export function chosenOptions(val: unknown): string[] {
  if (typeof val === 'string') return val === '' ? [] : val.split(',')
  if (Array.isArray(val)) return val.map(String)
  return []
}

/** Toggles one option of a multiple-choice answer, keeping the options' order. */
export function toggleOption(options: readonly string[] | undefined, val: unknown, option: string): string {
  const chosen = new Set(chosenOptions(val))
  if (chosen.has(option)) chosen.delete(option)
  else chosen.add(option)
  return (options ?? []).filter((o) => chosen.has(o)).join(',')
}

export function answerImages(val: unknown): AnswerImage[] {
  return Array.isArray(val) ? (val as unknown[]).filter((x): x is AnswerImage => !!x && typeof x === 'object' && 'url' in x) : []
}

export function answerPlace(val: unknown): SignupPlace | null {
  return val && typeof val === 'object' && !Array.isArray(val) ? (val as SignupPlace) : null
}

/** What a preview shows for a picture: its cover when it has one. */
export const previewAddress = (img: AnswerImage): string => img.fm_img || img.url

/** An answer as shown on a text line or a table cell. */
export function answerText(val: FieldAnswer | null | undefined): string {
  if (typeof val === 'string') return val
  if (typeof val === 'number') return String(val)
  return ''
}

/** The order page's lists: text answers (one line each) and the other answers, in the form's order. */
export function orderAnswerLists(fields: readonly AnsweredField[]): { texts: AnsweredField[], others: AnsweredField[] } {
  const texts: AnsweredField[] = []
  const others: AnsweredField[] = []
  for (const f of fields) {
    if (isTextField(f)) texts.push(f)
    else others.push(fieldType(f) === FIELD_MULTIPLE ? { ...f, val: chosenOptions(f.val) } : f)
  }
  return { texts, others }
}

/** Whether the order page shows an answer of the second list at all. */
export function answerShown(field: AnsweredField): boolean {
  const type = fieldType(field)
  if (type === FIELD_FILE) return false
  if (type === FIELD_IMAGES) return answerImages(field.val).length > 0
  if (type === FIELD_PLACE) return answerPlace(field.val) !== null
  return !isUnanswered(field.val)
}
