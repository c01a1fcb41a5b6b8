// What the tappable runs of post markup do: open an app page, a web page, the system browser,
// the mini program, or offer to call or copy a number.
import { bridge, navigateTo, showActionSheet, showModal, showToast, switchTab } from '@/host'
import { decodeEntities } from '@/utils/entities'
import { routeUrl, type QueryValue } from '@/utils/util/query'
import { setClipboardText } from '@/utils/util/clipboard'
import { callNumber } from '@/utils/util/phone'
import { NO_WECHAT_TEXT, openPostInMiniProgram } from '@/utils/util/links'
import { copyAction } from './linkTarget'
import { allowedPostRoute, rewriteRoute, type RichTextNode } from './parseUtil'

export const MP_MODAL_TEXT = 'APP暂不支持该方式打开小程序，即将打开小程序进行跳转'
export { NO_PHONE_TEXT } from '@/utils/util/phone'
export { NO_CLIPBOARD_TEXT } from '@/utils/util/clipboard'

export interface PostContext {
  qz_id: QueryValue
  tz_id: QueryValue
  /** the reader may copy and share */
  is_copy: boolean
}

function open(url: string): Promise<void> {
  return navigateTo({ url }).catch((err: unknown) => console.error('page did not open', url, err))
}

/** An in-app link: the page of its url (old mini-program routes rewritten), opened or switched to when a post may link there. */
export async function navigatorTap(attrs: Record<string, string>): Promise<void> {
  const openType = attrs['open-type'] ?? 'navigate'
  const url = attrs.url ?? ''
  if (!url) {
    console.log('无效的url')
    return
  }
  const route = rewriteRoute(url)
  if ((openType === 'navigate' || openType === 'switchTab') && !allowedPostRoute(route, openType)) {
    console.log('无效的url', route)
    return
  }
  if (openType === 'navigate') return open(route)
  if (openType === 'switchTab') return switchTab({ url: route }).catch((err: unknown) => console.error('page did not open', route, err))
  console.log('无效的open-type', openType)
}

function openWebPage(url: string, isCopy: boolean): Promise<void> {
  return open(routeUrl('/pages/webView/webView', { url, is_share: isCopy ? 1 : 0 }))
}

async function openInBrowser(url: string, isCopy: boolean): Promise<void> {
  const browser = bridge.openURL
  try {
    if (!browser) throw new Error('no system browser')
    await browser.open(url)
  } catch {
    await openWebPage(url, isCopy)
  }
}

async function offerMiniProgram({ qz_id, tz_id }: PostContext): Promise<void> {
  const { confirm } = await showModal({ content: MP_MODAL_TEXT, confirmText: '打开' })
  if (!confirm) return
  if (!qz_id || !tz_id) {
    showToast({ title: NO_WECHAT_TEXT, icon: 'none' })
    return
  }
  // the post's own page in the mini program, where the link can be followed
  await openPostInMiniProgram(qz_id, tz_id)
}

/** A web or mini-program link: its url, else the run's text. */
export async function copyTap(node: RichTextNode, post: PostContext): Promise<void> {
  const action = copyAction(node.attrs.url || decodeEntities(node.content))
  switch (action.kind) {
    case 'topic':
      return open(routeUrl('/packageZt/sptInfo/sptInfo', { qz_id: action.qz_id, zt_id: action.zt_id }))
    case 'drive':
      return openInBrowser(action.url, post.is_copy)
    case 'web':
      return openWebPage(action.url, post.is_copy)
    case 'mp':
      return offerMiniProgram(post)
    case 'none':
      return
  }
}

async function copy(phoneNumber: string): Promise<void> {
  if (await setClipboardText(phoneNumber)) showToast({ title: '复制成功', icon: 'none', mask: true })
}

/** A telephone number: a sheet offers to call it and, where the reader may copy, to copy it. */
export async function telTap(node: RichTextNode, { is_copy }: Pick<PostContext, 'is_copy'>): Promise<void> {
  const phoneNumber = decodeEntities(node.content)
  const itemList = is_copy ? ['呼叫', '复制号码'] : ['呼叫']
  let tapIndex: number
  try {
    ({ tapIndex } = await showActionSheet({ title: `${phoneNumber}可能是一个电话号码,你可以`, itemList }))
  } catch {
    return // cancelled
  }
  if (tapIndex === 0) await callNumber(phoneNumber)
  else if (tapIndex === 1) await copy(phoneNumber)
}
