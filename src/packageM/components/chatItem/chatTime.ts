// When a letter shows its time line, and how the time reads.
import type { ChatMessage } from '@/types/chat'

/** Letters this far apart (seconds) each show their time. */
export const TIME_GAP = 600

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** `add_time` in seconds: 13 digits are milliseconds. */
export function addTimeSeconds(value: unknown): number {
  const text = value === undefined || value === null ? '' : String(value).trim()
  const n = Number(text)
  if (!Number.isFinite(n)) return 0
  return text.length === 13 ? Math.floor(n / 1000) : n
}

/** Whether a letter shows its time line; once shown it stays (`show_time`). */
export function showsTime(msg: ChatMessage, last: ChatMessage | undefined | null): boolean {
  if (msg.show_time) return true
  if (!last || Number(last.is_sys) === 1) return true
  return Math.abs(addTimeSeconds(msg.add_time) - addTimeSeconds(last.add_time)) >= TIME_GAP
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The time line's text against `now`: a 10-digit time is seconds, anything else milliseconds. */
export function chatTimeText(value: unknown, now: Date = new Date()): string {
  const text = value === undefined || value === null ? '' : String(value).trim()
  const n = Number(text)
  if (!text || !Number.isFinite(n)) return ''
  const d = new Date(text.length === 10 ? n * 1000 : n)
  const hm = `${pad(d.getHours())}:${pad(d.getMinutes())}`
  const md = `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日 ${hm}`
  if (d.getFullYear() !== now.getFullYear()) return `${d.getFullYear()}年${md}`
  if (d.getMonth() !== now.getMonth()) return md
  const days = now.getDate() - d.getDate()
  if (days === 0) return hm
  if (days === 1) return `昨天 ${hm}`
  if (days > 1 && days <= 7) return `${WEEKDAYS[d.getDay()]} ${hm}`
  return md
}

// decided once per letter record, so a letter keeps its time line when older letters come before it
const decided = new WeakMap<ChatMessage, boolean>()

/** `showsTime`, remembered for the letter. */
export function timeLineOf(msg: ChatMessage, last: ChatMessage | undefined | null): boolean {
  const known = decided.get(msg)
  if (known !== undefined) return known
  const shown = showsTime(msg, last)
  decided.set(msg, shown)
  return shown
}
