// The statistics calendar: day tasks grouped by month, the day chosen at open, each cell's mark,
// the period labels and the member's summary.
import type { ClockinDay } from '@/types/clockin'
import { percentOf } from '@/utils/clockin'
import { toNumber } from '@/utils/parse'

export interface CalendarDay extends ClockinDay {
  /** the day of the month */
  day: number
}

export interface MonthGroup {
  key: string
  label: string
  days: CalendarDay[]
}

/** The tasks in order, grouped by the month of their date: "4月" holds 28, 29, 30, then "5月" 1, 2, 3. */
export function monthGroups(jobs: ClockinDay[]): MonthGroup[] {
  const groups: MonthGroup[] = []
  for (const job of jobs) {
    const full = String(job.full_date ?? '')
    const key = full.slice(0, 7)
    const date = String(job.date ?? '')
    const day = parseInt(date.slice(date.indexOf('.') + 1), 10) || 0
    let group = groups.find((g) => g.key === key)
    if (!group) {
      group = { key, label: `${parseInt(full.slice(5, 7), 10)}月`, days: [] }
      groups.push(group)
    }
    group.days.push({ ...job, day })
  }
  return groups
}

/** Today's task; before the start the first, after the end the last. */
export function chosenDay(jobs: ClockinDay[], today: string): ClockinDay | undefined {
  const marked = jobs.find((j) => toNumber(j.is_today) === 1)
  if (marked) return marked
  if (!jobs.length) return undefined
  return today <= String(jobs[0].full_date ?? '') ? jobs[0] : jobs[jobs.length - 1]
}

/** A day can be chosen up to today. */
export const choosable = (job: ClockinDay, today: string) => String(job.full_date ?? '') <= today

export type CellMark = { text: string, tone: '' | 'orange' | 'red' } | null

/** What a cell shows under its number. */
export function cellMark(job: ClockinDay, today: string, manager: boolean): CellMark {
  if (toNumber(job.status) === 0) return { text: '休息', tone: '' }
  if (!choosable(job, today)) return null
  if (manager) return { text: `${toNumber(job.dk_count)}人`, tone: '' }
  switch (toNumber(job.my_status)) {
    case -1: return { text: '补卡', tone: 'orange' }
    case 1: return { text: '已打', tone: '' }
    case 0: return { text: '未打', tone: 'red' }
    default: return null
  }
}

/** "12-24" as "12月24日". */
export const periodLabel = (text: string | undefined) => (text ? `${text.replaceAll('-', '月')}日` : '')

/** The completion rate, two decimals at most, without trailing zeros. */
export const rateText = (pct: unknown) => String(percentOf(pct, 2))
