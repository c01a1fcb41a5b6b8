// The clock-in challenge editor's rules: the fee as typed, the period and its pickers, the refund
// share, what a stored challenge fills in, the checks before saving and the save request.
import dayjs from 'dayjs'
import type { MediaEntry } from '@/components/addImage/mediaEntries'
import type { ClockinStored } from '@/types/clockin'
import { toNumber } from '@/utils/parse'
import { idsOf } from '@/utils/mediaRules'

/** The longest period, in days; the end picker and the start check hold to it alike. */
export const MAX_PERIOD_DAYS = 60
export const REFUND_CHOICES = [10, 20, 30, 40, 50, 60, 70, 80, 90, 100]
export const DISPLAY_TEXTS: Record<number, string> = { 1: '打卡详情和圈子首页展示', 2: '仅展示到打卡挑战内' }

const DAY = 'YYYY-MM-DD'
export const addDay = (day: string, n: number) => dayjs(day).add(n, 'day').format(DAY)
const between = (a: string, b: string) => dayjs(b).diff(dayjs(a), 'day')

/** A fee as typed, cleaned when the field loses the focus: digits and one point, at most two decimals. */
export function formatMoney(text: string): string {
  let s = String(text ?? '').replace(/[^\d.]/g, '').replace(/^0+(?=\d)/, '')
  if (s.startsWith('.')) s = `0${s}`
  return /^\d*(\.\d{0,2})?/.exec(s)?.[0] ?? ''
}

/** The period label: "选择" until both dates are set, then the days counted from start to end inclusive. */
export function periodLabel(start: string, end: string): string {
  return start && end ? `${between(start, end) + 1}天` : '选择'
}

/** The dates the end picker offers: from the day after the start, up to the longest period. */
export function endRange(start: string): { min: string, max: string } {
  return { min: addDay(start, 1), max: addDay(start, MAX_PERIOD_DAYS - 1) }
}

/** A newly picked start against the end already set: the end it leaves and the toast, if any. */
export function afterStartPicked(start: string, end: string): { end: string, toast: string } {
  if (!end) return { end, toast: '' }
  if (start >= end) return { end: '', toast: '结束日期不能早于开始日期' }
  if (between(start, end) >= MAX_PERIOD_DAYS) return { end: '', toast: `打卡活动最多设置${MAX_PERIOD_DAYS}天` }
  return { end, toast: '' }
}

export interface ClockinForm {
  qz_id: string
  sq_id: string
  tz_id: string
  title: string
  content: string
  picList: MediaEntry[]
  audioList: { id?: unknown, loading?: unknown }[]
  time1: string
  time2: string
  zxfs: number
  is_onlysee: boolean
  is_fufei: boolean
  money: string
  is_tui: boolean
  tuiValue: number
  is_midjoin: boolean
}

/** The position of a refund percentage among the choices, or `fallback` when it is none of them. */
export function refundIndex(value: number, fallback: number): number {
  const at = REFUND_CHOICES.indexOf(value)
  return at < 0 ? fallback : at
}

/** The fields a stored challenge fills in. */
export function storedForm(answer: ClockinStored, form: ClockinForm): Partial<ClockinForm> {
  const info = answer.info ?? {}
  const ext = answer.ext ?? {}
  return {
    title: info.title ?? '',
    content: info.content ?? '',
    picList: (info.media_list ?? []) as MediaEntry[],
    audioList: (info.audio_list ?? []) as ClockinForm['audioList'],
    is_fufei: toNumber(ext.is_ff) === 1,
    money: ext.ff_money === undefined || ext.ff_money === null ? '' : String(ext.ff_money),
    time1: ext.dk_start || form.time1,
    time2: ext.dk_end ?? '',
    zxfs: toNumber(ext.show_type, 1) === 2 ? 2 : 1,
    is_onlysee: toNumber(ext.only_gly) === 1,
    is_midjoin: toNumber(ext.is_midjoin) === 1,
    is_tui: toNumber(ext.is_refund) === 1,
    tuiValue: Math.round(toNumber(ext.refund_pct) * 100),
  }
}

/** Why the challenge cannot be saved yet, checked in order; null when it can. */
export function saveRefusal(form: ClockinForm): string | null {
  if (!form.qz_id) return '请选择圈子'
  if (form.is_fufei && !(Number(form.money) >= 1)) return '付费金额最少为1元~'
  if (!form.time1 || !form.time2) return '请设置活动时间'
  if (form.picList.some((e) => e.loading)) return '请等待文件上传完成'
  if (!form.title) return '请填写打卡活动标题~'
  if (form.picList.length > 9) return '最多可以上传9张图片'
  return null
}

/** The save request. */
export function saveFields(form: ClockinForm): Record<string, string | number> {
  return {
    qz_id: form.qz_id,
    sq_id: form.sq_id,
    dopost: 'save',
    tz_id: form.tz_id,
    title: form.title,
    content: form.content,
    media: idsOf(form.picList),
    audio: idsOf(form.audioList),
    show_type: form.zxfs,
    only_gly: form.is_onlysee ? 1 : 0,
    is_midjoin: form.is_midjoin ? 1 : 0,
    is_ff: form.is_fufei ? 1 : 0,
    ff_money: form.is_fufei ? form.money : '',
    is_refund: form.is_tui ? 1 : 0,
    refund_pct: form.tuiValue / 100,
    dk_start: form.time1,
    dk_end: form.time2,
  }
}
