// Steps the login and binding pages take alike: the referral code, WeChat sign-in through the
// host and handing a login answer on to the app-wide finishing.
import { bridge, getStorageSync } from '@/host'
import { loginRecordOf, loginSuccess } from '@/utils/util'
import { KEY_REFERRAL_CODE } from './loginFlow'

/** The referral code the app was opened with, as text; '' when there is none. */
export function readReferralCode(): string {
  const stored: unknown = getStorageSync(KEY_REFERRAL_CODE)
  return stored == null ? '' : String(stored)
}

/**
 * A login answer ends the login: its record stored, the home tab relaunched, `redirect` handed on.
 * False, with the service's message shown, when the answer carries no token.
 */
export function finishLogin(res: { data?: unknown, msg?: unknown }, redirect: string): boolean {
  const record = loginRecordOf(res)
  if (!record) return false
  loginSuccess({ token: record, yqm: record.yqm, redirect })
  return true
}

export type WeixinUserResult = { userInfo: Record<string, unknown> }

/** Where WeChat sign-in stopped: no WeChat on this host, the sign-in or the user information refused. */
export type WeixinSignInFailure = 'absent' | 'login' | 'userInfo'

export type WeixinSignIn = { ok: true, result: WeixinUserResult } | { ok: false, failed: WeixinSignInFailure }

/** Signs in with WeChat through the host and asks for the user information; never rejects. */
export async function signInWithWeixin(): Promise<WeixinSignIn> {
  const weixin = bridge.oauth.weixin
  if (!weixin) return { ok: false, failed: 'absent' }
  try {
    await weixin.login()
  } catch {
    return { ok: false, failed: 'login' }
  }
  try {
    return { ok: true, result: await weixin.getUserInfo() }
  } catch {
    return { ok: false, failed: 'userInfo' }
  }
}
