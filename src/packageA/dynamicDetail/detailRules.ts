// The rules of the post detail page: reading its query, who must pay, what is shown, the pay
// wall's button, the failure codes, and the records handed to the menu and the complaint form.
import type { DetailCircle, DetailPost, DetailTopic, DynamicAuth, DynamicDetail } from '@/types/dynamicDetail'
import { firstChars } from '@/utils/chars'
import { getQueryString } from '@/utils/queryString'
import { getDynamicContent, getTsTitle } from '@/utils/util/share'
import { safeDecode } from '@/utils/util/query'

export { failureView, type FailureView } from '@/utils/detailFailure'

export interface DetailQuery {
  tz_id: string
  qz_id: string
  zt_id: string
  comment_id: string
  free_set: number
  /** the circle entry bar ("去看看") on top */
  showCircleNewDynamic: boolean
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const on = (value: unknown): boolean => Number(value) === 1
const set = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'

/**
 * The page's query. A scanned or shared address `q` wins over the plain parameters (a comment id
 * included); `from_type` is always read from the plain query.
 */
export function readDetailQuery(query: Record<string, string | undefined>): DetailQuery {
  const showCircleNewDynamic = query.from_type === 'msg' || query.from_type === '1'
  if (query.q) {
    const address = safeDecode(query.q)
    const pick = (name: string) => getQueryString(address, name) ?? ''
    return {
      tz_id: pick('tz_id'), qz_id: pick('qz_id'), zt_id: pick('zt_id'), comment_id: '',
      free_set: Number(pick('free_set')) || 0, showCircleNewDynamic,
    }
  }
  return {
    tz_id: text(query.tz_id), qz_id: text(query.qz_id), zt_id: text(query.zt_id), comment_id: text(query.comment_id),
    free_set: Number(query.free_set) || 0, showCircleNewDynamic,
  }
}

export interface PayState {
  zt_id: string
  material: DetailPost
  tz_auth: DynamicAuth
  topic: DetailTopic
}

/** Whether the viewer must pay before reading all of the post. */
export function isNeedPay({ zt_id, material, tz_auth, topic }: PayState): boolean {
  if (zt_id) return on(material.is_mfyl) ? false : on(topic.is_need_pay)
  if (Number(material.type) === 7) return Number(material.tw_status) === 2 && !on(material.is_da)
  return (set(tz_auth.is_fufei) && !set(tz_auth.user_fufei)) || on(material.is_vip_show)
}

/** Inside a topic that is not bought yet, yet free to read there. */
const freeInTopic = (zt_id: string, material: DetailPost) => Boolean(zt_id) && on(material.is_mfyl)

/** The whole body is shown (not only its preview); a post free in its topic is read in full. */
export function fullContentShown({ zt_id, material, tz_auth, topic }: PayState): boolean {
  if (zt_id) return !on(topic.is_need_pay) || freeInTopic(zt_id, material)
  return (!set(tz_auth.is_fufei) || set(tz_auth.user_fufei)) && !on(material.is_vip_show)
}

/** The preview block stands above the clipped content. */
export function previewShown({ zt_id, material, tz_auth, topic }: PayState): boolean {
  if (freeInTopic(zt_id, material)) return false
  return (on(tz_auth.is_fufei) && !on(tz_auth.user_fufei)) || on(material.is_vip_show) || (Boolean(zt_id) && on(topic.is_need_pay))
}

/** The download tip after an answer: kept as it was unless the post has a download setting of its own. */
export function downloadTip(m_download: string | undefined, previous: string): string {
  if (!m_download || m_download.length < 2 || m_download[0] === m_download[1]) return previous
  return m_download[1] === '1' ? '允许下载' : '禁止下载'
}

export const SHOWN_ADMIRERS = 24

/** The admirers kept for display and how many more there are. */
export function keptAdmirers<T>(list: T[] | undefined): { zs_list: T[], zs_more_count: number } {
  const all = list ?? []
  return { zs_list: all.slice(0, SHOWN_ADMIRERS), zs_more_count: Math.max(all.length - SHOWN_ADMIRERS, 0) }
}

/** The mark of the last avatar cell when more admirers follow: "+N", "99+" above 99. */
export function moreAdmirersMark(more: number): string {
  return more > 99 ? '99+' : `+${more}`
}

/** The viewer may share: allowed and the circle lets members share, or a manager. */
export function showShare(tz_auth: DynamicAuth, circle: DetailCircle): boolean {
  return (on(tz_auth.is_share) && on(circle.is_share_back)) || on(tz_auth.is_guanli)
}

/** A question still waiting for its answer shows no comments, sharing or admiring. */
export function hideOther(material: DetailPost): boolean {
  return Number(material.type) === 7 && Number(material.tw_status) === 1
}

/** The owner's id for the authentication mark, while the circle VIP is valid; else 0. */
export function authUid(circle: DetailCircle): number | string {
  return Number(circle.auth_due_time) > 0 ? (circle.main_qz_uid ?? 0) : 0
}

export type WallAction = 'payLook' | 'buySpt' | 'shareUrlToWx'

export interface WallButton {
  action: WallAction
  label: string
}

export interface WallInput extends PayState {
  isIOS: boolean
  coinName: string
  circle: DetailCircle
}

/** The one button of the pay wall, first match. */
export function wallButton({ zt_id, material, tz_auth, topic, circle, isIOS, coinName }: WallInput): WallButton {
  if (isIOS && on(circle.is_notuseipa)) return { action: 'shareUrlToWx', label: '分享到微信' }
  if (on(material.is_vip_show)) return { action: 'payLook', label: `升级${text(material.vip_show_name)}可见` }
  if (zt_id) {
    const price = text(topic.pay_money) || '0'
    return { action: 'buySpt', label: isIOS ? `订阅专题后可见(${price} ${coinName})` : `订阅专题后可见(¥${price})` }
  }
  return isIOS
    ? { action: 'payLook', label: `付费查看(${text(tz_auth.ipa_money) || '0'} ${coinName})` }
    : { action: 'payLook', label: `付费查看(¥${text(tz_auth.fufei_money) || '0'})` }
}

/** The post's text as a title: the title of a JSON article, else the body. */
export function postText(material: DetailPost): string {
  return Number(material.type) === 8 ? text(material.title) : text(material.content)
}

/** What the complaint form names, without link markup; "素材" when nothing is left. */
export function complaintTitle(material: DetailPost): string {
  return getDynamicContent(postText(material)) || '素材'
}

/** The leading tag of a demand post's text. */
export const DEMAND_TAGS: Record<number, string> = { 12: '供应', 13: '求购', 17: '招人', 18: '求职' }

/** The like line: "A、B等3人觉得很赞". */
export function likeLine(material: DetailPost): string {
  const names = text(material.zan_num_txt)
  const count = Number(material.zan_num) || 0
  if (count <= 1) return `${names}觉得很赞`
  return `${names}${names ? '等' : ''}${count}人觉得很赞`
}

/** The question tag of the author row: "向你提问(¥9.9)". */
export function questionTag(material: DetailPost, isIOS: boolean, coinName: string): string {
  const head = `${on(material.is_huida) ? '向你' : ''}提问`
  const money = text(material.tw_money)
  if (!money || Number(money) === 0) return head
  return isIOS ? `${head}(${money}${coinName})` : `${head}(¥${money})`
}

/** The name of the circle entry bar: enterprise, sub-community or circle. */
export function circleBarName(circle: DetailCircle, material: DetailPost): string {
  if (Number(circle.ent_id) > 0) return text(circle.ent_title)
  if (set(material.sq_id)) return `${firstChars(text(circle.title), 5)}-${text(material.sq_title)}`
  return text(circle.title)
}

export function circleBarLogo(circle: DetailCircle, material: DetailPost): string {
  if (Number(circle.ent_id) > 0) return text(circle.ent_logo_img)
  return text(material.sq_img) || text(circle.logo_img)
}

export interface MenuInput {
  qz_id: string
  zt_id: string
  tz_id: string
  is_zl: boolean
  showShare: boolean
  detail: Pick<DynamicDetail, 'opt_arr' | 'share_url' | 'topic'>
  material: DetailPost
  tz_auth: DynamicAuth
  circle: DetailCircle
}

/** The parameters the action menu opens with (without the share card, which the page adds). */
export function menuParams({ qz_id, zt_id, tz_id, is_zl, showShare: share, detail, material, tz_auth, circle }: MenuInput) {
  return {
    is_zl,
    is_share: share ? 1 : 0,
    is_manager: tz_auth.is_guanli,
    qz_id,
    sq_id: material.sq_id ?? '',
    zt_id,
    tz_id,
    tz_type: material.type,
    tw_status: material.tw_status,
    tw_money: material.tw_money,
    tw_tzid: tz_auth.yy_tzid,
    hd_id: material.hd_id,
    opt_arr: detail.opt_arr ?? [],
    title: material.title,
    content: material.content,
    avatar: material.avatar,
    is_fufei: tz_auth.is_fufei,
    notice_title: text(material.title) || text(material.content) || '无标题',
    h5_url: detail.share_url ?? '',
    topic: detail.topic,
    ts_title: getTsTitle({
      title: material.title ?? '', content: material.content ?? '', media_list: material.media_list ?? [],
      file_list: material.file_list ?? [], audio_list: material.audio_list ?? [], type: material.type ?? '',
    }),
    share_money: circle.share_money ?? 0,
    dynamicItem: material,
  }
}

/** Parses `address_json`; a malformed one gives no place. */
export function placeName(address_json: unknown): string {
  if (typeof address_json !== 'string' || !address_json) return ''
  try {
    const place = JSON.parse(address_json) as { name?: unknown } | null
    return place && typeof place === 'object' ? text(place.name) : ''
  } catch {
    return ''
  }
}
