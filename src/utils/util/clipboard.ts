// Copying to the clipboard, where the host has one.
import { bridge, showToast } from '@/host'
import { logFailure } from '@/utils/reported'

export const NO_CLIPBOARD_TEXT = '当前环境不支持复制'
export const COPY_FAILED_TEXT = '复制失败'
export const NOTHING_TO_COPY_TEXT = '暂无可复制的内容'

/**
 * Puts the text on the clipboard and answers whether it got there; a missing clipboard or a refusal
 * is shown. An empty text (a value that never arrived) is not copied, so no caller reports it copied.
 */
export async function setClipboardText(text: string): Promise<boolean> {
  if (!text.trim()) {
    showToast({ title: NOTHING_TO_COPY_TEXT, icon: 'none' })
    return false
  }
  const clipboard = bridge.clipboard
  if (!clipboard) {
    showToast({ title: NO_CLIPBOARD_TEXT, icon: 'none' })
    return false
  }
  try {
    await clipboard.setText(text)
    return true
  } catch (err) {
    logFailure('clipboard')(err)
    showToast({ title: COPY_FAILED_TEXT, icon: 'none' })
    return false
  }
}
