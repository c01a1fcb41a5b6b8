// How the invite reward reads: the payout account mode and the ratio range it allows.
import { percentText } from '@/utils/ratio'
import type { InviteSettings } from '@/types/referrals'

const MERCHANT_MODES = new Set(['1', '3', '31'])

export function isMerchantAccount(qv_pay_type: unknown): boolean {
  return MERCHANT_MODES.has(String(qv_pay_type ?? ''))
}

export function payoutModeName(qv_pay_type: unknown): string {
  return isMerchantAccount(qv_pay_type) ? '二级商户' : '云账户'
}

export function ratioRange(qv_pay_type: unknown): string {
  return isMerchantAccount(qv_pay_type) ? '5-20%' : '5-80%'
}

export interface InviteState {
  /** the commission is on */
  open: boolean
  /** the percentage held; empty while the commission is off */
  percent: string
  qv_pay_type: string
  tg_money: string
}

/** What a load answer sets: the commission is on with a ratio above 0. */
export function inviteState(data: InviteSettings | null | undefined): InviteState {
  const ratio = Number(data?.join_tgyj)
  const open = Number.isFinite(ratio) && ratio > 0
  return {
    open,
    percent: open ? percentText(ratio) : '',
    qv_pay_type: String(data?.qv_pay_type ?? ''),
    tg_money: String(data?.tg_money ?? ''),
  }
}

/** A ratio the dialog may send: a number above 0. */
export function acceptsRatio(text: string): boolean {
  const value = Number(text.trim())
  return text.trim() !== '' && Number.isFinite(value) && value > 0
}
