// What the publishing pages remember on the device between two posts: the creation statements,
// the free member levels of each circle and the contact of the last demand. Never a draft.
import { getStorageSync, setStorageSync } from '@/host'
import { isPlainRecord } from './records'

export const KEY_APP_CREATION_STATEMENT = 'app_creation_statement'
export const KEY_CUSTOM_CREATION_STATEMENT = 'custom_creation_statement_'
export const KEY_FREE_VIPS = 'zv_free_vips'
export const KEY_XUQIU_LINK_INFO = 'xuqiu_link_info_'
const KEY_MY_YQM = 'my_yqm'

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The signed-in user's own invitation code; empty when none is stored. */
export function myInvitationCode(): string {
  return text(getStorageSync(KEY_MY_YQM))
}

export function readAppStatement(): string {
  return text(getStorageSync(KEY_APP_CREATION_STATEMENT))
}

export function readCustomStatement(qz_id: string | number): string {
  return text(getStorageSync(`${KEY_CUSTOM_CREATION_STATEMENT}${qz_id}`))
}

/** After a successful save. An empty statement never clears a stored one. */
export function saveStatements(qz_id: string | number, chosen: string, custom: string): void {
  if (custom) setStorageSync(`${KEY_CUSTOM_CREATION_STATEMENT}${qz_id}`, custom)
  if (chosen) setStorageSync(KEY_APP_CREATION_STATEMENT, chosen)
}

export interface FreeVipsEntry {
  free_vips: string
  free_vips_name: string
}

function freeVipsMap(): Record<string, unknown> {
  const stored: unknown = getStorageSync(KEY_FREE_VIPS)
  return isPlainRecord(stored) ? stored : {}
}

/** The free levels last chosen in the circle, or null when none were. */
export function readFreeVips(qz_id: string | number): FreeVipsEntry | null {
  const entry = freeVipsMap()[String(qz_id)]
  if (!isPlainRecord(entry)) return null
  return { free_vips: text(entry.free_vips), free_vips_name: text(entry.free_vips_name) }
}

export function saveFreeVips(qz_id: string | number, entry: FreeVipsEntry): void {
  setStorageSync(KEY_FREE_VIPS, { ...freeVipsMap(), [String(qz_id)]: { ...entry } })
}

export interface DemandContact {
  link_tel: string
  link_wx: string
}

export function readDemandContact(): DemandContact | null {
  const stored: unknown = getStorageSync(`${KEY_XUQIU_LINK_INFO}${myInvitationCode()}`)
  if (!isPlainRecord(stored)) return null
  return { link_tel: text(stored.link_tel), link_wx: text(stored.link_wx) }
}

export function saveDemandContact(contact: DemandContact): void {
  setStorageSync(`${KEY_XUQIU_LINK_INFO}${myInvitationCode()}`, { link_tel: contact.link_tel || '', link_wx: contact.link_wx || '' })
}
