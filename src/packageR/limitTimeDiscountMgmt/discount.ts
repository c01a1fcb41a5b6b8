// The limited-time discount's rules: the page holds it in 折 (8.5), the service in the paid share
// with two decimals (0.85); the options run from 9.9折 down to 3.0折.
import type { DiscountSettings } from '@/types/promotions'

export interface DiscountOption {
  /** the value with one decimal, "9.9" … "3.0" */
  id: string
  value: string
  name: string
}

export const DISCOUNT_OPTIONS: readonly DiscountOption[] = Array.from({ length: 70 }, (_v, i) => {
  const id = ((99 - i) / 10).toFixed(1)
  return { id, value: id, name: `${id}折` }
})

export interface DiscountForm {
  on: boolean
  start: string
  end: string
  /** in 折: a loaded value keeps its one decimal ("9.0"), a picked one is the option's number (9) */
  zhe: string | number
}

export const emptyDiscount = (): DiscountForm => ({ on: false, start: '', end: '', zhe: '0.0' })

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** 0.85 → "8.5"; nothing → "0.0", which counts as unset. */
export function zheFromShare(share: unknown): string {
  const n = Number(share)
  return (Number.isFinite(n) ? Math.round(n * 100) / 10 : 0).toFixed(1)
}

/** 8.5 → "0.85", 3 → "0.30". */
export function shareFromZhe(zhe: string | number): string {
  return (Math.round(Number(zhe) * 10) / 100).toFixed(2)
}

export function readDiscount(data: DiscountSettings | null | undefined): DiscountForm {
  const d = data ?? {}
  return { on: Number(d.zk_enable) === 1, start: text(d.zk_starttime), end: text(d.zk_endtime), zhe: zheFromShare(d.zk_val) }
}

const isSet = (zhe: string | number) => text(zhe) !== '' && Number(zhe) > 0

/** "8.5折" once set, else the prompt. */
export const discountLabel = (zhe: string | number): string => (isSet(zhe) ? `${zhe}折` : '请设置')

/** Where the picker opens: on the current discount, else on the first option. */
export function optionIndex(zhe: string | number): number {
  const at = DISCOUNT_OPTIONS.findIndex((o) => Number(o.id) === Number(zhe))
  return at < 0 ? 0 : at
}

/** The first missing value of a discount that is on, or null; a discount that is off is never checked. */
export function discountRefusal(f: DiscountForm): string | null {
  if (!f.on) return null
  if (!f.start) return '请选择开始时间'
  if (!f.end) return '请选择结束时间'
  if (!isSet(f.zhe)) return '请设置折扣比例'
  return null
}

export function discountSaveFields(f: DiscountForm, qz_id: string) {
  return {
    qz_id,
    dopost: 'save',
    zk_enable: f.on ? 1 : 0,
    zk_val: f.on ? shareFromZhe(f.zhe) : '',
    zk_starttime: f.on ? f.start : '',
    zk_endtime: f.on ? f.end : '',
  }
}
