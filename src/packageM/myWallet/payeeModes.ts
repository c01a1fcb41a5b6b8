// The owner's payee accounts: which of the four are enabled, disabled or usable, and the digit text
// the service keeps of the choice.
import type { CloudWalletInfo, MerchantWalletInfo, PayeeAccountCode, PayeeModeType } from '@/types/wallet'
import { centsOrZero, formatCents } from '@/utils/money'
import { webHref } from '@/utils/webAddress'

export interface PayeeAccount {
  id: PayeeAccountCode
  account_type: PayeeModeType
  name: string
  tip: string
  is_erji: 0 | 1
  icon: 'wechat' | 'alipay'
  is_open: 0 | 1
  change_is_open: 0 | 1
  disabled: 0 | 1
  is_erji_open: 0 | 1
}

export const FINISH = 'FINISH'

export function payeeAccounts(): PayeeAccount[] {
  const row = (id: PayeeAccountCode, account_type: PayeeModeType, name: string, tip: string, icon: PayeeAccount['icon']): PayeeAccount => ({
    id, account_type, name, tip, is_erji: account_type, icon, is_open: 0, change_is_open: 0, disabled: 0, is_erji_open: 0,
  })
  return [
    row(0, 0, '微信收款', '微信云账户钱包', 'wechat'),
    row(1, 1, '微信收款', '微信商户钱包', 'wechat'),
    row(2, 0, '支付宝收款', '支付宝云账户钱包', 'alipay'),
    row(3, 1, '支付宝收款', '支付宝商户钱包', 'alipay'),
  ]
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The saved mode: sub-merchants exactly for 1, 3 and 31. */
export function modeOf(qv_pay_type: unknown): PayeeModeType {
  return ['1', '3', '31'].includes(text(qv_pay_type).trim()) ? 1 : 0
}

/** The disabled account ids, whether the service lists them or writes them as one text. */
export function disabledIds(disable_paytype: CloudWalletInfo['disable_paytype']): Set<string> {
  if (Array.isArray(disable_paytype)) return new Set(disable_paytype.map(text))
  return new Set(text(disable_paytype).split('').filter((c) => /\d/.test(c)))
}

/**
 * The rows after a cloud answer. While the change dialog is open the owner's unsaved switches stay,
 * except that an account no longer saved is switched off.
 */
export function applyCloud(rows: PayeeAccount[], cloud: CloudWalletInfo, dialogOpen: boolean): PayeeAccount[] {
  const disabled = disabledIds(cloud.disable_paytype)
  const saved = text(cloud.qv_pay_type)
  return rows.map((row) => {
    const isDisabled = disabled.has(String(row.id)) ? 1 : 0
    if (saved.includes(String(row.id))) {
      return { ...row, disabled: isDisabled, is_open: 1, change_is_open: dialogOpen ? row.change_is_open : isDisabled ? 0 : 1 }
    }
    return { ...row, disabled: isDisabled, is_open: 0, change_is_open: 0 }
  })
}

/** The sub-merchant rows know whether their application is finished. */
export function applyMerchants(rows: PayeeAccount[], wx: MerchantWalletInfo, ali: MerchantWalletInfo): PayeeAccount[] {
  return rows.map((row) => {
    if (row.id === 1) return { ...row, is_erji_open: wx.applyment_state === FINISH ? 1 : 0 }
    if (row.id === 3) return { ...row, is_erji_open: ali.applyment_state === FINISH ? 1 : 0 }
    return row
  })
}

/** The cloud rows are off limits while the service disables either of them. */
export function cloudDisabled(cloud: CloudWalletInfo): boolean {
  const disabled = disabledIds(cloud.disable_paytype)
  return disabled.has('0') || disabled.has('2')
}

/** The text saved for a mode: the enabled ids of that mode, highest first. */
export function payTypeText(rows: PayeeAccount[], mode: PayeeModeType): string {
  return rows
    .filter((row) => row.account_type === mode && row.change_is_open === 1)
    .map((row) => String(row.id))
    .sort((a, b) => b.localeCompare(a))
    .join('')
}

export const NO_CHANNEL_TEXT = '提示请先启用支付渠道'

/** Why a save is refused, or null when it may be sent. */
export function saveRefusal(rows: PayeeAccount[], mode: PayeeModeType): string | null {
  if (mode === 1 && !rows.some((row) => row.is_erji === 1 && row.is_erji_open === 1)) return NO_CHANNEL_TEXT
  return payTypeText(rows, mode) === '' ? NO_CHANNEL_TEXT : null
}

/** What a tap on an account's switch does. */
export type ToggleOutcome =
  | { kind: 'none' }
  | { kind: 'disabled', toast: string }
  | { kind: 'open-merchant', content: string, open_type: 1 | 2 }
  | { kind: 'flip' }

export function toggleOutcome(row: PayeeAccount, mode: PayeeModeType, yzhDisabled: boolean): ToggleOutcome {
  if (mode === 0 && yzhDisabled) return { kind: 'none' }
  if (row.disabled === 1) return { kind: 'disabled', toast: `${row.tip} 已被禁用` }
  if (row.account_type === 1 && row.is_erji === 1 && row.is_erji_open !== 1) {
    return { kind: 'open-merchant', content: `未开通 ${row.tip}，开通后即可使用.`, open_type: row.id === 1 ? 1 : 2 }
  }
  return { kind: 'flip' }
}

export interface CardState {
  text: string
  red: boolean
  action: '去开通' | '重新编辑' | '去签约' | null
  service: boolean
}

/** The state line and action of the WeChat merchant card before it is finished. */
export function wxCard(info: MerchantWalletInfo): CardState {
  const state = text(info.applyment_state)
  const own = text(info.applyment_state_text)
  switch (state) {
    case '': return { text: '未开通', red: false, action: '去开通', service: false }
    case 'AUDITING': return { text: '审核中', red: false, action: null, service: false }
    case 'REJECTED': return { text: '未通过请重新编辑', red: true, action: '重新编辑', service: false }
    case 'NEED_SIGN': return { text: own, red: true, action: '去签约', service: false }
    case 'FROZEN':
    case 'CANCELED': return { text: own, red: false, action: null, service: true }
    default: return { text: own, red: false, action: null, service: false }
  }
}

/** The state line and action of the Alipay merchant card before it is finished. */
export function aliCard(info: MerchantWalletInfo): CardState {
  const state = text(info.applyment_state)
  const own = text(info.applyment_state_text)
  switch (state) {
    case '': return { text: '未开通', red: false, action: '去开通', service: false }
    case '031': return { text: '审核中', red: false, action: null, service: false }
    case '-1':
    case 'FAIL': return { text: '未通过请重新编辑', red: true, action: null, service: false }
    case 'NEED_SIGN': return { text: own, red: true, action: '去签约', service: false }
    case 'ERROR': return { text: own, red: false, action: null, service: true }
    default: return { text: own, red: false, action: null, service: false }
  }
}

/** Where "去开通" of a WeChat merchant leads: the form, a signing link to copy, or nowhere. */
export function wxOpenTarget(info: MerchantWalletInfo): { kind: 'form' } | { kind: 'sign', link: string } | { kind: 'none' } {
  const state = text(info.applyment_state)
  if (state === '' || state === 'REJECTED') return { kind: 'form' }
  const legal = webHref(info.legal_validation_url)
  if (legal) return { kind: 'sign', link: legal }
  const sign = webHref(info.sign_url)
  if (sign) return { kind: 'sign', link: sign }
  return { kind: 'none' }
}

/** A freeze period in days, 2 until the service says. */
export function freezeDays(value: unknown): number {
  const n = Number(value)
  return value === undefined || value === null || value === '' || !Number.isFinite(n) ? 2 : n
}

/** The WeChat merchant balance with two decimals. */
export function balanceText(value: unknown): string {
  return formatCents(centsOrZero(value))
}
