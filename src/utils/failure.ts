// What a refused call said, for a page that says it again in its own place or in its own words.
import { showToast } from '@/host'

/** The service's message of a refusal ("" when it gave none: an empty text, a status, a fault of ours). */
export function failureText(reason: unknown): string {
  const msg = reason && typeof reason === 'object' && 'msg' in reason ? (reason as { msg: unknown }).msg : ''
  return typeof msg === 'string' ? msg.trim() : ''
}

/**
 * A rejection handler that says `fallback` when the refusal carried no message: the request layer
 * shows a message that came, and an empty one would leave the user with nothing.
 */
export function sayFailure(fallback: string): (reason: unknown) => void {
  return (reason) => {
    if (!failureText(reason)) showToast({ title: fallback, icon: 'none' })
  }
}
