// Share titles, images and the WeChat mini-program card of a shared dynamic. None of these fail:
// missing fields fall back to defaults.
import { getStorageSync, getSystemInfoSync, showModal } from '@/host'
import { CHANNELS_CONFIG_KEYS, getChannelConfig } from '@/utils/channels'
import { firstChars, firstUnits } from '@/utils/chars'
import { API_SERVICE } from '@/utils/http'
import { isSignedIn, readLogin } from '@/utils/session'
import { appendQuery, encodeQuery } from './query'
import { SHARE_DEFAULT_IMG, SHARE_HELP_IMG } from './settings'

/** The mini-program card of a shared dynamic. */
export interface ShareMpParams {
  title: string
  /** page path with query inside the service's mini program */
  path: string
  imageUrl: string
  summary: string
}

export interface ShareMediaItem {
  fm_img?: string
  min_img?: string
  [field: string]: unknown
}

/** The list record of a dynamic, as far as sharing reads it. */
export interface ShareDynamicItem {
  media_list?: ShareMediaItem[] | null
  audio_list?: unknown[] | null
  file_list?: unknown[] | null
  gzh_img?: string
  [field: string]: unknown
}

export interface DynamicShareInput {
  is_circlerichmember?: boolean
  is_yuyue?: boolean
  parent_id?: string | number
  qz_id?: string | number
  qz_name?: string
  zt_id?: string | number
  tz_id?: string | number
  /** the dynamic's type (DynamicType) */
  tz_type?: string | number
  title?: string
  avatar?: string
  content?: string
  /** the circle keeps post texts out of WeChat cards */
  no_wechat?: boolean
  dynamicItem?: ShareDynamicItem | null
}

/** A dynamic as the complaint page titles it. */
export interface TsTitleDynamic {
  title?: string
  content?: string
  type?: string | number
  media_list?: unknown[] | null
  file_list?: unknown[] | null
  audio_list?: unknown[] | null
}

export const IOS_SHARE_IMG_SUFFIX = 'x-oss-process=image/resize,l_100/quality,q_60'
export const VIDEO_COVER_SUFFIX = 'x-oss-process=video/snapshot,t_0,f_jpg,w_375,m_fast,ar_auto'
/**
 * shareLink.ts and shareLinks.ts import this storage key from here, so all three read the
 * invitation code from the same entry.
 */
export const KEY_MY_YQM = 'my_yqm'

const MP_START_PATH = '/packageA/ui/material/material'

/**
 * Null and undefined become an empty string, while 0 and false become "0" and "false", so a
 * numeric 0 is kept.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const nonEmpty = (list: unknown): boolean => Array.isArray(list) && list.length > 0

export { firstChars }

function appName(): string {
  return text(getChannelConfig(CHANNELS_CONFIG_KEYS.APP_NAME))
}

function storedUsername(): string {
  return text(readLogin()?.username)
}

/** On iOS a share image is shrunk by the object store, so WeChat takes it as a thumbnail. */
export function iosShareImage(url: string | undefined | null): string {
  const address = text(url)
  // An address that already has a processing instruction is returned as it is, so running a URL
  // through here twice adds the suffix once.
  if (!address || getSystemInfoSync().platform !== 'ios' || address.includes('x-oss-process')) return address
  return appendQuery(address, IOS_SHARE_IMG_SUFFIX)
}

/**
 * Without a title the pick is random, so two calls can differ. Signed out there are two
 * candidates, signed in three; as Math.random() stays below 1, a draw of 0.99 gives floor(2.97) =
 * 2, the last valid index.
 */
export function getShareTitle(title?: string | null): string {
  if (title) return title
  const app = appName()
  const candidates = [`用${app}，发布付费内容，快速变现。`, `用${app}，发布付费动态、文章、资料，快速变现。`]
  if (isSignedIn()) candidates.unshift(`${firstUnits(storedUsername(), 5)}邀请你用${app}，发布付费内容。`)
  return candidates[Math.floor(Math.random() * candidates.length)]
}

export function getShareImage(url?: string | null): string {
  return url ? url : SHARE_DEFAULT_IMG
}

/** The text without the tags of links, navigators, copy codes and phone numbers; their text stays. */
export function getDynamicContent(content: unknown): string {
  // `<a href="x">go</a> now` becomes `go now`, while a tag such as `<b>` stays in the text.
  return text(content).replace(/<\/?(?:a|navigator|copy|tel)[^>]*>/g, '')
}

export function getTsTitle(dynamic: TsTitleDynamic): string {
  // A given title keeps its full length; only content standing in for it is cut to 50 characters.
  const title = text(dynamic?.title) || firstChars(text(dynamic?.content), 50)
  // The kind labels are tried only when title and content are both empty. The first match wins, so
  // a post with pictures and files reads [图片/视频].
  if (!title) {
    if (nonEmpty(dynamic?.media_list)) return '[图片/视频]'
    if (nonEmpty(dynamic?.file_list)) return '[文件]'
    if (nonEmpty(dynamic?.audio_list)) return '[音频]'
    // Number() lets "8" match like 8; a missing type becomes NaN and matches nothing.
    if ([8, 9].includes(Number(dynamic?.type))) return '[文章]'
  }
  return getDynamicContent(title) || '无内容'
}

export function getVideoPoster(url: string, poster?: string | null): string {
  return poster ? poster : appendQuery(text(url), VIDEO_COVER_SUFFIX)
}

