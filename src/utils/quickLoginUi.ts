// The carrier one-tap login screen as the plugin draws it, described for Android and iOS, and
// how its results and click reports read. The plugin takes every number as text; sizes and
// positions are in its own screen units, x from the left edge, y from the top.
import { getSystemInfoSync } from '@/host'
import { agreementAddress } from '@/utils/agreementAddress'
import { NATIVE_COLOR } from '@/styles/tokens'

/** The main edition's agreements, whatever the edition: the carrier screen shows these two. */
export const QUICK_LOGIN_USER_AGREEMENT_ALIAS = 'zv_register'
export const QUICK_LOGIN_PRIVACY_ALIAS = 'zvyinsi'

export const ONE_TAP_TIMEOUT = 5000
export const RESULT_SUCCESS = '600000'
export const RESULT_SCREEN_UP = '600001'
export const CLICK_LOGIN_BUTTON = '700002'

export type UiConfig = Record<string, unknown>

export interface UiOptions {
  /** the text before the agreement links on Android (the older login page says what iOS says) */
  androidAgreementLead?: string
}

const ANDROID_AGREEMENT_LEAD = '我已阅读并同意'
const IOS_AGREEMENT_LEAD = '登录即代表同意'

const text = (n: number) => String(n)
const WHITE = NATIVE_COLOR['color-white']

export function buildUiConfig(platform: string, width: number, options: UiOptions = {}): UiConfig {
  const android = platform === 'android'
  if (!android && platform !== 'ios') return {}
  const W = width
  const buttonImage = 'static/bg_btn_green.png'
  return {
    statusBar: android ? { color: WHITE, lightColor: 'true' } : { style: '0' },
    ...(android ? { systemNavigationBar: { color: WHITE } } : {}),
    background: { color: WHITE },
    navigationBar: {
      backgroundColor: WHITE,
      title: ' ',
      titleColor: NATIVE_COLOR['color-text'],
      titleSize: '16',
      ...(android ? { bottomColor: WHITE } : {}),
      backImage: { hidden: 'false', path: 'static/icon_close_black.png', width: '16', height: '16', x: '15', y: '14' },
    },
    logo: { path: 'static/icon_logo.png', width: '50', height: '50', x: text((W - 50) / 2), y: '60' },
    slogan: { color: NATIVE_COLOR['color-text-2'], size: '13', y: '135' },
    number: { color: NATIVE_COLOR['color-title'], size: '23', y: '216' },
    loginButton: {
      text: '本机号码一键登录',
      color: WHITE,
      size: '16',
      ...(android
        ? { backgroundImage: buttonImage }
        : { backgroundImages: { normal: buttonImage, disabled: buttonImage, highlighted: buttonImage } }),
      width: text(W - 62),
      height: '45',
      x: '32',
      y: '283',
      hiddenToast: 'false',
    },
    switchLink: { text: '验证码登录', color: NATIVE_COLOR['color-primary'], size: '16', y: '360' },
    checkBox: { uncheckedImage: 'static/icon_radio.png', checkedImage: 'static/icon_radio_active.png' },
    appAgreementOne: { title: '《用户协议》', url: agreementAddress(QUICK_LOGIN_USER_AGREEMENT_ALIAS) },
    appAgreementTwo: { title: '《隐私政策》', url: agreementAddress(QUICK_LOGIN_PRIVACY_ALIAS) },
    agreementLine: {
      before: android ? (options.androidAgreementLead ?? ANDROID_AGREEMENT_LEAD) : IOS_AGREEMENT_LEAD,
      after: '',
      textColor: '#9296AF',
      linkColor: '#007BFF',
      size: '12',
      operatorPrefix: '《',
      operatorSuffix: '》',
      ...(android ? { gravity: '3' } : { alignment: '1' }),
      connectors: ['、', '、', '、'],
      operatorIndex: '0',
    },
    agreementViewerBar: {
      backgroundColor: WHITE,
      titleColor: NATIVE_COLOR['color-text'],
      titleSize: '16',
      backImage: { hidden: 'false', path: android ? 'static/icon_back.png' : 'static/icon_black.png', width: '18', height: '18' },
    },
  }
}

const built = new Map<string, UiConfig>()

/** The description for this device, built once per variant. */
export function quickLoginUi(options: UiOptions = {}): UiConfig {
  const key = options.androidAgreementLead ?? ''
  let config = built.get(key)
  if (!config) {
    const { platform, windowWidth } = getSystemInfoSync()
    config = buildUiConfig(platform, windowWidth, options)
    built.set(key, config)
  }
  return config
}

/** A plugin result's code as text, whether the plugin gave a number or a text. */
export function resultCodeOf(result: unknown): string {
  if (!result || typeof result !== 'object') return ''
  const r = result as Record<string, unknown>
  const code = r.resultCode ?? r.code
  return code == null ? '' : String(code)
}

export type OneTapStep = 'wait' | 'login' | 'close'

/** What a token request's result means: the screen is up, the token is here, or it is over. */
export function oneTapStep(result: unknown): OneTapStep {
  const code = resultCodeOf(result)
  if (code === RESULT_SCREEN_UP) return 'wait'
  if (code === RESULT_SUCCESS) return 'login'
  return 'close'
}

function unticked(value: unknown): boolean {
  return value === false || value === 'false' || value === 0 || value === '0'
}

/** A tap on the plugin's login button while its agreement box is not ticked. */
export function isUntickedLoginClick(report: unknown): boolean {
  if (resultCodeOf(report) !== CLICK_LOGIN_BUTTON) return false
  let detail: unknown = (report as Record<string, unknown>).result
  if (typeof detail === 'string') {
    try {
      detail = JSON.parse(detail)
    } catch {
      return false
    }
  }
  if (!detail || typeof detail !== 'object') return false
  return unticked((detail as Record<string, unknown>).isChecked)
}

/** The token of a success result; '' when the plugin gave none. */
export function tokenOf(result: unknown): string {
  const token = result && typeof result === 'object' ? (result as Record<string, unknown>).token : undefined
  return token == null ? '' : String(token)
}
