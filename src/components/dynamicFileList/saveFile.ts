// Saving a post's file on the device: asked for storage on Android, downloaded, then moved into the
// app's own folder under the file's plain name.
import { downloadFile, getSystemInfoSync, hideLoading, showLoading, showModal, showToast } from '@/host'
import { reqestPermission } from '@/utils/permission/permission_util'
import { moveFile } from '@/utils/util/openDocument'
import { webHref } from '@/utils/webAddress'

export const STORAGE_PERMISSION_TIP = '我们需要“读写”权限为您保存文件，请在设置中开启权限'
/** The app's folder on the device. */
export const SAVE_FOLDER = 'zelvo'

function storageGranted(): Promise<boolean> {
  // iOS and browsers ask nothing before saving
  if (getSystemInfoSync().platform !== 'android') return Promise.resolve(true)
  return new Promise((resolve) => {
    reqestPermission({ permissions: ['file'], permissionsMsg: STORAGE_PERMISSION_TIP, success: () => resolve(true), fail: () => resolve(false) })
      .catch(() => resolve(false))
  })
}

const tellSaved = (path: string) => showModal({ content: `已保存在：${path}`, showCancel: false, confirmText: '我知道了' }).catch(() => {})

export async function saveFile(address: string, fileName: string): Promise<void> {
  const url = webHref(address)
  if (!url) {
    showToast({ title: '下载失败', icon: 'none' })
    return
  }
  if (!(await storageGranted())) return
  showLoading({ title: '下载中', mask: true })
  let res: { statusCode: number, tempFilePath: string }
  try {
    res = await downloadFile({ url }).promise
  } catch {
    hideLoading()
    showToast({ title: '下载失败', icon: 'none' })
    return
  }
  hideLoading()
  if (res.statusCode !== 200) return
  // the name comes from the service: only its last part may name the local file (moveFile cuts it)
  await new Promise<void>((done) => moveFile({
    tempFilePath: res.tempFilePath,
    fileName,
    folder: SAVE_FOLDER,
    success: (path) => {
      const platform = getSystemInfoSync().platform
      void tellSaved(platform === 'android' || platform === 'ios' ? path : res.tempFilePath)
      done()
    },
    // a failed move says nothing
    fail: () => done(),
  }))
}
