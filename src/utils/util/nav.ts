// Finishing a login, the bound-mobile check, the repeat-tap guard and the push client id.
import { bridge, reLaunch, setStorageSync, showModal, showToast } from '@/host'
import store from '@/store/store'
import type { LoginRecord } from '@/types/login'
import { clearOssCredentials } from '@/utils/ossCredentials'
import { saveLogin } from '@/utils/session'
import { isPlainRecord } from '@/utils/records'
import { refreshBindMobileState } from './app'
import { openPage } from './open'
import { KEY_MY_YQM } from './share'

const HOME_PAGE = '/pages/index/index'

export const LOGIN_SUCCESS_TEXT = '登录成功'
/** How long the success toast shows before the app starts again at the home tab. */
export const LOGIN_RELAUNCH_DELAY = 1000

/** Shown when a login answer without a token brings no message of its own. */
export const LOGIN_FAILED_TEXT = '登录失败'

/**
 * The login record of a successful login answer. An answer whose record has no token logs nobody
 * in: the service's message shows, and null tells the page to stay where it is.
 */
export function loginRecordOf(res: { data?: unknown, msg?: unknown }): LoginRecord | null {
  const data = res?.data
  if (isPlainRecord(data) && typeof data.token === 'string' && data.token.trim() !== '') return data as LoginRecord
  const msg = typeof res?.msg === 'string' ? res.msg.trim() : ''
  showToast({ title: msg || LOGIN_FAILED_TEXT, icon: 'none' })
  return null
}

/**
 * The end of every login path: `token` is the whole login record. `redirect` is not followed: the
 * app always starts again at the home tab.
 */
export function loginSuccess({ token, yqm }: { token: LoginRecord, yqm?: string | null, redirect?: string }): void {
  store.dispatch('setIsLogin', true)
  // Storage credentials cached for a previous account must not serve this one.
  clearOssCredentials()
  saveLogin(token)
  setStorageSync(KEY_MY_YQM, yqm ?? '')
  showToast({ title: LOGIN_SUCCESS_TEXT, icon: 'none', duration: 2000, mask: true })
  refreshBindMobileState()
  setTimeout(() => {
    reLaunch({ url: HOME_PAGE }).catch((err) => console.error('[nav] cannot open the home tab', err))
  }, LOGIN_RELAUNCH_DELAY)
}

interface StorePage {
  $store?: { state: { isBindMobile?: boolean } }
}

/** True when the account has a bound mobile number; otherwise offers to bind one. */
export function checkBindMobile(page?: StorePage | null): boolean {
  const bound = (page?.$store ?? store).state.isBindMobile === true
  if (!bound) {
    void showModal({ title: '提示', content: '没有绑定手机号', confirmText: '立即绑定' })
      .then(({ confirm }) => (confirm ? openPage('/pages/bindPhone/bindPhone?isBind=1') : undefined))
  }
  return bound
}

/** A guarded tap within this time of the previous one is ignored, on any page. */
export const REPEAT_CLICK_INTERVAL = 800

let repeatClick = false

/** True when the tap is to be ignored. */
export function checkRepeatClick(): boolean {
  if (repeatClick) return true
  repeatClick = true
  setTimeout(() => { repeatClick = false }, REPEAT_CLICK_INTERVAL)
  return false
}

/** The device's push client id, or an empty text when the host cannot give one. Never rejects. */
export async function getPushCid(): Promise<string> {
  const push = bridge.push
  if (!push) return ''
  try {
    const cid = await push.getClientId()
    return typeof cid === 'string' ? cid : ''
  } catch {
    return ''
  }
}
