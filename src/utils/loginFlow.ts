// Rules the login and binding pages share: the return path, the number and code checks, the
// code button's text and which way an answer sends the user.
import type { RequestData } from '@/types/api'
import { firstChars } from '@/utils/chars'
import { routeUrl, safeDecode } from '@/utils/util/query'
import { LOGIN_TYPE_NOTICES as NOTICES } from '@/utils/eventModel'

export const HOME_PATH = '/pages/index/index'

/** Local storage key of the referral code the app was opened with. */
export const KEY_REFERRAL_CODE = 'referral_code'

/** Answer codes of the login calls that send the user on to a binding page. */
export const CODE_NEED_BIND_MOBILE = 10091
export const CODE_NEED_BIND_WX = 10092

export const MOBILE_LENGTH = 11
export const CODE_LENGTH = 6
export const COUNTDOWN_SECONDS = 60
export const COUNTDOWN_TICK = 1000

export const TEXT_AGREE_FIRST = '请先阅读并同意协议'
export const TEXT_NEED_MOBILE_AND_CODE = '请输入手机号码和验证码'
export const TEXT_BIND_WX_FIRST = '请先绑定微信'

/** The notices the login-type sub-window posts on the host's global channel. */
export const LOGIN_TYPE_NOTICES = {
  close: NOTICES.closeLoginType,
  phone: NOTICES.toPhoneLogin,
  apple: NOTICES.appleLogin,
} as const

/** The `redirect` query as the login pages hand it on: decoded, home when empty, always from "/". */
export function readRedirect(raw: string | undefined): string {
  const path = raw ? safeDecode(raw) : ''
  if (!path) return HOME_PATH
  return path.startsWith('/') ? path : `/${path}`
}

export { queryText } from './queryText'

/** The code can be asked for only for a number of exactly 11 characters. */
export function isMobileComplete(mobile: string): boolean {
  return mobile.length === MOBILE_LENGTH
}

export function codeButtonText(getCodeIng: boolean, timeCount: number): string {
  return getCodeIng ? `${timeCount}s 后重新获取` : '获取验证码'
}

export function codeButtonDisabled(mobile: string, getCodeIng: boolean): boolean {
  return getCodeIng || !isMobileComplete(mobile)
}

export function hasMobileAndCode(mobile: string, code: string): boolean {
  return mobile !== '' && code !== ''
}

/** Inputs keep digits only and at most `max` of them (a paste may bring blanks or dashes). */
export function digitsOnly(text: string, max: number): string {
  return firstChars(text.replace(/\D/g, ''), max)
}

/** `is_bandwx` of a login answer, text or number: 1 means the account has its WeChat account. */
export function hasBoundWx(data: { is_bandwx?: unknown } | null | undefined): boolean {
  return Number(data?.is_bandwx) === 1
}

/** The answer code of a rejected call; NaN when it carries none (a transport failure). */
export function rejectionCode(err: unknown): number {
  return err && typeof err === 'object' && 'code' in err ? Number((err as { code: unknown }).code) : NaN
}

/** The `data` record of a rejected answer, when it has one. */
export function rejectionData(err: unknown): Record<string, unknown> {
  const data = err && typeof err === 'object' ? (err as { data?: unknown }).data : undefined
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {}
}

/**
 * The fields of a sign-in provider's user record as form fields: texts and numbers as they are,
 * flags and lists (WeChat's `privilege`) as JSON text, so nothing is lost on the way.
 */
export function profileFields(info: Record<string, unknown> | null | undefined): RequestData {
  const fields: RequestData = {}
  for (const [name, value] of Object.entries(info ?? {})) {
    if (value === undefined || value === null) continue
    fields[name] = typeof value === 'string' || typeof value === 'number' ? value : JSON.stringify(value)
  }
  return fields
}

/** An `appleinfo` query value back to the record it was made from; null when absent or broken. */
export function parseAppleinfo(raw: string | undefined): Record<string, unknown> | null {
  if (!raw) return null
  try {
    const value: unknown = JSON.parse(safeDecode(raw))
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

export const PHONE_LOGIN_PAGE = '/pages/phoneLogin/phoneLogin'
export const BIND_PHONE_PAGE = '/pages/bindPhone/bindPhone'
export const BIND_WX_PAGE = '/pages/bindWx/bindWx'

export function phoneLoginUrl(yqm: string, redirect: string): string {
  return routeUrl(PHONE_LOGIN_PAGE, { yqm, redirect })
}

/** Where a rejected WeChat login goes: the phone binding of that account for 10091, else nowhere. */
export function wxLoginRejectedUrl(err: unknown, page: { yqm: string, redirect: string }): string | null {
  if (rejectionCode(err) !== CODE_NEED_BIND_MOBILE) return null
  const mid = rejectionData(err).mid
  return routeUrl(BIND_PHONE_PAGE, { isBind: '1', mid: mid == null ? '' : String(mid), yqm: page.yqm, redirect: page.redirect })
}

/** Where a rejected Apple login goes: the WeChat binding with the Apple record for 10092, else nowhere. */
export function appleLoginRejectedUrl(err: unknown, appleinfo: string): string | null {
  if (rejectionCode(err) !== CODE_NEED_BIND_WX) return null
  return routeUrl(BIND_WX_PAGE, { appleinfo })
}

/** After a phone login (SMS or one-tap): null when the login is complete, else the WeChat binding. */
export function phoneLoginAnsweredUrl(data: { is_bandwx?: unknown } | null | undefined, mobile: string): string | null {
  return hasBoundWx(data) ? null : routeUrl(BIND_WX_PAGE, { mobile })
}

/** The server's message of a rejected call; '' for an HTTP status failure, whose toast says enough. */
export function rejectionMessage(err: unknown): string {
  const msg = err && typeof err === 'object' ? (err as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' ? msg : ''
}
