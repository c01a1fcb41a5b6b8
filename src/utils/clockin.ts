// What the clock-in pages share about a challenge's days: weekday names and the rate of a member's
// progress.
import { toNumber } from './parse'

const WEEK_NAMES: Record<number, string> = { 1: '周一', 2: '周二', 3: '周三', 4: '周四', 5: '周五', 6: '周六', 7: '周日' }

/** "周一" … "周日" for `week` 1 to 7; nothing for another value. */
export function weekName(week: unknown): string {
  return WEEK_NAMES[toNumber(week)] ?? ''
}

/** A completion share (0 to 1) as a percentage rounded to `digits` decimals, without trailing zeros. */
export function percentOf(pct: unknown, digits: number): number {
  const scale = 10 ** digits
  return Math.round(toNumber(pct) * 100 * scale) / scale
}

/** Today on the device, "YYYY-MM-DD". */
export function localToday(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}
