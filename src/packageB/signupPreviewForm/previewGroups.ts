// The preview of a join form: one-line fields first, then the rest, each group in list order.
import type { FormField } from '@/types/signup'

export function previewGroups(fields: readonly FormField[]): { lines: FormField[], others: FormField[] } {
  const lines = fields.filter((f) => Number(f.zd_type) < 4)
  const others = fields.filter((f) => !(Number(f.zd_type) < 4))
  return { lines, others }
}

/** The mobile number field takes eleven characters; others are not limited. */
export const lineMaxLength = (field: FormField): number | undefined => (field.name === '手机号' ? 11 : undefined)
