// The tag and the bottom controls of one day task, by the day's time and the viewer's clock-in.
import type { ClockinDayTask } from '@/types/clockin'
import { toNumber } from '@/utils/parse'

/** "进行中" today, "已过期" for a past day, "未到期" for one to come. */
export function dayTag(task: ClockinDayTask): { text: string, kind: 'today' | 'past' | 'future' } {
  const status = toNumber(task.status)
  if (status === 1) return { text: '进行中', kind: 'today' }
  if (status === -1) return { text: '已过期', kind: 'past' }
  return { text: '未到期', kind: 'future' }
}

export interface DayControls {
  /** the button that opens the composer */
  main: { label: string, light: boolean }
  /** the inactive note beside it */
  note: string
}

/** Only today has a bottom bar; every button on it opens the composer. */
export function dayControls(task: ClockinDayTask): DayControls | null {
  if (toNumber(task.status) !== 1) return null
  const dk = toNumber(task.is_dk)
  if (dk === -1) return { main: { label: '今日无需打卡', light: true }, note: '' }
  if (dk === 1) return { main: { label: '再次打卡', light: false }, note: '今日已打卡' }
  return { main: { label: '去打卡', light: false }, note: '' }
}
