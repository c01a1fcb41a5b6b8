// The owner's draw settings: how typed numbers are cleaned, how the dates may follow each other,
// the probability the prizes leave to "谢谢参与", and the checks before a save.
import type { PointsDrawPrize, PointsDrawSettings } from '@/types/pointsDraw'
import { isGoodsPrize, isPointsPrize, prizePoints } from '@/utils/pointsDraw'

export const MAX_PRIZES = 7
export const NO_PRIZE_NAME = '谢谢参与'
export const MAX_PROBABILITY = 100

export function newPrize(kind: 'score' | 'goods'): PointsDrawPrize {
  return kind === 'score'
    ? { prize_type: 'score', prize_num: 1, prize_name: '积分' }
    : { prize_type: 'goods', prize_num: 1, bind_val: '' }
}

export const defaultPrizes = (): PointsDrawPrize[] => [newPrize('score'), newPrize('goods')]

/** Digits with at most one decimal: "012.345" → "12.3", ".5" → "0.5", "1.2.3" → "1.2", "1^5" → "1". */
export function formatScore(input: unknown): string {
  let text = String(input ?? '').replace(/[^\d.^]/g, '')
  text = text.replace(/^0+(?=\d)/, '')
  if (text.startsWith('.')) text = `0${text}`
  return /^\d+(\.\d?)?/.exec(text)?.[0] ?? ''
}

/** A stock typed: its digits as a whole number, 0 without any. */
export function stockOf(input: unknown): number {
  const digits = String(input ?? '').replace(/\D/g, '')
  return digits ? Number(digits) : 0
}

/** A probability typed: its digits as text, at most 100. */
export function probabilityOf(input: unknown): string {
  const digits = String(input ?? '').replace(/\D/g, '')
  return digits && Number(digits) > MAX_PROBABILITY ? String(MAX_PROBABILITY) : digits
}

/** What the prizes leave to the no-prize entries; never below 0. */
export function restRatio(prizes: PointsDrawPrize[]): number {
  const used = prizes.reduce((sum, p) => sum + (Number(p.gailv_val) || 0), 0)
  return Math.max(0, MAX_PROBABILITY - used)
}

export interface DateChange {
  start_time: string
  end_time: string
  toast?: string
}

/** A picked date against the other one ("YYYY-MM-DD" texts compare as texts): they lie a day apart at least. */
export function changeDate(which: 'start' | 'end', value: string, start_time: string, end_time: string): DateChange {
  if (which === 'end') {
    if (start_time && value <= start_time) return { start_time, end_time: '', toast: '结束时间不能小于开始时间' }
    return { start_time, end_time: value }
  }
  if (end_time && value >= end_time) return { start_time: value, end_time: '', toast: '开始时间不能大于结束时间' }
  return { start_time: value, end_time }
}

/** The day part of a loaded time ("2027-01-05 00:00:00" → "2027-01-05"). */
export const dayPart = (value: unknown) => (value ? String(value).split(' ')[0] ?? '' : '')

const missing = (v: unknown) => v === undefined || v === null || v === '' || v === 0

export interface SettingsForm {
  is_long: number
  start_time: string
  end_time: string
  use_score: number | string
  day_num: number | string
  prize_list: PointsDrawPrize[]
}

/** The settings answer as the form holds it; an answer without prizes keeps the two defaults. */
export function formOf(data: PointsDrawSettings, current: PointsDrawPrize[]): SettingsForm {
  const start_time = dayPart(data.start_time)
  const end_time = dayPart(data.end_time)
  const score = Number(data.use_score)
  return {
    start_time,
    end_time,
    day_num: missing(data.day_num) ? '' : (data.day_num as number | string),
    use_score: missing(data.use_score) || !Number.isFinite(score) ? 1 : score,
    prize_list: Array.isArray(data.prize_list)
      ? data.prize_list.map((p) => ({ ...p, bind_val: prizePoints(p.bind_val) }))
      : current,
    is_long: start_time || end_time ? 0 : 1,
  }
}

/** The first reason the form cannot be saved, or null. */
export function checkSave(form: SettingsForm): string | null {
  if (form.is_long !== 1 && (missing(form.start_time) || missing(form.end_time))) return '请指定开始和结束时间'
  if (missing(form.use_score) || Number(form.use_score) <= 0) return '请输入每次消耗积分'
  if (missing(form.day_num)) return '请输入成员每天可抽奖次数'
  if (!form.prize_list.length) return '请至少设置一个奖品'
  for (const [i, p] of form.prize_list.entries()) {
    const n = i + 1
    if (isGoodsPrize(p.prize_type) && missing(p.prize_img)) return `第${n}个奖品请设置奖品图片`
    if (isGoodsPrize(p.prize_type) && missing(p.prize_name)) return `第${n}个奖品请设置奖品名称`
    if (isPointsPrize(p.prize_type) && missing(p.bind_val)) return `第${n}个奖品请设置积分`
    if (missing(p.gailv_val)) return `第${n}个奖品请设置中奖概率`
  }
  return null
}

/** The save's fields. */
export function saveFields(qz_id: string, form: SettingsForm): Record<string, string> {
  const long = form.is_long === 1
  return {
    dopost: 'save',
    qz_id,
    start_time: long ? '' : form.start_time,
    end_time: long ? '' : form.end_time,
    use_score: String(form.use_score),
    day_num: String(form.day_num),
    no_prize_name: NO_PRIZE_NAME,
    prize_list: JSON.stringify(form.prize_list),
  }
}
