// Pure rules of the countdown, checked on their own.
import { serviceTimeSeconds } from '@/utils/serviceTime'

export interface TimeParts {
  d: number
  h: number
  m: number
  s: number
}

/** The end time in Unix seconds, whether it came in seconds or milliseconds. */
export function toEndSeconds(endTime: number): number {
  return serviceTimeSeconds(endTime) ?? 0
}

/** Whole days, then the hours, minutes and seconds left over. */
export function splitSeconds(count: number): TimeParts {
  const d = Math.floor(count / 86400)
  const h = Math.floor((count % 86400) / 3600)
  const m = Math.floor((count % 3600) / 60)
  const s = Math.floor(count % 60)
  return { d, h, m, s }
}

/** Which boxes the running countdown shows. */
export function visibleBoxes({ d, h, m, s }: TimeParts): { day: boolean; hour: boolean; minute: boolean; second: boolean } {
  return {
    day: d > 0 || h > 0 || m > 0,
    hour: true,
    minute: true,
    second: d === 0 && h === 0 && m === 0 && s > 0,
  }
}
