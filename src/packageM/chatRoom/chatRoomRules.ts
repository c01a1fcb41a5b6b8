// The chat room's rules apart from the screen: polling, the closing code, new letters and the
// keyboard holder.
import type { ChatMessage } from '@/types/chat'

export const POLL_INTERVAL = 5000
/** The service's answer when the user may not write in this room. */
export const CODE_NO_SEND = 5020
export const NO_SEND_DEFAULT = '私信功能已关闭'

/**
 * The held letters with the new ones after them. A letter already held (a poll and a send can
 * both bring it) is not added twice; with nothing new the same list comes back.
 */
export function appendNew(held: ChatMessage[], letters: ChatMessage[]): ChatMessage[] {
  if (!letters.length) return held
  const ids = new Set(held.map((l) => String(l.id ?? '')))
  const fresh = letters.filter((l) => l.id === undefined || l.id === null || l.id === '' || !ids.has(String(l.id)))
  return fresh.length ? [...held, ...fresh] : held
}

interface ScreenFacts {
  platform: string
  screenHeight: number
  safeArea: { bottom: number }
}

/** The holder under the input: the keyboard's height, 50 px less on iPhones with a home bar. */
export function holderFor(keyboardHeight: number, facts: ScreenFacts): number {
  const height = Math.max(0, Number(keyboardHeight) || 0)
  if (!height) return 0
  const inset = facts.screenHeight - facts.safeArea.bottom
  return facts.platform === 'ios' && inset >= 34 ? Math.max(0, height - 50) : height
}
