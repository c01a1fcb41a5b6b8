// The app's permission names, asking for them with a way to the settings on refusal, reading their
// state, and the explanation shown on Android before the pickers ask for camera, album or location.
import { bridge } from '@/host'
import { offerAppSettings, permissionPlatform, requestAndroid, requestIOS } from './permission'
import { ownEntry } from '@/utils/ownEntry'

export const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE'
const READ_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'

export const permissionIdMap = {
  location: { android: ['android.permission.ACCESS_FINE_LOCATION'], ios: 'location' },
  camera: { android: ['android.permission.CAMERA'], ios: 'camera' },
  album: { android: [WRITE_STORAGE, READ_STORAGE], ios: 'album' },
  record: { android: ['android.permission.RECORD_AUDIO', WRITE_STORAGE, READ_STORAGE], ios: 'record' },
  push: { android: [] as string[], ios: 'push' },
  calendar: { android: ['android.permission.WRITE_CALENDAR'], ios: 'calendar' },
  file: { android: [WRITE_STORAGE, READ_STORAGE], ios: '' },
} as const satisfies Record<string, { android: readonly string[], ios: string }>

export type PermissionName = keyof typeof permissionIdMap

export const permission = {
  location: 'location',
  camera: 'camera',
  album: 'album',
  record: 'record',
  push: 'push',
  calendar: 'calendar',
} as const

function entryOf(name: string): { android: readonly string[], ios: string } | undefined {
  return ownEntry(permissionIdMap, name)
}

/** 1 granted, 0 not granted, -1 refused (Android), null not asked yet (iOS), 2 location services off (iOS). */
export type PermissionState = 1 | 0 | -1 | 2 | null

export interface PermissionRequest {
  /** names of permissionIdMap; on iOS also the probe names of requestIOS (such as "request_record") */
  permissions?: string[]
  /** the refusal text of the settings modal */
  permissionsMsg?: string
  success?: () => void
  fail?: () => void
}

/** Asks for the permissions and calls `success` or `fail`; a refusal offers the settings page. */
export async function reqestPermission(options: PermissionRequest): Promise<void> {
  const { permissions, permissionsMsg = '', success, fail } = options
  if (!permissions || permissions.length === 0) {
    console.error('请正确传入需要获取的权限')
    return
  }
  const refused = () => {
    fail?.()
    offerAppSettings(permissionsMsg)
  }

  switch (permissionPlatform()) {
    case 'android': {
      const wanted = [...new Set(permissions.flatMap((name) => entryOf(name)?.android ?? []))]
      if (wanted.length === 0) {
        success?.()
        return
      }
      if ((await requestAndroid(wanted)) === 1) success?.()
      else refused()
      return
    }
    case 'ios': {
      const states = await Promise.all(permissions.map((name) => requestIOS(name)))
      // one not asked yet is left to the system, which asks when the feature uses it
      if (states.every((s) => s === 1 || s === null)) success?.()
      else refused()
      return
    }
    default:
      // nothing to ask on this host: the feature asks by itself when it needs to
      success?.()
  }
}

/** The state of one permission, read without asking: 1 granted, -1 refused (Android), 0 unknown name. */
export async function judgePermissions(name: string): Promise<PermissionState> {
  const entry = entryOf(name)
  if (!entry) return 0
  const android = bridge.permission.android
  if (android) {
    if (name === 'push') return (await android.notificationsEnabled().catch(() => false)) ? 1 : 0
    if (android.sdkVersion() < 23) return 1
    // granted only when every permission of the entry is
    for (const id of entry.android) if ((await android.check(id).catch(() => -1 as const)) !== 1) return -1
    return 1
  }
  if (bridge.permission.ios) return requestIOS(entry.ios)
  return 0
}
