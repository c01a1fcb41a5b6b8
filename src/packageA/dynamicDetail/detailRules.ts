// The rules of the post detail page: reading its query, the failure codes, the texts of the author
// line, the type bars and the comment input, and the record handed to the complaint form. The pay
// wall, the admirers and the share entries have rule files of their own.
import type { DetailCircle, DetailPost, DynamicAuth } from '@/types/dynamicDetail'
import { firstChars } from '@/utils/chars'
import { getQueryString } from '@/utils/queryString'
import { getClockinStatusTxt } from '@/utils/format'
import { getDynamicContent } from '@/utils/util/share'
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

/** The download tip after an answer: kept as it was unless the post has a download setting of its own. */
export function downloadTip(m_download: string | undefined, previous: string): string {
  if (!m_download || m_download.length < 2 || m_download[0] === m_download[1]) return previous
  return m_download[1] === '1' ? '允许下载' : '禁止下载'
}

/** The owner's id for the authentication mark, while the circle VIP is valid; else 0. */
export function authUid(circle: DetailCircle): number | string {
  return Number(circle.auth_due_time) > 0 ? (circle.main_qz_uid ?? 0) : 0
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

/** The tone of the question tag: paid, asked of the viewer, or free. */
export function questionTagTone(material: DetailPost): 'paid' | 'mine' | 'free' {
  if (Number(material.tw_money) !== 0 && material.tw_money !== undefined && material.tw_money !== '') return 'paid'
  return on(material.is_huida) ? 'mine' : 'free'
}

/** The status label of a clock-in post's bar and its tone: grey before it starts or once joining ends, red with a prize. */
export function clockinBadge(tz_auth: DynamicAuth): { label: string, tone: '' | 'grey' | 'red' } {
  const status = Number(tz_auth.dk_status ?? 0)
  const money = Number(tz_auth.dk_money) || 0
  const label = getClockinStatusTxt(status, money, tz_auth.dk_is_midjoin)
  if (status <= 1 || (status === 4 && Number(tz_auth.dk_is_midjoin) !== 1)) return { label, tone: 'grey' }
  if (status === 2 && money > 0) return { label: `${label}(¥${text(tz_auth.dk_money)})`, tone: 'red' }
  return { label, tone: '' }
}

/** The comment input's text: muted first, then closed comments, else the invitation. */
export function commentInputText({ muted, commentsClosed, is_zl }: { muted: boolean, commentsClosed: boolean, is_zl: boolean }): string {
  if (muted) return '已禁言'
  if (commentsClosed) return '评论功能已关闭'
  return is_zl ? '写感想...' : '说点什么吧～'
}

const DEMAND_TYPES = [12, 13, 17, 18]

/** A demand post: supply, purchase, hiring or job seeking. */
export function isDemandType(type: number): boolean {
  return DEMAND_TYPES.includes(type)
}
