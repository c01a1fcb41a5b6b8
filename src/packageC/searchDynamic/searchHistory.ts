// The content search's history: the words searched, oldest first, each kept once where it first came.

export const HISTORY_KEY = 'search_history'

/** A sub-community's searches are kept apart from the circle's. */
export const historyKey = (community: boolean): string => (community ? `${HISTORY_KEY}_circle_community` : HISTORY_KEY)

/** The stored history; anything but a list of words counts as none. */
export function readHistory(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((w): w is string => typeof w === 'string') : []
}

/** The history after searching `word`: appended when it is new (compared exactly), else as it was. */
export function withWord(history: readonly string[], word: string): readonly string[] {
  return word && !history.includes(word) ? [...history, word] : history
}