/** True when the edition shares; otherwise tells the user so. */
export function checkSupportShare(): boolean {
  // Only the boolean true counts; a 1 or "true" in the settings leads to the notice.
  if (getChannelConfig(CHANNELS_CONFIG_KEYS.SUPPORT_SHARE) === true) return true
  void showModal({ content: '暂未开放分享功能！', showCancel: false, confirmText: '我知道了' })
  return false
}

const DEMAND_PREFIX: Record<number, string> = { 12: '[供应] ', 13: '[求购] ', 17: '[招人] ', 18: '[求职] ' }

function contentLabels(item: ShareDynamicItem): string {
  const labels: string[] = []
  if (nonEmpty(item.media_list)) labels.push('[媒体]')
  if (nonEmpty(item.audio_list)) labels.push('[音频]')
  if (nonEmpty(item.file_list)) labels.push('[文件]')
  return labels.join('、')
}

/**
 * Starts from the defaults of an ordinary post, lets one branch replace what differs, then appends
 * the common query and settles the title. Branch order matters: the member and booking flags win
 * over tz_type, so a booking of type 4 still opens bookingDetail.
 */
export function getDynamicShareMpParams(input: DynamicShareInput): ShareMpParams {
  const {
    is_circlerichmember = false, is_yuyue = false, parent_id = '', qz_id = '', qz_name = '', zt_id = '',
    tz_id = '', tz_type, title: givenTitle = '', avatar = '', content = '', no_wechat = false, dynamicItem,
  } = input
  const type = Number(tz_type)
  const app = appName()
  const yqm = text(getStorageSync(KEY_MY_YQM))
  const name = firstUnits(storedUsername() || `${app}用户`, 5)
  // A function, because the branches name different pages; `_t` is the time of the call, so
  // addresses built in different milliseconds differ.
  const shareImage = (page: string) =>
    `${API_SERVICE}qv/shareimg/${page}?${encodeQuery({ tz_id, referral_code: yqm, _t: Date.now() })}`

  // Type 10 and the last branch keep this title; the other branches use the given one.
  let title = getDynamicContent(content)
  let path = MP_START_PATH
  let imageUrl = shareImage('tzinfo.html')

  if (is_circlerichmember) {
    path = `/packageC/ui/circleRichMemberInfo/circleRichMemberInfo?${encodeQuery({ qz_id, id: tz_id, referral_code: yqm })}`
    imageUrl = iosShareImage(avatar)
    title = text(givenTitle)
  } else if (is_yuyue) {
    path = `/packageF/ui/bookingDetail/bookingDetail?${encodeQuery({ qz_id, tz_id, referral_code: yqm })}`
    imageUrl = iosShareImage(avatar)
    title = text(givenTitle)
  } else if (type === 4) {
    path = '/packageA/ui/luckyDraw/luckyDrawDetail/luckyDrawDetail'
    imageUrl = shareImage('drawzf.html')
    title = text(givenTitle)
  } else if (type === 19) {
    path = '/packageH/ui/circleHelp/circleHelp'
    imageUrl = SHARE_HELP_IMG
    title = text(givenTitle)
  } else if (type === 6) {
    path = '/packageF/ui/signUpDetail/signUpDetail'
    title = text(givenTitle)
  } else if (type === 8 || type === 9 || type === 14) {
    imageUrl = iosShareImage(dynamicItem?.gzh_img || avatar || '')
    title = text(givenTitle)
  } else if (type === 10) {
    path = `/packageA/clockinDetail/clockinDetail?${encodeQuery({ qz_id, tz_id })}`
  } else if (type === 16) {
    path = `/packageB/ui/xuanShangDetail/xuanShangDetail?${encodeQuery({ qz_id, tz_id })}`
    title = `${name}向你推荐悬赏任务：${text(givenTitle)}`
  } else {
    // Only the first media item is looked at, with fm_img preferred over min_img; the avatar
    // serves when the list is empty or absent.
    const first = dynamicItem?.media_list?.[0]
    imageUrl = first ? text(first.fm_img || first.min_img) : iosShareImage(avatar || '')
  }

  // Type 19 sends the post as `id` and leaves out zt_id; other types send it as tz_id.
  const common = type === 19
    ? encodeQuery({ parent_id, qz_id, id: tz_id, referral_code: yqm, yqm_flag: 5 })
    : encodeQuery({ parent_id, qz_id, zt_id, tz_id, referral_code: yqm, yqm_flag: 5 })
  // Some paths already carry a query and others do not, so the joining is left to appendQuery.
  path = appendQuery(path, common)

  // With an item given, no_wechat replaces even a title that is present. This runs before the
  // prefix is added, so such a type 12 post with pictures and a file becomes "[供应] [媒体]、[文件]".
  if ((!title || no_wechat) && dynamicItem) title = contentLabels(dynamicItem)
  if (title && DEMAND_PREFIX[type]) title = `${DEMAND_PREFIX[type]}${title}`
  // Reached when the title is still empty, for example when the item has no lists to label. The
  // prefix step skips empty titles, so this fallback never carries one.
  if (!title) title = `${firstChars(name, 5)}分享的内容`

  let summary = `来自「${firstChars(text(qz_name) || app, 20)}」的圈子`
  if (is_circlerichmember) summary = content ? `${firstChars(text(content), 20)}...` : `来自「${app}」`

  return { title, path, imageUrl, summary }
}
