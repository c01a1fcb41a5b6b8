// The device switches pages set as they show: screen capture in circles with content protection,
// and the check that notifications are on. Apart from the pickers, so a page that only sets them
// loads none of those.
import { bridge, getStorageSync, setStorageSync, showModal, showToast } from '@/host'
import { gotoAppSetting, permissionPlatform } from '@/utils/permission/permission'
import { judgePermissions } from '@/utils/permission/permission_util'
import { logFailure } from '@/utils/reported'

export const KEY_CAPTURE_SCREEN = 'zv-captureScreen'
const CAPTURE_BLOCK_FAILED = '圈主已开启内容保护，检测到截屏操作，已上报圈主。多次操作可能会被圈主拉黑或踢出圈子。'

/** 0, "0", "" and false allow screen capture; any other value forbids it. */
export function allowsCapture(flag: unknown): boolean {
  if (flag === false || flag === '') return true
  return (typeof flag === 'number' || typeof flag === 'string') && Number(flag) === 0
}

/** The screen-capture switch of circles with content protection. */
export async function doScreenshot(flag: unknown): Promise<void> {
  const allowed = allowsCapture(flag)
  // forbidding needs a stored "allowed": the home tab stores it every time it shows
  if (!allowed && getStorageSync(KEY_CAPTURE_SCREEN) !== true) return
  setStorageSync(KEY_CAPTURE_SCREEN, allowed)
  const capture = bridge.screenCapture
  if (!capture) return
  try {
    await capture.setAllowed(allowed)
  } catch {
    if (!allowed) showToast({ title: CAPTURE_BLOCK_FAILED, icon: 'none' })
  }
}

export const KEY_CLOSE_PUSH_TIP = 'closeOpenPushTip'
const PUSH_TIP_SECONDS = 604800

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

function showPushTip(): void {
  const last = Number(getStorageSync(KEY_CLOSE_PUSH_TIP)) || 0
  if (nowSeconds() - last < PUSH_TIP_SECONDS) return
  showModal({ title: '消息通知未开启', content: '建议打开所有通知开关，避免错过重要通知消息', confirmText: '去开启' })
    .then((r) => {
      // confirming stores nothing: the tip may come again on the next check
      if (r.confirm) gotoAppSetting()
      else setStorageSync(KEY_CLOSE_PUSH_TIP, nowSeconds())
    })
    .catch(logFailure('app settings'))
}

/** Resolves when notifications are allowed; otherwise rejects, after the tip when `showTip` is set. */
export async function checkPushOpen({ showTip = false }: { showTip?: boolean } = {}): Promise<void> {
  const state = await judgePermissions('push')
  if (state === 1) return
  // a host without notifications (a browser) has no settings to point to
  if (showTip && permissionPlatform()) showPushTip()
  return Promise.reject()
}
