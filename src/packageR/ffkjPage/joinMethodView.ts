// What the join method page shows of a circle's prices: the member level cards, the period lines,
// the approval question, and how a price page's report changes the page.
import type { JoinPlan, VipLevel } from '@/types/join'
import type { CircleSettings } from '@/types/joinSettings'
import { getVipLevelValidTime } from '@/utils/format'
import { isPlainRecord, plainRecords } from '@/utils/records'

export const DEFAULT_QUESTION = '为什么要加入圈子？'
export const QUESTION_MAX = 64

const validTime = getVipLevelValidTime()
const num = (value: unknown) => Number(value ?? 0) || 0

export interface LevelCard {
  code: string
  name: string
  valid: string
  price: string
  desc: string
}

/** The levels on offer, in the order received. */
export function levelCards(levels: VipLevel[]): LevelCard[] {
  return levels.filter((l) => num(l.vip_status) === 1).map((l) => ({
    code: String(l.vip_code),
    name: l.vip_name ?? '',
    valid: validTime(l.join_type ?? '', l.join_time_type, l.join_time),
    price: num(l.vip_code) === 1 && num(l.vip_price) === 0 ? '免费' : `¥${num(l.vip_price)}`,
    desc: `权益介绍：${l.vip_desc || '未填写'}`,
  }))
}

export interface PlanLine {
  title: string
  price: string
}

export const planLines = (plans: JoinPlan[]): PlanLine[] => plans.map((p) => ({ title: String(p.title ?? ''), price: `￥${p.money ?? ''}` }))

/** The approval block shows for a circle with approval or any paid circle. */
export const showsApproval = (record: CircleSettings) => num(record.is_audit) === 1 || num(record.join_pay) >= 1

export interface RefreshResult {
  record: CircleSettings
  /** the price shown for a yearly cut-off circle, when the report carries one */
  shownPrice?: string
  levels?: VipLevel[]
}

/** A price page's `EVENT_REFRESH_FF` report: the join method, and the price or levels it changed. */
export function afterPriceReport(record: CircleSettings, payload: unknown): RefreshResult {
  if (!isPlainRecord(payload)) return { record }
  const next: CircleSettings = { ...record, join_pay: payload.join_pay as number, join_type: payload.join_type as number }
  const result: RefreshResult = { record: next }
  if (num(next.join_pay) === 1 && num(next.join_type) === 2) result.shownPrice = String(payload.join_money ?? '')
  if (num(next.join_pay) === 2) result.levels = plainRecords<VipLevel>(payload.level_list)
  return result
}
