// How a visit to a circle reads: the day picked, what stands on the right of a row, where a tap
// leads, and how far back the owner may look.
import type { VisitorRecordEntry } from '@/types/circleMgmt'

/** "YYYY-MM-DD" of a date, as the day picker and the service write it. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
}

/** "今日" for today, else "03月05日"; with the year of the page's opening, a day of another year as "2025年12月30日". */
export function dayLabel(day: string, today: string, year?: number): string {
  if (day === today) return '今日'
  const [dayYear = '', month = '', date = ''] = day.split('-')
  const short = `${month.padStart(2, '0')}月${date.padStart(2, '0')}日`
  return year !== undefined && Number(dayYear) !== year ? `${dayYear}年${short}` : short
}

const DAY_MS = 24 * 60 * 60 * 1000

export type DayChoice = 'ok' | 'future' | 'needVip' | 'tooOld'

/**
 * Whether a picked day may be shown. The day counts from its 00:00 and is held against the present
 * moment, so the day exactly 7 days back is already refused without circle VIP (30 with it).
 */
export function chooseDay(day: Date, now: Date, vip: boolean): DayChoice {
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime()
  const at = now.getTime()
  if (start > at) return 'future'
  if (start < at - 7 * DAY_MS && !vip) return 'needVip'
  if (start < at - 30 * DAY_MS) return 'tooOld'
  return 'ok'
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
