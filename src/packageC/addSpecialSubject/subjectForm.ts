// The subject editor's title and checks.
import { firstChars } from '@/utils/chars'

export const TITLE_MAX = 8

/** A title of at most eight characters, counted by code points. */
export const cutTitle = (title: unknown) => firstChars(String(title ?? ''), TITLE_MAX)

export const titleLength = (title: string) => [...title].length

/** The first failed check, or null: a column's subject needs a cover, every subject a title. */
export function subjectFormError(form: { column: boolean, logo: unknown, title: string }): string | null {
  if (form.column && !(Number(form.logo) > 0)) return '请上传封面'
  if (!form.title.trim()) return '请填写标题'
  return null
}
