// Runs inside a web page shown by the app's web page viewer: a long press on a picture offers to
// save it to the system album. It reaches the app host through the facilities the host hands the
// page; a page shown without them (a plain browser) gets no long press.

/** What the app host offers the pages of its embedded web view. */
export interface LongTapHost {
  /** the host's native action sheet: answers the index of the chosen button, or -1 for cancel */
  actionSheet(options: { buttons: string[], cancel: string }): Promise<number>
  /** downloads the address with the host's downloader; answers the local file */
  download(url: string): Promise<string>
  saveToAlbum(filePath: string): Promise<void>
  toast(text: string): void
}

export const LONG_TAP_MS = 500
export const SAVE_IMAGE_TEXT = '保存图片'
export const SAVED_TEXT = '下载成功,请查看系统相册'

async function offerSave(host: LongTapHost, address: string): Promise<void> {
  try {
    const choice = await host.actionSheet({ buttons: [SAVE_IMAGE_TEXT], cancel: '取消' })
    if (choice !== 0 || !address) return
    const file = await host.download(address)
    await host.saveToAlbum(file)
    host.toast(SAVED_TEXT)
  } catch {
    // a picture that cannot be downloaded or saved brings no message
  }
}

/**
 * Arms every picture present in the page now: a touch held for 500 ms offers "保存图片"; a touch that
 * ends or moves before then offers nothing. Answers the remover of what it installed.
 */
export function fixImageLongTap(page: Document, host: LongTapHost | null): () => void {
  if (!host) return () => {}
  const removers: (() => void)[] = []
  for (const img of Array.from(page.querySelectorAll('img'))) {
    let timer: ReturnType<typeof setTimeout> | undefined
    const disarm = () => {
      clearTimeout(timer)
      timer = undefined
    }
    const arm = () => {
      disarm()
      timer = setTimeout(() => {
        timer = undefined
        void offerSave(host, img.currentSrc || img.src)
      }, LONG_TAP_MS)
    }
    const listeners: [string, () => void][] = [['touchstart', arm], ['touchend', disarm], ['touchmove', disarm], ['touchcancel', disarm]]
    for (const [type, fn] of listeners) img.addEventListener(type, fn, { passive: true })
    removers.push(() => {
      disarm()
      for (const [type, fn] of listeners) img.removeEventListener(type, fn)
    })
  }
  return () => removers.forEach((remove) => remove())
}
