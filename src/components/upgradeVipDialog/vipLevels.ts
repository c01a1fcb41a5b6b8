// The rules of the member-level dialog: which level is chosen, how prices and buttons read.
import type { VipLevel } from '@/types/join'
import { centsOrZero, formatCents, toCents } from '@/utils/money'

/** 0 join, 1 upgrade, -1 renew. */
export type VipDialogMode = 0 | 1 | -1

export function dialogMode(value: unknown): VipDialogMode {
  const n = Number(value)
  return n === 1 || n === -1 ? n : 0
}

export const MODE_LABELS: Record<VipDialogMode, string> = { 0: '选择会员方案', 1: '升级会员', [-1]: '续费会员' }

/**
 * The level chosen when the levels arrive: the first, or in upgrade mode the one the locked dynamic
 * asks for when it is on sale. With no levels the earlier choice stands.
 */
export function initialChoice(levels: VipLevel[], mode: VipDialogMode, vipShow: unknown, previous: number): number {
  if (!levels.length) return previous
  if (mode !== 1) return 0
  const found = levels.findIndex((level) => String(level.vip_code) === String(vipShow))
  return found >= 0 ? found : 0
}

export function isFreeLevel(level: VipLevel): boolean {
  return Number(level.vip_code) === 1 && centsOrZero(level.pay_money) <= 0
}

export function costsSomething(level: VipLevel | null | undefined): boolean {
  return Boolean(level) && centsOrZero(level!.pay_money) > 0
}

/** A card's price: "免费" for a free first level, else the amount, with "¥" outside iOS. */
export function levelPriceText(level: VipLevel, isIOS: boolean): string {
  if (isFreeLevel(level)) return '免费'
  return `${isIOS ? '' : '¥'}${level.pay_money ?? ''}`
}

/** The struck-through list price, shown outside upgrades when it is above what is paid. */
export function listPriceText(level: VipLevel, mode: VipDialogMode, isIOS: boolean): string {
  if (mode === 1) return ''
  const list = toCents(level.vip_price)
  if (list === null || list <= centsOrZero(level.pay_money)) return ''
  return `${isIOS ? '' : '¥'}${level.vip_price}`
}

/** "已减…元" on a level the granted deduction applies to. */
export function deductionNote(level: VipLevel, c_money: unknown): string {
  if (Number(level.vip_check) !== 1 || centsOrZero(c_money) <= 0) return ''
  return `已减${c_money}元`
}

/** What an upgrade takes off the list price, in yuan without trailing zeros. */
export function upgradeDeduction(level: VipLevel): string {
  return formatCents(centsOrZero(level.vip_price) - centsOrZero(level.pay_money), { trim: true })
}

/** Long prices get a smaller type; the card clips anything past eight characters. */
export function priceSize(text: string): 'normal' | 'small' {
  return text.length > 5 ? 'small' : 'normal'
}

export function payButtonText(level: VipLevel | null, isIOS: boolean, coinName: string): string {
  if (!level) return '我知道了'
  if (!costsSomething(level)) return '立即加入'
  return isIOS ? `立即支付${level.pay_money}${coinName}` : `立即支付¥${level.pay_money}`
}
