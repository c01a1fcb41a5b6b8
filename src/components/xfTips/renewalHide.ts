// The renewal bar can be closed for a circle; it stays away for that circle for seven days. The
// record is one JSON text under `is_tq_xf` for every circle: its `time` is when the first of them
// was closed, and each circle's id is appended on every closing.

export const KEY_IS_TQ_XF = 'is_tq_xf'
export const HIDE_FOR_MS = 604_800_000

export interface HideRecord {
  data: false
  time: number
  qz_id: (number | string)[]
}

/** The stored record, or null for none (or for something that is no such record). */
export function readHideRecord(stored: unknown): HideRecord | null {
  let value = stored
  if (typeof value === 'string') {
    if (!value) return null
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!value || typeof value !== 'object') return null
  const record = value as Partial<HideRecord>
  if (!Array.isArray(record.qz_id) || typeof record.time !== 'number') return null
  return { data: false, time: record.time, qz_id: [...record.qz_id] }
}

const sameCircle = (a: unknown, b: unknown) => String(a) === String(b)

export type HideCheck =
  | { show: true, store: 'keep' }
  | { show: true, store: HideRecord | null }
  | { show: false, store: 'keep' }

/**
 * Whether the bar of a circle shows, and what the record becomes: once the seven days are over
 * the circle's id leaves the record (null: the record goes).
 */
export function checkHide(stored: unknown, qz_id: unknown, now: number): HideCheck {
  const record = readHideRecord(stored)
  if (!record) return { show: true, store: 'keep' }
  const at = record.qz_id.findIndex((id) => sameCircle(id, qz_id))
  if (at < 0) return { show: true, store: 'keep' }
  if (now - record.time <= HIDE_FOR_MS) return { show: false, store: 'keep' }
  record.qz_id.splice(at, 1)
  return { show: true, store: record.qz_id.length ? record : null }
}

/** The record after the bar of a circle was closed. */
export function closedRecord(stored: unknown, qz_id: number | string, now: number): HideRecord {
  const record = readHideRecord(stored)
  if (!record) return { data: false, time: now, qz_id: [qz_id] }
  record.qz_id.push(qz_id)
  return record
}
