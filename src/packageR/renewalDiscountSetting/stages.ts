// The three renewal stages of the discount page and the fields of its save.
import type { RequestData } from '@/types/api'
import type { CircleSettings } from '@/types/joinSettings'
import { storedOf, zheOf } from '@/utils/renewalDiscount'

export type StageField = 'join_xfbl' | 'join_xfbl_1' | 'join_xfbl_2'

export interface Stage {
  field: StageField
  label: string
  suggestion: string
  note: string
}

export const STAGES: Stage[] = [
  { field: 'join_xfbl', label: '提前续费', suggestion: '建议：8折', note: '用户在此阶段结算续费意愿较强，建议设置最大折扣' },
  { field: 'join_xfbl_1', label: '过期一个月内', suggestion: '建议：9折', note: '用户在此阶段结算续费意愿适用，建议设置适中折扣。' },
  { field: 'join_xfbl_2', label: '过期一个月以上', suggestion: '建议：无折扣', note: '过期时间越久的用户，续费意愿越低。建议取消续费折扣，变更为限时优惠券，促进用户续费。' },
]

export type StageValues = Record<StageField, number>

export function stageValues(record: CircleSettings): StageValues {
  return { join_xfbl: zheOf(record.join_xfbl), join_xfbl_1: zheOf(record.join_xfbl_1), join_xfbl_2: zheOf(record.join_xfbl_2) }
}

/** The switch reads on while any stage has a discount. */
export const discountsOn = (record: CircleSettings) => STAGES.some((s) => (Number(record[s.field]) || 0) > 0)

/** Switched off, the three fields go empty whatever the stages show. */
export function discountFields(on: boolean, values: StageValues, qz_id: string): RequestData {
  const field = (f: StageField) => (on ? storedOf(values[f]) : '')
  return { dopost: 'set_xfbl', qz_id, join_xfbl: field('join_xfbl'), join_xfbl_1: field('join_xfbl_1'), join_xfbl_2: field('join_xfbl_2') }
}
