// How a visit reads: the day picked, what stands on the right of a row, and where a tap leads.
import type { VisitorRecordEntry } from '@/types/circleMgmt'

/** "YYYY-MM-DD" of a date, as the day picker and the service write it. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
}

/** "今日" for today, else "03月05日". */
export function dayLabel(day: string, today: string): string {
  if (day === today) return '今日'
  const [, month = '', date = ''] = day.split('-')
  return `${month.padStart(2, '0')}月${date.padStart(2, '0')}日`
}

export type VisitSide =
  | { kind: 'thumb', src: string }
  | { kind: 'picture', src: string, video: boolean }
  | { kind: 'file', name: string }
  | { kind: 'text', text: string }
  | { kind: 'none' }

const thumbOf = (entry: VisitorRecordEntry) => (entry.other_data && typeof entry.other_data === 'object' ? String(entry.other_data.thumb ?? '') : '')

export function visitSide(entry: VisitorRecordEntry): VisitSide {
  const thumb = thumbOf(entry)
  if (thumb) return { kind: 'thumb', src: thumb }
  const content = String(entry.show_content ?? '')
  if (content) return { kind: 'text', text: content }
  const attr = entry.show_attr
  if (!attr || typeof attr !== 'object') return { kind: 'none' }
  if (Number(attr.attr_type) === 3) return { kind: 'file', name: String(attr.alt ?? '') }
  return { kind: 'picture', src: String(attr.fm_img || attr.url || ''), video: Number(attr.attr_type) === 2 }
}

/** A visit to a post opens it, unless it stands for something else with a picture of its own. */
export function opensPost(entry: VisitorRecordEntry): boolean {
  return Number(entry.tz_id) > 0 && !thumbOf(entry)
}
