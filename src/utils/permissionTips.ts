// Explanations before the pickers on Android, and the states of several permissions at once.
import { addPickerInterceptor, bridge, showModal, type PickerKind } from '@/host'
import { judgePermissions } from '@/utils/permission/permission_util'

export interface PermissionStatus {
  allow: boolean
  msg: '已允许' | '去设置'
}

const DEFAULT_QUERY = ['location', 'camera', 'album', 'record', 'push']

/** The states of several permissions at once, as the permission settings page shows them. */
export async function queryAllPermission(names: string[] = DEFAULT_QUERY): Promise<Record<string, PermissionStatus>> {
  const states = await Promise.all(names.map((name) => judgePermissions(name)))
  return Object.fromEntries(
    names.map((name, i) => {
      const allow = states[i] === 1
      return [name, { allow, msg: allow ? '已允许' : '去设置' }]
    }),
  )
}

const MEDIA_TIP = '需要获取您的相机/相册权限选择图片/视频上传资料！'
const LOCATION_TIP = '需要获取您的位置信息快速选取位置！'

const PICKER_RULES: Array<{ kind: PickerKind, names: string[], tip: string }> = [
  { kind: 'chooseImage', names: ['camera', 'album'], tip: MEDIA_TIP },
  { kind: 'chooseVideo', names: ['camera', 'album'], tip: MEDIA_TIP },
  { kind: 'chooseLocation', names: ['location'], tip: LOCATION_TIP },
]

/** Opens the picker when one of the permissions is granted; otherwise explains first and lets the user decide. */
async function explainBeforePicker(names: string[], tip: string): Promise<boolean> {
  // only Android asks while the picker opens; elsewhere the picker goes straight on
  if (!bridge.permission.android) return true
  const anyAllowed = await queryAllPermission(names).then(
    (states) => Object.values(states).some((s) => s.allow),
    () => false,
  )
  if (anyAllowed) return true
  const { confirm } = await showModal({ content: tip })
  return confirm
}

let installed = false

/** Installs the picker interceptors; later calls do nothing. */
export function init(): void {
  if (installed) return
  installed = true
  for (const rule of PICKER_RULES) addPickerInterceptor(rule.kind, () => explainBeforePicker(rule.names, rule.tip))
}
