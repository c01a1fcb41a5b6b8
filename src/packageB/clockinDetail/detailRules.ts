// What the clock-in challenge detail shows for the viewer's state: the day buttons, the today block,
// the progress line and the bottom bar.
import type { ClockinDay, ClockinExt, ClockinMaterial, ClockinToday } from '@/types/clockin'
import { toNumber } from '@/utils/parse'
import { percentOf } from '@/utils/clockin'

export type Look = 'active' | 'done' | 'disabled'

export interface DayButton {
  label: string
  look: Look
  /** a tap opens the composer for that day */
  opens: boolean
}

/** The button at the end of a day's row, by the viewer's state on that day. */
export function dayButton(day: ClockinDay): DayButton {
  switch (toNumber(day.my_status)) {
    case 0: return { label: toNumber(day.is_today) === 1 ? '去打卡' : '补卡', look: 'active', opens: true }
    case 1: return { label: '已打卡', look: 'done', opens: false }
    case 2: return { label: '未到期', look: 'disabled', opens: false }
    case 3: return { label: '不打卡', look: 'disabled', opens: false }
    case -1: return { label: '已补卡', look: 'disabled', opens: false }
    default: return { label: '', look: 'disabled', opens: false }
  }
}

export const hasFee = (ext: ClockinExt) => toNumber(ext.ff_money) > 0
export const hasReward = (ext: ClockinExt) => hasFee(ext) && toNumber(ext.refund_pct) > 0

/** How many kinds of rule content there are: text, pictures or videos, audio. */
export function ruleKinds(material: ClockinMaterial): number {
  return [Boolean(material.content), Boolean(material.media_list?.length), Boolean(material.audio_list?.length)].filter(Boolean).length
}

/** The rule box holds text or media; audio alone leaves the "no rules" line. */
export const hasRules = (material: ClockinMaterial) => Boolean(material.content) || Boolean(material.media_list?.length)

export function showsPaymentNotice(state: number, ext: ClockinExt): boolean {
  return hasFee(ext) && [-2, 1, 2, 4].includes(state)
}

export const showsSettingsEntry = (state: number) => ![0, -2, -3].includes(state)

export const completed = (today: ClockinToday) => toNumber(today.pct) === 1

export function showsToday(state: number, today: ClockinToday): boolean {
  return state === 3 || (state === -3 && completed(today))
}

export const showsProgress = (state: number) => state === 3 || state === -3

/** The today block's button: "none" disabled, "share" the achievement poster, "clockin" the composer, "done" inactive. */
export function todayButton(today: ClockinToday): { label: string, kind: 'none' | 'share' | 'clockin' | 'done' } {
  if (toNumber(today.is_need_dk) === 0) return { label: '今日无需打卡', kind: 'none' }
  if (completed(today)) return { label: '分享去炫耀', kind: 'share' }
  if (toNumber(today.is_dk) === 0) return { label: '去打卡', kind: 'clockin' }
  return { label: '已打卡', kind: 'done' }
}

export function progressLine(state: number, today: ClockinToday): string {
  if (state === -3 && toNumber(today.pct) < 1) return '很遗憾，未完成全部打卡'
  return `累计打卡${toNumber(today.max_day)}天，连续打卡${toNumber(today.curr_day)}天`
}

/** The progress bar's percentage, one decimal. */
export const progressPercent = (today: ClockinToday) => percentOf(today.pct, 1)

/** The sticky clock-in button follows the today block only while today's clock-in is still to do. */
export function watchesToday(state: number, today: ClockinToday | undefined): boolean {
  return state === 3 && toNumber(today?.is_dk) === 0
}

export type BottomBar =
  | { kind: 'clockin' }
  | { kind: 'join', label: string, price: string, paid: boolean, copyLink: boolean }
  | { kind: 'joined', paid: boolean }
  | { kind: 'disabled', label: string }
  | null

/** The bottom bar, first match wins; null when it is not shown. */
export function bottomBar(state: number, ext: ClockinExt, today: ClockinToday, sticky: boolean, ios: boolean): BottomBar {
  const paid = hasFee(ext)
  if (state === 3) return sticky && toNumber(today.is_dk) === 0 ? { kind: 'clockin' } : null
  if (state === 2 || (state === 4 && toNumber(ext.is_midjoin) === 1)) {
    const copyLink = ios && paid
    return { kind: 'join', label: copyLink ? '复制链接' : '立即报名', price: paid && !copyLink ? String(ext.ff_money) : '', paid, copyLink }
  }
  if (state === 1) return { kind: 'joined', paid }
  const labels: Record<number, string> = { 0: '已关闭', [-2]: '已结束', [-3]: '已结束', 4: '已开始，等待下一期' }
  return labels[state] ? { kind: 'disabled', label: labels[state] } : null
}

/** A manager sees how many clocked in on the days up to today, while the challenge runs or has ended. */
export function showsDayCount(state: number, manager: boolean, day: ClockinDay, today: string): boolean {
  return manager && showsProgress(state) && String(day.full_date ?? '') <= today
}

/** The day list is three rows high at most (128 units a row). */
export const dayListHeight = (days: number) => Math.min(days, 3) * 128
