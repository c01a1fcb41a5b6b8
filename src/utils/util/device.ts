// What the request layer needs to know about the device; it needs nothing but the host.
import { getSystemInfoSync } from '@/host/core'

/** The host's platform name ("android", "ios"; "web" in a browser). */
export function clientfrom(): string {
  return getSystemInfoSync().platform
}

/** A random version-4 UUID text: 36 lower-case characters. */
export function getUuid(): string {
  const bytes = new Uint8Array(16)
  // getRandomValues works on plain-http pages too, where randomUUID is missing.
  crypto.getRandomValues(bytes)
  bytes[6] = (bytes[6] & 0x0f) | 0x40
  bytes[8] = (bytes[8] & 0x3f) | 0x80
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}
