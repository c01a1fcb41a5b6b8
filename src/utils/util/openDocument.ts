// Opening a remote document (downloaded and opened, or previewed without saving) and moving a
// downloaded file into the public downloads folder.
import {
  bridge,
  downloadFile,
  getSystemInfoSync,
  hideLoading,
  showLoading,
  showModal,
  showToast,
  type DownloadTask,
} from '@/host'
import { openPage } from './open'
import { webHref } from '@/utils/webAddress'
import { baseName } from './documents'
import { routeUrl } from './query'

export interface MoveFileOptions {
  tempFilePath: string
  fileName: string
  /** a folder of the app's own inside the downloads */
  folder?: string
  success?: (path: string) => void
  fail?: () => void
}

// Control characters and the right-to-left override (which shows "exe.pdf" as "fdp.exe") have no
// place in a name the user will read in the downloads folder.
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const UNSAFE_NAME_CHARS = /[\u0000-\u001f\u007f-\u009f\u202e]/

/**
 * A name the downloads folder can take: not only dots and blanks (".", " ..", ".. " name folders or
 * nothing, and would leave the folder), and without control characters.
 */
function isSafeDownloadName(name: string): boolean {
  return !/^[.\s]*$/.test(name) && !UNSAFE_NAME_CHARS.test(name)
}

/** Moves a downloaded file into the public downloads folder under the plain name (replacing one of that name). */
export function moveFile({ tempFilePath, fileName, folder, success, fail }: MoveFileOptions): void {
  const files = bridge.files
  const name = baseName(fileName)
  if (!files || !isSafeDownloadName(name)) {
    fail?.()
    return
  }
  files.moveToDownloads({ tempFilePath, fileName: name, ...(folder ? { folder } : {}) }).then(
    ({ path }) => success?.(path),
    () => fail?.(),
  )
}

function movedOrTemp(tempFilePath: string, fileName: string): Promise<string> {
  if (!fileName) return Promise.resolve(tempFilePath)
  return new Promise((resolve) => moveFile({ tempFilePath, fileName, success: resolve, fail: () => resolve(tempFilePath) }))
}

/** The extension that decides how a document opens: after the last ".", any query left out. */
export function documentExtension(fileName: string): string {
  const name = fileName.split('?')[0]
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

function txtPreviewUrl(url: string, fileName: string, isDownLoad: 0 | 1): string {
  return routeUrl('/pages/txtPreview/txtPreview', { src: url, fileName, isDownLoad })
}

/** The downloaded file; an answer other than 200 fails. */
export async function downloaded(task: DownloadTask): Promise<string> {
  const res = await task.promise
  // an error page saved under the document's name would open as a broken file
  if (res.statusCode !== 200) throw new Error(`download answered ${res.statusCode}`)
  return res.tempFilePath
}

// One download-and-open at a time, app-wide: the next one aborts it.
let runningDownload: DownloadTask | null = null

async function downloadAndOpen(url: string, fileName: string): Promise<void> {
  showLoading({ title: '下载中，请稍后...' })
  runningDownload?.abort()
  const task = downloadFile({ url })
  runningDownload = task
  const mine = () => runningDownload === task
  let tempFilePath: string
  try {
    tempFilePath = await downloaded(task)
  } catch {
    // an aborted download leaves the indicator to the call that replaced it
    if (mine()) {
      runningDownload = null
      hideLoading()
    }
    return
  }
  if (mine()) runningDownload = null
  const filePath = await movedOrTemp(tempFilePath, fileName)
  const opener = bridge.documentOpener
  try {
    // without an opener (a browser) the move has already saved the file to the downloads
    if (opener) await opener.openDocument({ filePath, showMenu: true })
  } catch {
    // the opener tells the user itself
  } finally {
    hideLoading()
  }
}

async function previewOnAndroid(url: string, fileName: string): Promise<void> {
  const opener = bridge.documentOpener
  if (!opener?.openReader) {
    showToast({ title: '暂不支持预览', icon: 'none' })
    return
  }
  showLoading({ title: '加载中...' })
  let tempFilePath: string
  try {
    tempFilePath = await downloaded(downloadFile({ url }))
  } catch {
    hideLoading()
    showToast({ title: '预览失败', icon: 'none' })
    return
  }
  hideLoading()
  const filePath = await movedOrTemp(tempFilePath, fileName)
  await opener.openReader({ filePath, blockCapture: true, deleteAfter: true }).catch((err: unknown) => {
    console.error('document reader failed', err)
  })
}

/** Opens a remote document: downloaded and opened with a share menu, or previewed without saving. */
export async function openDocument(address: string, fileName = '', download = false): Promise<void> {
  const url = webHref(address)
  if (!url) {
    showToast({ title: '预览失败', icon: 'none' })
    return
  }
  const ext = documentExtension(fileName)
  if (download) {
    if (ext === 'txt') openPage(txtPreviewUrl(url, fileName, 1))
    else await downloadAndOpen(url, fileName)
    return
  }
  if (ext === 'zip' || ext === 'rar') {
    await showModal({ content: '该文件禁止下载，无法预览', showCancel: false, confirmText: '我知道了' })
    return
  }
  if (ext === 'txt') {
    openPage(txtPreviewUrl(url, fileName, 0))
    return
  }
  const platform = getSystemInfoSync().platform
  if (platform === 'ios') openPage(routeUrl('/pages/webView/webView', { url, is_share: 0 }))
  else if (platform === 'android') await previewOnAndroid(url, fileName)
  else showToast({ title: '暂不支持预览', icon: 'none' })
}
