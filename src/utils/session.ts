// The login record in local storage: the one place that reads, writes or drops it, and the
// sign-out clearing. Any layer may use it; it needs nothing but the host.
import { clearStorageSync, getStorageSync, removeStorageSync, secureStorage, setStorageSync } from '@/host/core'
import type { LoginRecord } from '@/types/login'

/** Local storage key of the `LoginRecord`. */
export const KEY_TOKEN = 'quenta_zelvo_token'

/**
 * The stored login record, or null when none is stored. A record without a token still comes back
 * (its `mid` is still sent), but does not count as signed in.
 */
export function readLogin(): Partial<LoginRecord> | null {
  const record: unknown = getStorageSync(KEY_TOKEN)
  return record && typeof record === 'object' && !Array.isArray(record) ? (record as Partial<LoginRecord>) : null
}

/** True when a login record with a token is stored. */
export function isSignedIn(): boolean {
  return Boolean(readLogin()?.token)
}

/** Keeps the whole `data` of a login answer. */
export function saveLogin(record: LoginRecord): void {
  setStorageSync(KEY_TOKEN, record)
}

/** Changes fields of the stored record; does nothing while none is stored. */
export function updateLogin(fields: Partial<LoginRecord>): void {
  const record = readLogin()
  if (record) setStorageSync(KEY_TOKEN, { ...record, ...fields })
}

/** Forgets the login record alone: the next action that needs a login asks for one. */
export function dropLogin(): void {
  removeStorageSync(KEY_TOKEN)
}

/** Sign-out clearing: everything goes but the search history. */
export function clearStorage(): void {
  const history: unknown = getStorageSync('search_history')
  clearStorageSync()
  // The cached object-storage credentials belong to the signed-out user too.
  secureStorage.clear()
  setStorageSync('search_history', history ?? '')
}
