// Synchronous storage as on a phone host: JSON values over localStorage, '' for a missing key.
import { hostFail } from './errors'

export function getStorageSync(key: string): any { // eslint-disable-line @typescript-eslint/no-explicit-any
  const text = localStorage.getItem(key)
  if (text === null) return ''
  try {
    return JSON.parse(text)
  } catch {
    // written by something other than the host: hand the text back as it is
    return text
  }
}

export function setStorageSync(key: string, value: unknown): void {
  if (value === undefined) {
    localStorage.removeItem(key)
    return
  }
  try {
    localStorage.setItem(key, JSON.stringify(value))
  } catch (err) {
    throw hostFail('setStorageSync', err instanceof Error ? err.message : String(err))
  }
}

export function removeStorageSync(key: string): void {
  localStorage.removeItem(key)
}

export function clearStorageSync(): void {
  localStorage.clear()
}

export function getStorageInfoSync(): { keys: string[] } {
  const keys: string[] = []
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)
    if (key !== null) keys.push(key)
  }
  return { keys }
}

// The protected store. A browser has no place that only the app can read and backups leave out,
// so the web build keeps these values in memory: they are gone when the page closes.
const protectedValues = new Map<string, string>()

export const secureStorage = {
  get: (key: string): string | undefined => protectedValues.get(key),
  set: (key: string, value: string): void => { protectedValues.set(key, String(value)) },
  remove: (key: string): void => { protectedValues.delete(key) },
  clear: (): void => { protectedValues.clear() },
}
