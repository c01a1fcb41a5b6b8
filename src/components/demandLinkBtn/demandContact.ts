// How a demand post is contacted: by its number, its WeChat id, or a choice of both; and the counts
// its hosts raise when a contact or a feedback was recorded.

export type ContactAction = { kind: 'none' } | { kind: 'call', tel: string } | { kind: 'copy', wx: string } | { kind: 'choose', items: [string, string] }

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function contactAction(link_tel: unknown, link_wx: unknown): ContactAction {
  const tel = text(link_tel)
  const wx = text(link_wx)
  if (tel && wx) return { kind: 'choose', items: [`打电话 ${tel}`, `加微信 ${wx}`] }
  if (tel) return { kind: 'call', tel }
  if (wx) return { kind: 'copy', wx }
  return { kind: 'none' }
}

/** The demand record of a dynamic, as far as its hosts count on it. */
export interface DemandNeeds {
  link_tel?: string
  link_wx?: string
  link_num?: number | string
  feedback_num?: number | string
  [field: string]: unknown
}

/**
 * The dynamic with one more contact (`link_num`) or feedback (`feedback_num`) when it is the one the
 * bus event names; the same record otherwise.
 */
export function withNeedsCount<D extends { id?: unknown, tz_id?: unknown, needs?: DemandNeeds | null }>(
  dynamic: D,
  tz_id: unknown,
  field: 'link_num' | 'feedback_num',
): D {
  const id = dynamic.tz_id ?? dynamic.id
  if (!dynamic.needs || id === undefined || String(id) !== String(tz_id)) return dynamic
  return { ...dynamic, needs: { ...dynamic.needs, [field]: (Number(dynamic.needs[field]) || 0) + 1 } }
}
