// What the long-press menu of a previewed image does: save it to the album, or read a code in it;
// and the host's preview whose long press offers to save the picture shown.
import { bridge, downloadFile, hideLoading, navigateTo, pictureToKeep, showLoading, showModal, showToast } from '@/host'
import { savableImage } from '@/utils/util/pictures'
import { routeUrl } from '@/utils/util/query'
import { webHref } from '@/utils/webAddress'

export const SAVE_IMAGE = '保存图片'

async function downloaded(url: string): Promise<string | null> {
  try {
    const res = await downloadFile({ url }).promise
    return res.statusCode === 200 ? res.tempFilePath : null
  } catch {
    return null
  }
}

export async function saveToAlbum(src: string): Promise<void> {
  const album = bridge.album
  if (!album) return
  const from = savableImage(src)
  if (!from) {
    showToast({ title: '保存失败', icon: 'none' })
    return
  }
  let filePath = 'file' in from ? from.file : ''
  if ('web' in from) {
    const saved = await downloaded(from.web)
    // a failed download says nothing
    if (!saved) return
    filePath = saved
  }
  if (!(await pictureToKeep(filePath, { download: 'web' in from }))) {
    showToast({ title: '保存失败', icon: 'none' })
    return
  }
  try {
    await album.saveImageToPhotosAlbum({ filePath })
    showToast({ title: '已保存到相册', icon: 'success' })
  } catch {
    showToast({ title: '保存失败', icon: 'none' })
  }
}

async function showResult(text: string): Promise<void> {
  const web = webHref(text)
  let confirm: boolean
  let cancel: boolean
  try {
    ({ confirm, cancel } = await showModal({ title: '识别结果', content: text, cancelText: '复制', confirmText: web ? '跳转' : '关闭' }))
  } catch {
    return
  }
  if (confirm && web) {
    await bridge.preview?.closePreview().catch(() => {})
    const url = routeUrl('/pages/webView/webView', { url: web })
    await navigateTo({ url }).catch((err: unknown) => console.error('page did not open', url, err))
  } else if (cancel) {
    try {
      await bridge.clipboard?.setText(text)
      showToast({ title: '已复制', icon: 'success' })
    } catch {
      showToast({ title: '复制失败', icon: 'none' })
    }
  }
}

export async function scanImageCode(src: string): Promise<void> {
  const scan = bridge.scan
  if (!scan) return
  let path = src
  const web = webHref(src)
  if (web) {
    showLoading({ title: '识别中...' })
    const saved = await downloaded(web)
    hideLoading()
    if (!saved) {
      showToast({ title: '图片下载失败', icon: 'none' })
      return
    }
    path = saved
  }
  let result: string
  try {
    result = String((await scan.scanImage({ path }))?.result ?? '')
  } catch {
    result = ''
  }
  if (!result) {
    showToast({ title: '未识别到二维码/条形码', icon: 'none' })
    return
  }
  await showResult(result)
}

/**
 * The host's full-screen preview with its long-press menu on: the picture under the finger can be
 * saved to the album where the host has one (a browser has none, and its own menu stays).
 */
export function previewSavable(urls: string[], current = 0): Promise<void> {
  const preview = bridge.preview
  if (!preview || !urls.length) return Promise.resolve()
  const itemList = bridge.album ? [SAVE_IMAGE] : []
  return preview.previewImage({
    urls,
    current,
    showMenu: true,
    longPressActions: itemList.length
      ? { itemList, success: ({ index }) => { void saveToAlbum(urls[index] ?? urls[current] ?? '') } }
      : undefined,
  })
}
