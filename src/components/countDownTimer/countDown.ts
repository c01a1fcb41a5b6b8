// Pure rules of the countdown, checked on their own.

export interface TimeParts {
  d: number
  h: number
  m: number
  s: number
}

/** An end time whose decimal text is longer than 10 characters is in milliseconds. */
export function toEndSeconds(endTime: number): number {
  return String(endTime).length > 10 ? Math.trunc(endTime / 1000) : endTime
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
