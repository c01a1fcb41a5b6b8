// Platform probes and requests. A host without a permission facility (a browser) holds nothing back:
// it asks the user itself when a feature needs it.
import { bridge, showModal, showToast, type AndroidPermissionState, type IosPermissionState } from '@/host'
import { logFailure } from '@/utils/reported'

export const NO_APP_SETTINGS_TEXT = '当前环境不支持打开系统设置'

/** Android's error of a request, handed back in place of a state. */
export interface PermissionError {
  code: number
  message: string
}

export type AndroidState = 1 | 0 | -1 | PermissionError

/** Which permission system the host has: 'android', 'ios', or null where there is none. */
export function permissionPlatform(): 'android' | 'ios' | null {
  if (bridge.permission.android) return 'android'
  if (bridge.permission.ios) return 'ios'
  return null
}

const IOS_PROBES = new Set(['push', 'location', 'record', 'request_record', 'camera', 'album', 'contact', 'calendar', 'memo'])

/** 1 granted, 0 refused or restricted, null not asked yet, 2 location services off. */
export async function requestIOS(name: string): Promise<IosPermissionState> {
  if (name === 'file') return 1
  const ios = bridge.permission.ios
  if (!ios || !IOS_PROBES.has(name)) return 0
  try {
    const state = await ios.probe(name)
    return state === 1 || state === 0 || state === 2 || state === null ? state : 0
  } catch {
    return 0
  }
}

function errorRecord(err: unknown): PermissionError {
  const e = (err ?? {}) as { code?: unknown, message?: unknown, errMsg?: unknown }
  return { code: Number(e.code ?? -1), message: String(e.message ?? e.errMsg ?? err) }
}

/**
 * One state for what Android answered, permission by permission: -1 when any was refused for ever,
 * else 0 when any was refused this time, else 1 when any was granted, else 0.
 */
export function combineAndroidStates(states: Record<string, AndroidPermissionState>): 1 | 0 | -1 {
  const all = Object.values(states)
  if (all.includes('deniedAlways')) return -1
  if (all.includes('denied')) return 0
  return all.includes('granted') ? 1 : 0
}

/** Asks Android for all the permissions at once; the system's error comes back as a record. */
export async function requestAndroid(permissions: string[]): Promise<AndroidState> {
  const android = bridge.permission.android
  if (!android) return 0
  let states: Record<string, AndroidPermissionState>
  try {
    states = await android.request(permissions)
  } catch (err) {
    return errorRecord(err)
  }
  if (!states || typeof states !== 'object') return errorRecord(states)
  return combineAndroidStates(states)
}

/** The app's own page in the system settings; a host without one (a browser) says so. */
export function gotoAppSetting(): void {
  const settings = bridge.appSettings
  if (!settings) {
    showToast({ title: NO_APP_SETTINGS_TEXT, icon: 'none' })
    return
  }
  settings.open().catch((err: unknown) => console.error('system settings did not open', err))
}

/** The modal after a refusal: its text, and "去开启" to the system settings. */
export function offerAppSettings(content: string): void {
  showModal({ content, confirmText: '去开启' })
    .then((r) => { if (r.confirm) gotoAppSetting() })
    .catch(logFailure('app settings'))
}
