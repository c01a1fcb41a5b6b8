// The comment text as the composer edits it: when a typed "@" asks for the member picker, what the
// picked members turn into, where emoji go, and which mentions are still meant at send time.
// Carets count UTF-16 code units, as a text field reports them.
import type { MentionedUser } from '@/types/comment'

/** A member mentioned while the sheet was open. */
export interface Mention {
  user_id: number | string
  username: string
}

export interface Edited {
  text: string
  cursor: number
}

/** A member as the picker hands it over. */
export interface PickedMember {
  user_id: number | string
  username?: string
}

export const MAX_LENGTH = 500

/**
 * True when the edit just typed an "@" before the caret in a composer that has a circle: the text
 * grew (deleting back to an "@" does not count) and the character before the caret is "@".
 */
export function opensPicker(qz_id: unknown, before: string, after: string, cursor: number): boolean {
  if (qz_id === undefined || qz_id === null || qz_id === '') return false
  if (!after || after.length <= before.length) return false
  return cursor >= 1 && after.charAt(cursor - 1) === '@'
}

/** The "@" just before the caret becomes "@name " for each picked member, in the picker's order. */
export function insertMentions(text: string, cursor: number, members: readonly PickedMember[]): Edited & { mentioned: Mention[] } {
  const mentioned = members.map((m) => ({ user_id: m.user_id, username: m.username ?? '' }))
  const inserted = mentioned.map((m) => `@${m.username} `).join('')
  const at = Math.max(0, Math.min(cursor, text.length))
  const start = Math.max(0, at - 1)
  return { text: text.slice(0, start) + inserted + text.slice(at), cursor: start + inserted.length, mentioned }
}

/** `piece` goes in at the caret and the caret lands right after it, however many units it takes. */
export function insertAt(text: string, cursor: number, piece: string): Edited {
  const at = Math.max(0, Math.min(cursor, text.length))
  return { text: text.slice(0, at) + piece + text.slice(at), cursor: at + piece.length }
}

/**
 * The mentions to send: a member mentioned during this opening whose "@name " still stands in the
 * text; a name erased (or edited) since is no mention any more. Each member once.
 */
export function mentionsToSend(text: string, mentioned: readonly Mention[]): MentionedUser[] {
  const seen = new Set<string>()
  const users: MentionedUser[] = []
  for (const m of mentioned) {
    const id = String(m.user_id)
    if (seen.has(id) || !m.username || !text.includes(`@${m.username} `)) continue
    seen.add(id)
    users.push({ user_id: m.user_id })
  }
  return users
}
