// The paid-join editor's rules: the record it starts from, the price as it is cleaned, the check
// and the fields of its save, and the settings record it leaves behind.
import type { RequestData } from '@/types/api'
import type { CircleSettings } from '@/types/joinSettings'
import { clampedPrice } from '@/utils/money'

/** A cleaned price never reads below 5; a save needs 10. */
export const CLEAN_MIN = 5
export const SAVE_MIN = 10
export const LOW_PRICE_TEXT = '入圈金额不能低于10元'

/** The periods the editor offers: 1个月, 3个月, 半年, 一年, 永久有效. */
export const PERIODS: { value: number, label: string }[] = [
  { value: 1, label: '1个月' }, { value: 2, label: '3个月' }, { value: 3, label: '半年' }, { value: 4, label: '一年' }, { value: 100, label: '永久有效' },
]
export const DEFAULT_PERIOD = 4

export interface PaidJoinForm {
  join_money: string
  /** 1 from each member's joining day, 2 one yearly cut-off date */
  join_type: number
  join_time_type: number | ''
  /** "M-D" */
  join_time: string
}

const twoDigits = (n: number) => String(n).padStart(2, '0')

export function initialForm(record: CircleSettings, today: Date = new Date()): PaidJoinForm {
  const money = Number(record.join_money ?? 0)
  const join_type = Number(record.join_type) || 1
  const stored = Number(record.join_time_type)
  const join_time_type = stored || (join_type === 1 ? DEFAULT_PERIOD : '')
  const join_time = record.join_time ? String(record.join_time) : `${twoDigits(today.getMonth() + 1)}-${twoDigits(today.getDate())}`
  return { join_money: money > 0 ? String(record.join_money) : '', join_type, join_time_type, join_time }
}

/** The price field once it loses focus: one decimal, between 5 and 30000. */
export const cleanJoinPrice = (input: unknown) => clampedPrice(input, CLEAN_MIN)

/** The date "M-D" as the editor says it: "所有成员每年" + month + "月" + day + "日". */
export function yearlyText(join_time: string): string {
  const [month = '', day = ''] = join_time.split('-')
  return `每年${Number(month)}月${Number(day)}日`
}

/** The refusal of a save, or null when it may go. */
export const saveRefusal = (form: PaidJoinForm) => (!form.join_money || Number(form.join_money) < SAVE_MIN ? LOW_PRICE_TEXT : null)

export function saveFields(form: PaidJoinForm, qz_id: string): RequestData {
  const yearly = form.join_type === 2
  return {
    dopost: 'set_qz_pay',
    flag: 'save',
    join_money: form.join_money,
    join_time: yearly ? form.join_time : '',
    join_time_type: yearly ? '' : form.join_time_type,
    join_type: form.join_type,
    qz_id,
  }
}

/** The settings record rewritten with what was saved. */
export function savedRecord(record: CircleSettings, fields: RequestData): CircleSettings {
  const yearly = Number(fields.join_type) === 2
  return {
    ...record,
    join_money: fields.join_money as string,
    join_time: String(fields.join_time ?? ''),
    join_time_type: fields.join_time_type as number,
    join_type: fields.join_type as number,
    join_time_txt: yearly ? yearlyText(String(fields.join_time ?? '')) : '',
  }
}
