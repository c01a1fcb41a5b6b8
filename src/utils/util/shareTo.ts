// Handing a share to WeChat and putting a link on the clipboard. Where the host has no share
// service (a browser) or no clipboard, the user is told so and nothing counts as shared.
import { bridge, hideLoading, hideToast, showLoading, showToast, type ShareMessage } from '@/host'
import { logFailure } from '@/utils/reported'
import { setClipboardText } from './clipboard'
import { NO_WECHAT_TEXT } from './links'

/** The loading indicator of a share goes when the share call ends, or after this long at most. */
export const SHARE_MASK_MS = 2000

export { COPY_FAILED_TEXT, NO_CLIPBOARD_TEXT } from './clipboard'

export type WeixinShare = Omit<ShareMessage, 'provider'>

/**
 * Starts a share to WeChat under a blocking loading indicator. Answers null when the host cannot
 * share to WeChat (after telling the user), else a promise that settles, never rejecting, when the
 * share call has ended; a failed share is only logged, as the share sheet has nothing to add.
 */
export function startWeixinShare(message: WeixinShare): Promise<void> | null {
  const share = bridge.share
  if (!share) {
    showToast({ title: NO_WECHAT_TEXT, icon: 'none' })
    return null
  }
  showLoading({ title: '', mask: true })
  const timer = setTimeout(hideLoading, SHARE_MASK_MS)
  let call: Promise<void>
  try {
    call = share.share({ provider: 'weixin', ...message })
  } catch (err) {
    call = Promise.reject(err)
  }
  return call.catch(logFailure('share to WeChat')).finally(() => {
    clearTimeout(timer)
    hideLoading()
  })
}

/**
 * Writes the text to the clipboard and, once it is there, shows `toast` (no icon) in place of any
 * toast on screen. Answers whether the text was written.
 */
export async function copyText(value: string, toast: string): Promise<boolean> {
  if (!(await setClipboardText(value))) return false
  hideToast()
  showToast({ title: toast, icon: 'none' })
  return true
}

/** said when a share falls back to the clipboard */
export const SHARE_LINK_COPIED_TEXT = '当前环境不支持微信分享，链接已复制，请在微信中发送'

/**
 * Shares to WeChat where the host can; where it cannot (a browser) the share's link goes on the
 * clipboard instead and the user is told so. Answers as `startWeixinShare`, null for the copy.
 */
export function shareOrCopyLink(message: WeixinShare & { href: string }): Promise<void> | null {
  if (bridge.share) return startWeixinShare(message)
  copyText(message.href, SHARE_LINK_COPIED_TEXT).catch(logFailure('copy link'))
  return null
}
