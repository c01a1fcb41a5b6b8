// Copying to the clipboard, where the host has one.
import { bridge, showToast } from '@/host'

export const NO_CLIPBOARD_TEXT = '当前环境不支持复制'
export const COPY_FAILED_TEXT = '复制失败'

/** Puts the text on the clipboard and answers whether it got there; a missing clipboard or a refusal is shown. */
export async function setClipboardText(text: string): Promise<boolean> {
  const clipboard = bridge.clipboard
  if (!clipboard) {
    showToast({ title: NO_CLIPBOARD_TEXT, icon: 'none' })
    return false
  }
  try {
    await clipboard.setText(text)
    return true
  } catch {
    showToast({ title: COPY_FAILED_TEXT, icon: 'none' })
    return false
  }
}
