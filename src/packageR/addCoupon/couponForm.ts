// The coupon editor's rules: the plans a coupon may apply to, the price after the coupon, the
// checks of a save in their order and the fields it sends.
import type { RequestData } from '@/types/api'
import type { JoinPlan } from '@/types/join'
import type { Coupon } from '@/types/joinSettings'
import { centsOrZero, formatCents } from '@/utils/money'
import { isPlainRecord } from '@/utils/records'

export interface PlanTile {
  month: string
  title: string
  money: string
  ticked: boolean
}

/** Priced plans only; a new coupon ticks them all, an edited one those among its plans. */
export function planTiles(plans: JoinPlan[], editing: boolean, months: string): PlanTile[] {
  const chosen = new Set(months.split(',').filter((m) => Number(m) > 0))
  return plans.filter((p) => Number(p.money) > 0).map((p) => ({
    month: String(p.month),
    title: String(p.title ?? ''),
    money: String(p.money),
    ticked: editing ? chosen.has(String(p.month)) : true,
  }))
}


/** "券后¥88.5" on a ticked plan, never below 0; "-" while there is no amount. */
export function afterCoupon(tile: PlanTile, amount: string): string {
  const off = centsOrZero(amount)
  if (!tile.ticked || off <= 0) return '-'
  return `券后¥${formatCents(Math.max(0, centsOrZero(tile.money) - off), { trim: true })}`
}

export interface CouponForm {
  title: string
  money: string
  end_time: string
  num: string
}

/** The editor's fields of a stored coupon. */
export function formOf(stored: unknown): CouponForm {
  const c = (isPlainRecord(stored) ? stored : {}) as Partial<Coupon>
  return { title: String(c.title ?? ''), money: String(c.money ?? ''), end_time: String(c.end_time ?? ''), num: String(c.num ?? '') }
}

/** The first refusal of a save, or null when it may go. */
export function couponRefusal(form: CouponForm, tiles: PlanTile[]): string | null {
  if (!form.title) return '劵名称不可为空'
  if (!form.money || Number(form.money) === 0) return '请输入优惠券金额'
  if (!form.end_time) return '请选择劵截止时间'
  if (!form.num || !(Number(form.num) > 0)) return '请输入劵数量'
  if (tiles.length > 0 && !tiles.some((t) => t.ticked)) return '请选择可生效套餐'
  return null
}

export function couponFields(form: CouponForm, tiles: PlanTile[], ids: { id: string, qz_id: string, cat: string }): RequestData {
  return {
    end_time: form.end_time,
    id: ids.id,
    money: form.money,
    months: tiles.filter((t) => t.ticked).map((t) => t.month).join(','),
    num: form.num,
    qz_id: ids.qz_id,
    title: form.title,
    type: ids.cat,
  }
}
