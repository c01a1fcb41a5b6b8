// Build settings are VITE_* variables (see .env.example); one that is missing reads as empty text.
export function textSetting(name: string): string {
  const value: unknown = (import.meta.env as Record<string, unknown>)[name]
  return typeof value === 'string' ? value : ''
}

function pageOrigin(): string {
  const origin = globalThis.location?.origin
  return origin && origin !== 'null' ? origin : ''
}

/**
 * An address setting written from the root ("/__oss/") names a place on the server the app is
 * served from, so the demo and test builds work on any host and port. Full addresses pass as
 * they are.
 */
export function resolveAddress(value: string, origin: string = pageOrigin()): string {
  if (!value.startsWith('/') || value.startsWith('//') || !origin) return value
  return origin + value
}

export function addressSetting(name: string): string {
  return resolveAddress(textSetting(name))
}
