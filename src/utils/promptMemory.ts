// What the circle home's prompts remember on this device: a map under one storage key whose keys
// join a circle and the signed-in user's own invitation code, so each circle and each user of the
// device is remembered apart. Values are Unix times in seconds.
import { getStorageSync, setStorageSync } from '@/host'
import { toNumber } from '@/utils/parse'

export const KEY_FILLIN_MEMBER_INFO = 'key_fillin_member_info'
export const KEY_CLOSE_SUBS_CIRCLE_MSG_TIP = 'key_close_subs_circle_msg_tip'

function readMap(key: string): Record<string, unknown> {
  const stored: unknown = getStorageSync(key)
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Record<string, unknown>) : {}
}

/** The key of a circle for the signed-in user. */
export function promptKey(circleId: unknown): string {
  const yqm: unknown = getStorageSync('my_yqm')
  return `${circleId ?? ''}_${typeof yqm === 'string' || typeof yqm === 'number' ? yqm : ''}`
}

/** The stored time of the circle, 0 when none. */
export function rememberedTime(storageKey: string, circleId: unknown): number {
  return toNumber(readMap(storageKey)[promptKey(circleId)], 0)
}

export function remember(storageKey: string, circleId: unknown, time: number): void {
  setStorageSync(storageKey, { ...readMap(storageKey), [promptKey(circleId)]: time })
}

/** A local date as YYYY-MM-DD. */
export function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** True when the subscription prompt was not refused on this local day (refusals stored in seconds). */
export function notRefusedToday(refusedAt: number, now: Date = new Date()): boolean {
  const refusedDay = refusedAt > 0 ? localDay(new Date(refusedAt * 1000)) : ''
  return localDay(now) > refusedDay
}
