// What the article editor remembers on the device between two articles: the last creation
// statement, the custom statement typed in each circle and each circle's free-reading levels. The
// dynamic editor reads and writes the same entries.
import { getStorageSync, setStorageSync } from '@/host'
import { isPlainRecord } from '@/utils/records'

const KEY_LAST_STATEMENT = 'app_creation_statement'
const KEY_CUSTOM_STATEMENT = 'custom_creation_statement_'
const KEY_FREE_VIPS = 'zv_free_vips'

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

export function lastStatement(): string {
  return text(getStorageSync(KEY_LAST_STATEMENT))
}

export function customStatementOf(qz_id: string): string {
  return qz_id ? text(getStorageSync(`${KEY_CUSTOM_STATEMENT}${qz_id}`)) : ''
}

/** After a successful save; an empty text never clears what was stored. */
export function rememberStatements(qz_id: string, statement: string, custom: string): void {
  if (custom) setStorageSync(`${KEY_CUSTOM_STATEMENT}${qz_id}`, custom)
  if (statement) setStorageSync(KEY_LAST_STATEMENT, statement)
}

export interface FreeVipsChoice {
  free_vips: string
  free_vips_name: string
}

function freeVipsByCircle(): Record<string, unknown> {
  const stored: unknown = getStorageSync(KEY_FREE_VIPS)
  return isPlainRecord(stored) ? stored : {}
}

export function rememberedFreeVips(qz_id: string): FreeVipsChoice | null {
  const entry = freeVipsByCircle()[qz_id]
  return isPlainRecord(entry) ? { free_vips: text(entry.free_vips), free_vips_name: text(entry.free_vips_name) } : null
}

/** This circle's entry; the other circles' entries stay. */
export function rememberFreeVips(qz_id: string, choice: FreeVipsChoice): void {
  setStorageSync(KEY_FREE_VIPS, { ...freeVipsByCircle(), [qz_id]: { free_vips: choice.free_vips, free_vips_name: choice.free_vips_name } })
}
