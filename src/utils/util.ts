import {
  clearStorageSync,
  getStorageSync,
  getSystemInfoSync,
  navigateTo,
  secureStorage,
  setStorageSync,
} from '@/host'

const LOGIN_PAGE = '/pages/login/login'

/** Opens the login page, which brings the user back to `path` afterwards. */
export function toLogin(path = ''): Promise<void> {
  if (path.includes(LOGIN_PAGE)) return Promise.resolve()
  return navigateTo({ url: `${LOGIN_PAGE}?redirect=${encodeURIComponent(path)}` })
}

/** Sign-out clearing: everything goes but the search history. */
export function clearStorage(): void {
  const history: unknown = getStorageSync('search_history')
  clearStorageSync()
  // The cached object-storage credentials belong to the signed-out user too.
  secureStorage.clear()
  setStorageSync('search_history', history ?? '')
}

/** The host's platform name ("android", "ios"; "web" in a browser). */
export function clientfrom(): string {
  return getSystemInfoSync().platform
}

/** A random version-4 UUID text: 36 lower-case characters. */
export function getUuid(): string {
  const bytes = new Uint8Array(16)
  // getRandomValues works on plain-http pages too, where randomUUID is missing.
  crypto.getRandomValues(bytes)
  bytes[6] = (bytes[6] & 0x0f) | 0x40
  bytes[8] = (bytes[8] & 0x3f) | 0x80
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

// The rest of the utility module lives in its sub-modules.
export { getQueryString } from './queryString'
export { setTabBarBadge } from './msgNum'
export { pay, type PayParams } from './util/pay'
export {
  getShareTitle, getShareImage, getDynamicShareMpParams, getTsTitle, getDynamicContent, getVideoPoster, checkSupportShare,
  type ShareMpParams, type DynamicShareInput,
} from './util/share'
export { clickBanner, toDynamicDetail, previewMedia, openServiceChat, type CustomJump } from './util/links'
export { pageBack, onPageBack, loginSuccess, loginRecordOf, checkBindMobile, checkRepeatClick, getPushCid } from './util/nav'
export { getStrLength, subStr, getParamByName, subUrlParam, queryView, isWechat } from './util/helpers'
export {
  chooseImage, chooseVideo, chooseMedia, chooseFile, moveFile, openDocument, saveImage, requestOpenImagePermission,
  doScreenshot, checkPushOpen, type PickedFile,
} from './util/media'
