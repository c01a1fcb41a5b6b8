// Keeping pictures (the photo album, or a browser's downloads) and the camera check before scanning a
// code.
import {
  bridge,
  downloadFile,
  isHostFile,
  hideLoading,
  pictureToKeep,
  showLoading,
  showToast,
  type PictureKind,
} from '@/host'
import { offerAppSettings, permissionPlatform, requestAndroid, requestIOS } from '@/utils/permission/permission'
import { WRITE_STORAGE } from '@/utils/permission/permission_util'
import { webHref } from '@/utils/webAddress'
import { downloaded, moveFile } from './openDocument'

const SAVE_PHOTO_TIP = '我们需要保存相片到您的相册，请在设置中开启权限'
const SCAN_CAMERA_TIP = '我们需要使用相机扫描解析二维码，请在设置中开启权限'

async function mayWriteAlbum(): Promise<boolean> {
  const platform = permissionPlatform()
  if (platform === 'android') {
    // asked again for as long as the user refuses only this time
    for (;;) {
      const state = await requestAndroid([WRITE_STORAGE])
      if (state === 1) return true
      if (state !== 0) return false
    }
  }
  if (platform === 'ios') {
    const state = await requestIOS('album')
    return state === 1 || state === null
  }
  return true
}

// A picture the app painted itself, as a canvas exports it.
const PAINTED_PICTURE = /^data:image\/(?:png|jpeg|webp);base64,/

/**
 * Where a picture to keep comes from: a web address (as it was read, to download first), a file this
 * host holds, or a picture the app painted; null for any other text, which is neither opened nor saved.
 */
export function savableImage(source: unknown): { web: string } | { file: string } | null {
  const web = webHref(source)
  if (web) return { web }
  if (typeof source !== 'string') return null
  return isHostFile(source) || PAINTED_PICTURE.test(source) ? { file: source } : null
}

/**
 * Saves an image (a web address, downloaded first, or a local path) to the photo album; a browser,
 * which has no album, downloads it as a file instead.
 */
export async function saveImage(source: string): Promise<void> {
  const album = bridge.album
  const downloads = !album && bridge.kind === 'web' ? bridge.files : null
  if (!album && !downloads) {
    showToast({ title: '暂不支持保存图片', icon: 'none' })
    return
  }
  if (album && !(await mayWriteAlbum())) {
    offerAppSettings(SAVE_PHOTO_TIP)
    return
  }
  const from = savableImage(source)
  if (!from) {
    showToast({ title: '保存失败', icon: 'none' })
    return
  }
  showLoading({ title: '下载中...' })
  const picture = await localPicture(from)
  if (!picture) {
    hideLoading()
    showToast({ title: '保存失败', icon: 'none' })
    return
  }
  try {
    if (album) await album.saveImageToPhotosAlbum({ filePath: picture.path })
    else await downloads!.moveToDownloads({ tempFilePath: picture.path, fileName: `zelvo_${Date.now()}.${extensionOf(picture.kind)}` })
    hideLoading()
    showToast({ title: '保存成功', duration: 3000 })
  } catch {
    hideLoading()
    showToast({ title: '保存失败', icon: 'none' })
  }
}

const extensionOf = (kind: PictureKind | 'device') => (kind === 'jpeg' ? 'jpg' : kind === 'device' ? 'png' : kind)

/**
 * The local file of a picture to keep, downloaded first from a web address, and what it is; null
 * when the download fails or what came is no picture (an answer may name any address of the
 * service, a page or a record among them), which is then not kept.
 */
export async function localPicture(from: { web: string } | { file: string }): Promise<{ path: string, kind: PictureKind | 'device' } | null> {
  let path: string
  try {
    path = 'web' in from ? await downloaded(downloadFile({ url: from.web })) : from.file
  } catch {
    return null
  }
  const kind = await pictureToKeep(path, { download: 'web' in from })
  return kind ? { path, kind } : null
}

/** Runs `callback` once the camera may be used for scanning a code. */
export async function requestOpenImagePermission(callback: () => void): Promise<void> {
  const platform = permissionPlatform()
  if (platform === 'android') {
    // a refusal on Android ends without a word
    if ((await requestAndroid(['android.permission.CAMERA'])) === 1) callback()
    return
  }
  if (platform === 'ios') {
    const state = await requestIOS('camera')
    if (state === 1 || state === null) callback()
    else offerAppSettings(SCAN_CAMERA_TIP)
    return
  }
  callback()
}

/**
 * Keeps a picture for the user: into the photo album where the host has one, else (a browser)
 * downloaded into the downloads folder under `fileName`.
 */
export async function keepImage(source: string, fileName: string): Promise<void> {
  if (bridge.album) return saveImage(source)
  const url = webHref(source)
  if (!url) {
    showToast({ title: '保存失败', icon: 'none' })
    return
  }
  showLoading({ title: '下载中...' })
  try {
    const picture = await localPicture({ web: url })
    if (!picture) throw new Error('no picture')
    await new Promise<void>((resolve, reject) => moveFile({ tempFilePath: picture.path, fileName, success: () => resolve(), fail: reject }))
    hideLoading()
    showToast({ title: '已下载', icon: 'none' })
  } catch {
    hideLoading()
    showToast({ title: '保存失败', icon: 'none' })
  }
}
