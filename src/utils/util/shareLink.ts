// The H5 links of shared posts on the edition's site, and the WeChat share call the share rows make.
import { bridge, getStorageSync, hideLoading, showLoading, showToast, type ShareMessage } from '@/host'
import { CHANNELS_CONFIG_KEYS, getChannelConfig } from '@/utils/channels'
import { logFailure } from '@/utils/reported'
import { appendQuery, encodeQuery, type QueryValue } from './query'
import { KEY_MY_YQM } from './share'

/** The edition's H5 site, ending with "#/". */
export function h5SiteUrl(): string {
  return String(getChannelConfig(CHANNELS_CONFIG_KEYS.PC_URL) ?? '')
}

/** The signed-in user's own invitation code, put into every shared link; empty when there is none. */
export function myInvitationCode(): string {
  const code: unknown = getStorageSync(KEY_MY_YQM)
  return code === undefined || code === null ? '' : String(code)
}

/** A page of the H5 site with its query: `https://h5…/#/share?tzId=12&dtId=5&yqm=K3`. */
export function h5Link(page: string, params: Record<string, QueryValue>): string {
  return `${h5SiteUrl()}${page}?${encodeQuery(params)}`
}

/** The H5 page of a post by its type, without the app marker. */
export function dynamicH5Page({ qz_id, tz_id, tz_type }: { qz_id?: QueryValue, tz_id?: QueryValue, tz_type?: QueryValue }): string {
  const yqm = myInvitationCode()
  const type = Number(tz_type)
  if (type === 19) return h5Link('help', { qz_id, id: tz_id, yqm })
  const page = type === 4 ? 'sharecj' : type === 6 ? 'sharebm' : type === 16 ? 'sharexs' : 'share'
  // the H5 site names the circle tzId and the post dtId
  return h5Link(page, { tzId: qz_id, dtId: tz_id, yqm })
}

/** The link a shared post carries: its H5 page marked as coming from the app. */
export function dynamicShareLink(post: { qz_id?: QueryValue, tz_id?: QueryValue, tz_type?: QueryValue }): string {
  return appendQuery(dynamicH5Page(post), 'client=app')
}

export const NO_WECHAT_SHARE_TEXT = '当前环境不支持微信操作'
/** The share's mask goes when the share call ends, or at the latest after this long. */
export const SHARE_MASK_LIMIT = 2000

/** Shares to WeChat under a mask; a failure is only logged, since the user has WeChat in front of them. */
export async function shareToWeixin(message: Omit<ShareMessage, 'provider'>): Promise<void> {
  const share = bridge.share
  if (!share) {
    showToast({ title: NO_WECHAT_SHARE_TEXT, icon: 'none' })
    return
  }
  showLoading({ title: '', mask: true })
  const timer = setTimeout(hideLoading, SHARE_MASK_LIMIT)
  try {
    await share.share({ provider: 'weixin', ...message })
  } catch (err) {
    logFailure('share')(err)
  } finally {
    clearTimeout(timer)
    hideLoading()
  }
}
