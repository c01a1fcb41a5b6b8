// The application object: launch, show and exit handlers, the login test every page uses, and the
// account queries that run when the app comes to the foreground.
import { bridge, getSystemInfoSync, setStorageSync, showModal, onFirstTouch } from '@/host'
import userApi from '@/api/user'
import store from '@/store/store'
import { CHANNELS_CONFIG_KEYS, getChannelConfig } from '@/utils/channels'
import Event, { type EventBus } from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import * as http from '@/utils/http'
import { queryMsgNum } from '@/utils/msgNum'
import { registerPushHandlers } from '@/utils/push'
import { KEY_CHANNEL_CODE, KEY_REFERRAL_CODE, launchCodes } from '@/utils/launchCodes'
import { ignoreReported, logFailure } from '@/utils/reported'
import { isSignedIn } from '@/utils/session'
import type * as UtilModule from '@/utils/util'
import { checkLogin } from '@/utils/util/open'

// The edition's one-tap login settings, read once when the app module loads.
const SUPPORT_ALIYUN_QUICK_LOGIN = getChannelConfig(CHANNELS_CONFIG_KEYS.SUPPORT_ALIYUN_QUICK_LOGIN)
const ALIYUN_KEY_ANDROID = getChannelConfig(CHANNELS_CONFIG_KEYS.ALIYUN_KEY_ANDROID)
const ALIYUN_KEY_IOS = getChannelConfig(CHANNELS_CONFIG_KEYS.ALIYUN_KEY_IOS)

/** Local storage keys of what the app was opened with; rewritten on every show. */
export { KEY_CHANNEL_CODE, KEY_REFERRAL_CODE, launchCodes }
export type { LaunchCodes } from '@/utils/launchCodes'

const EXPLANATION_CAMERA = '相机用于拍照、上传照片'
const EXPLANATION_DEVICE = '正在读取设备制造商、设备型号、设备品牌，用于判断终端调用接口'
const EXPLANATION_STORAGE = '访问设备上的照片、媒体内容和文件，用于图片上传和图片下载'

/** What Android shows, per permission, while the system asks for it. */
export const PERMISSION_EXPLANATIONS: Readonly<Record<string, string>> = {
  'android.permission.CAMERA': EXPLANATION_CAMERA,
  'android.permission.READ_PHONE_STATE': EXPLANATION_DEVICE,
  'android.permission.ACCESS_NETWORK_STATE': EXPLANATION_DEVICE,
  'android.permission.ACCESS_WIFI_STATE': EXPLANATION_DEVICE,
  'android.permission.INTERNET': EXPLANATION_DEVICE,
  'android.permission.READ_EXTERNAL_STORAGE': EXPLANATION_STORAGE,
  'android.permission.WRITE_EXTERNAL_STORAGE': EXPLANATION_STORAGE,
}

export const PERMISSION_DENIED_TIP = '权限已经被拒绝，请前往设置中开启'

/** The explanations as the host shows them: each a level-4 heading in a 40 px font. */
export function explanationTable(permissions: readonly string[] = Object.keys(PERMISSION_EXPLANATIONS)): Record<string, string> {
  const table: Record<string, string> = {}
  for (const name of permissions) {
    table[name] = `<h4 style="font-size:40px;">${PERMISSION_EXPLANATIONS[name]}</h4>`
  }
  return table
}

export { checkLogin }

export interface AppConstants {
  /** the utility module, there from the first touch on: nothing of a first paint needs it */
  util: typeof UtilModule | undefined
  http: typeof http
  Event: EventBus
  EventModel: typeof EventModel
}

/** Asks whether the account has a bound mobile number; a failed call changes nothing. */
export function queryBindMobileState(): Promise<void> {
  return userApi.checkBindMobile().then(
    (res) => {
      const mobile = res.data?.mobile
      return store.dispatch('setIsBindMobile', typeof mobile === 'string' && mobile !== '')
    },
    ignoreReported,
  )
}

let removePermissionListener: (() => void) | undefined

function setUpOneTapLogin(platform: string): void {
  const oneTap = bridge.oneTap
  if (SUPPORT_ALIYUN_QUICK_LOGIN !== true || !oneTap) return
  if (platform === 'android') {
    oneTap.setLoggerEnable(false)
    if (ALIYUN_KEY_ANDROID) oneTap.setAuthSDKInfo(ALIYUN_KEY_ANDROID)
  } else if (platform === 'ios') {
    if (ALIYUN_KEY_IOS) oneTap.setAuthSDKInfo(ALIYUN_KEY_IOS)
  }
}

function setUpPermissionExplanations(brand: string): void {
  const android = bridge.permission.android
  if (!android) return
  android.setExplanations(explanationTable())
  removePermissionListener?.()
  removePermissionListener = android.addExplanationListener({
    onRequest: () => {},
    onConfirm: () => {},
    onComplete: (states) => {
      // Huawei asks again for a permission the user has refused, with no explanation of its own;
      // what was refused is left out of later requests and the user is sent to the settings.
      if (brand.toLowerCase() !== 'huawei') return
      const all = Object.keys(PERMISSION_EXPLANATIONS)
      const kept = all.filter((name) => states?.[name] !== 'denied')
      android.setExplanations(explanationTable(kept))
      if (kept.length < all.length) {
        void showModal({ content: PERMISSION_DENIED_TIP, showCancel: false })
      }
    },
  })
}

function onLaunch(): void {
  store.dispatch('setIsLogin', checkLogin(false))
  const { platform, brand } = getSystemInfoSync()
  setUpOneTapLogin(platform)
  store.dispatch('setIsAppIOS', platform === 'ios')
  registerPushHandlers()
  if (platform !== 'ios') setUpPermissionExplanations(brand ?? '')
  onFirstTouch(() => { loadUtilConstant().catch(logFailure('the utilities')) })
}

function onShow(options?: { query?: Record<string, unknown> }): void {
  if (isSignedIn()) {
    queryMsgNum()
    if (!store.state.isBindMobile) queryBindMobileState()
  }
  const { referralCode, channelCode } = launchCodes(options?.query ?? {})
  setStorageSync(KEY_REFERRAL_CODE, referralCode)
  setStorageSync(KEY_CHANNEL_CODE, channelCode)
}

function onExit(): void {
  removePermissionListener?.()
  removePermissionListener = undefined
}

const constants: AppConstants = { util: undefined, http, Event, EventModel }

/**
 * Puts the utility module into the constants. Pages import what they use; the module as a whole
 * (pickers, sharing, links, payment) was a fifth of the start's own code.
 */
export function loadUtilConstant(): Promise<typeof UtilModule> {
  return import('@/utils/util').then((util) => {
    constants.util = util
    return util
  })
}

/** The application definition handed to the host. */
const App = {
  globalData: { constants },
  onLaunch,
  onShow,
  onExit,
  checkLogin,
  queryMsgNum,
  queryBindMobileState,
}

export default App
