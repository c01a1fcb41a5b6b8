// What the host reports about the device and the installed package. Needs none of the page
// machinery: the start's first script signs its call with it before the app's code has arrived.
import { appConfig } from './config'
import { activeBridge } from './bridges'
import { getPlatform, readUserAgent } from './platform'
import { textSetting } from '@/utils/settings'

export interface Insets { top: number, bottom: number, left: number, right: number }

export interface SystemInfo {
  platform: 'ios' | 'android' | 'web' | string
  osName: string
  brand: string
  model: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  safeArea: Insets & { width: number, height: number }
  safeAreaInsets: Insets
  pixelRatio: number
  appName: string
  appVersion: string
  appVersionCode: number
  deviceId?: string
  uniPlatform?: never
}

export { getPlatform, readUserAgent, type UserAgentFacts } from './platform'

// The bars around the top page, which the page machinery tells once it is loaded; until then a
// window height counts none.
let chromeOfTopPage: () => { top: number, bottom: number } = () => ({ top: 0, bottom: 0 })

export function setWindowChrome(read: () => { top: number, bottom: number }): void {
  chromeOfTopPage = read
}

export const NAV_BAR_HEIGHT = 44
export const TAB_BAR_HEIGHT = 50

let insetsProbe: HTMLElement | null = null
let probedInsets: Insets | null = null

// Reading the probe forces the browser to lay the page out, and every bar and page asks for the
// insets while it renders: they are read once and again only after the window changes size.
function forgetInsets(): void {
  probedInsets = null
}

/** The browser's safe-area insets (a notch, the home indicator), read through CSS env(). */
export function browserSafeAreaInsets(): Insets {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0, left: 0, right: 0 }
  if (probedInsets && insetsProbe?.isConnected) return { ...probedInsets }
  if (!insetsProbe || !insetsProbe.isConnected) {
    insetsProbe = document.createElement('div')
    insetsProbe.setAttribute('aria-hidden', 'true')
    insetsProbe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;'
      + 'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
    document.body.appendChild(insetsProbe)
    window.addEventListener('resize', forgetInsets)
    window.addEventListener('orientationchange', forgetInsets)
  }
  const css = getComputedStyle(insetsProbe)
  const px = (v: string) => Number.parseFloat(v) || 0
  probedInsets = { top: px(css.paddingTop), bottom: px(css.paddingBottom), left: px(css.paddingLeft), right: px(css.paddingRight) }
  return { ...probedInsets }
}

let knownWidth: number | null = null

function forgetWidth(): void {
  knownWidth = null
}

/**
 * The window's width, read once and again only after the window changes size: a phone's browser
 * lays the page out to answer it, and sizes in rpx ask for it while a page renders.
 */
export function windowWidth(): number {
  if (knownWidth === null) {
    knownWidth = window.innerWidth
    window.addEventListener('resize', forgetWidth, { once: true })
    window.addEventListener('orientationchange', forgetWidth, { once: true })
  }
  return knownWidth
}

/** Tests: the next read takes the window's width again. */
export function resetWindowWidth(): void {
  forgetWidth()
}

export function safeAreaInsets(): Insets {
  return activeBridge().device?.safeAreaInsets ?? browserSafeAreaInsets()
}

export function statusBarHeight(): number {
  return activeBridge().device?.statusBarHeight ?? safeAreaInsets().top
}

export function getSystemInfoSync(): SystemInfo {
  const device = activeBridge().device
  const ua = readUserAgent(navigator.userAgent)
  const platform = getPlatform()
  const insets = safeAreaInsets()
  // The window's size is read when asked for: reading it lays the page out, and most callers
  // (the request layer on every call) want only the platform and the package.
  const info: SystemInfo = {
    platform,
    osName: device?.osName ?? (platform === ua.platform ? ua.osName : platform),
    brand: device?.brand ?? ua.brand,
    model: device?.model ?? ua.model,
    get windowWidth() { return window.innerWidth },
    get windowHeight() {
      const chrome = chromeOfTopPage()
      return Math.max(0, window.innerHeight - chrome.top - chrome.bottom)
    },
    get screenWidth() { return window.screen?.width || window.innerWidth },
    get screenHeight() { return window.screen?.height || window.innerHeight },
    statusBarHeight: statusBarHeight(),
    get safeArea() {
      const width = window.innerWidth
      const height = window.innerHeight
      return {
        top: insets.top,
        left: insets.left,
        right: width - insets.right,
        bottom: height - insets.bottom,
        width: width - insets.left - insets.right,
        height: height - insets.top - insets.bottom,
      }
    },
    safeAreaInsets: insets,
    pixelRatio: window.devicePixelRatio || 1,
    appName: appConfig.name,
    appVersion: appConfig.versionName,
    appVersionCode: appConfig.versionCode,
  }
  if (device?.deviceId) info.deviceId = device.deviceId
  return info
}

/** The packaging channel of the build ("qv" unless the build says otherwise). */
export function getChannel(): string {
  return activeBridge().device?.channel || textSetting('VITE_CHANNEL') || 'qv'
}

export function isOnline(): boolean {
  return navigator.onLine !== false
}

/** The document's address without its hash: what WeChat's web SDK signs. */
export function getPageAddress(): string {
  return window.location.href.split('#')[0]
}
