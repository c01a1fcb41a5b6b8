// The rules of one feed card: which body and blocks a record gets, the gates over paid, level-gated,
// taken-down and managers-only content, the texts of prices, pay buttons, times and likes, and
// which controls the bottom bar carries. Plain functions, so the card template stays a layout.
import type { Dynamic } from '@/types/dynamic'
import { parseJson, toNumber } from '@/utils/parse'
import type { DynamicListProps } from './types'

export const UNSUPPORTED_TEXT = '暂不支持该类型内容显示!（请在PC端或小程序端中查看）'
export const MANAGERS_ONLY_TEXT = '打卡内容仅管理员可见'
export const TAKEN_DOWN_TEXT = '该内容涉嫌违规，已被下架无法查看'

export const ARTICLE_TYPES = [8, 9]
export const DEMAND_TYPES = [12, 13, 17, 18]
const DEMAND_TAGS: Record<number, string> = { 12: '供应', 13: '求购', 17: '招人', 18: '求职' }
/** Types whose title stands above the text in the ordinary body. */
const TITLED_TYPES = [10, 14, 16, 19]

/** Where the card is shown: which of the list's modes hide which blocks. */
export type ListMode = Pick<DynamicListProps,
  'is_timed' | 'is_audit' | 'is_choose' | 'is_freeset' | 'is_collectionlist' | 'is_special_list' | 'is_preview'> & { dkList: boolean }

const on = (value: unknown): boolean => toNumber(value) === 1
const num = (value: unknown): number => toNumber(value)
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The type as a card reads it: only the numbers 0 to 20 have a card ("1" as a text has none). */
export function cardType(item: Dynamic): number | null {
  const type = item.type
  return typeof type === 'number' && Number.isInteger(type) && type >= 0 && type <= 20 ? type : null
}

export type Body = 'question' | 'draw' | 'signup' | 'ordinary'

export function bodyOf(type: number): Body {
  if (type === 7) return 'question'
  if (type === 4) return 'draw'
  if (type === 6) return 'signup'
  return 'ordinary'
}

/** Whether a tap on the card's body opens anything: a free-preview set, the clock-in day list and timed posts open nothing. */
export function opensOnTap(mode: Pick<ListMode, 'is_freeset' | 'is_timed' | 'dkList'>): boolean {
  return !(mode.is_freeset || mode.is_timed || mode.dkList)
}

/** The management modes that take the card over (its tags, menu and bottom bar give way). */
export function isManaging(mode: ListMode): boolean {
  return mode.is_timed || mode.is_audit || mode.is_choose || mode.is_freeset
}

export function showsTopRow(mode: ListMode): boolean {
  return !mode.is_collectionlist && !mode.is_special_list
}

export function showsMenu(mode: ListMode): boolean {
  return !isManaging(mode) && !mode.is_preview
}

export function showsBottomBar(mode: ListMode): boolean {
  return !isManaging(mode) && !mode.is_preview && !mode.is_collectionlist && !mode.is_special_list && !mode.dkList
}

export function showsLikesAndComments(type: number, mode: ListMode): boolean {
  if (type === 10 || type === 19) return false
  return !isManaging(mode) && !mode.is_preview && !mode.is_collectionlist && !mode.is_special_list
}

/** The viewer wrote it, or the list holds the viewer's own posts. */
export function isOwnView(item: Dynamic, isMyList: boolean): boolean {
  return on(item.my_material) || isMyList
}

export function isFreeOrBought(item: Dynamic): boolean {
  return !on(item.is_fufei) || on(item.user_fufei)
}

export function isLevelGated(item: Dynamic): boolean {
  return on(item.is_vip_show)
}

/** The price as a number reads: 9.90 shows as 9.9; a malformed one as 0. */
export function priceNumber(value: unknown): string {
  return String(toNumber(value))
}

export function priceTag(item: Dynamic, ios: boolean, coinName: string): string {
  const price = priceNumber(item.fufei_money)
  return ios ? `${price}${coinName}` : `¥${price}`
}

export interface PayButton {
  text: string
  /** the level-gate button, which opens the member-level dialog instead of the detail page */
  gate: boolean
}

export function payButton(item: Dynamic, ios: boolean, notUseIpa: boolean, coinName: string): PayButton {
  if (isLevelGated(item)) return { text: `升级${text(item.vip_show_name)}可见`, gate: true }
  if (ios && notUseIpa) return { text: '分享到微信', gate: false }
  // the price exactly as the service sent it
  const money = text(item.fufei_money) || '0'
  return { text: ios ? `付费查看(${money} ${coinName})` : `付费查看¥(${money})`, gate: false }
}

export function authorName(item: Dynamic, appName: string): string {
  return text(item.username) || `${appName}用户_${text(item.user_id)}`
}

export function timeText(item: Dynamic, onlyFbtime: boolean): string {
  return text(item.fbtime) || (onlyFbtime ? '' : text(item.create_time))
}

export function showsReadCount(item: Dynamic): boolean {
  if (num(item.read_num) <= 0 || !on(item.is_show_read)) return false
  if (item.type !== 7) return true
  return num(item.tw_status) === 2 ? !on(item.yy_is_nm) : !on(item.is_nm)
}

export interface NameMark {
  text: string
  kind: 'top' | 'jh' | 'zb'
}

/** The marks after the author's name: paid top (or top), essence and won. */
export function nameMarks(item: Dynamic): NameMark[] {
  const marks: NameMark[] = []
  const paidDays = num(item.paytop_day)
  if (paidDays > 0) marks.push({ text: `置顶${paidDays}天`, kind: 'top' })
  else if (on(item.show_top)) marks.push({ text: '置顶', kind: 'top' })
  if (on(item.show_jh)) marks.push({ text: '精华', kind: 'jh' })
  if (on(item.show_zb)) marks.push({ text: '中标', kind: 'zb' })
  return marks
}

/** The likes line: the likers' names as the service joined them, else the count. */
export function likesLine(item: Dynamic): string {
  const count = num(item.zan_num)
  if (count <= 0 || item.type === 20) return ''
  const names = text(item.zan_num_txt)
  const counted = count > 1 || !names ? `${names ? '等' : ''}${count}人` : ''
  return `${names}${counted}觉得很赞`
}

/** The place of a post; nothing when the JSON is missing, malformed or names no address. */
export function placeText(addressJson: unknown): string {
  const place = parseJson<Record<string, unknown>>(addressJson, {})
  return typeof place.address === 'string' ? place.address : ''
}

/** The tag that leads a text: the demand kind, else the price of a paid post. */
export function leadTag(item: Dynamic, type: number, ios: boolean, coinName: string): string {
  if (DEMAND_TAGS[type]) return DEMAND_TAGS[type]
  return on(item.is_fufei) ? priceTag(item, ios, coinName) : ''
}

export interface Gates {
  own: boolean
  freeOrBought: boolean
  /** own view, or free or bought: the whole text shows */
  open: boolean
  gated: boolean
  article: boolean
  /** the free part leads, above the content, in an expandable text */
  freePart: boolean
  /** the content area is cut to a strip */
  cut: boolean
  /** the pay button covers (or, for a free preview, follows) the content */
  payMask: boolean
  /** a free preview: media uncut with the pay button below */
  freePreview: boolean
  /** the codes in their hidden form above the body */
  hiddenCodes: boolean
  takenDown: boolean
}

export function gatesOf(item: Dynamic, type: number, isMyList: boolean): Gates {
  const own = isOwnView(item, isMyList)
  const freeOrBought = isFreeOrBought(item)
  const open = own || freeOrBought
  const gated = isLevelGated(item)
  const article = ARTICLE_TYPES.includes(type)
  const freePreview = Boolean(item.free_set_id)
  const paidUnbought = on(item.is_fufei) && !on(item.user_fufei)
  return {
    own,
    freeOrBought,
    open,
    gated,
    article,
    freePart: (gated || !freeOrBought) && !article,
    cut: !((open || article || freePreview) && !gated),
    payMask: gated || (paidUnbought && !own && !article),
    freePreview,
    hiddenCodes: paidUnbought,
    takenDown: on(item.xj),
  }
}

/** The text a card shows: the whole post when open, else its free part. */
export function postText(item: Dynamic, open: boolean): string {
  return text(open ? item.content : item.ff_content)
}

export function hasText(item: Dynamic): boolean {
  return Boolean(item.title || item.content || item.ff_content)
}

export function showsTitle(item: Dynamic, type: number, dkList: boolean): boolean {
  return TITLED_TYPES.includes(type) && Boolean(item.title) && !dkList
}

/** A managers-only clock-in post the viewer may not see. */
export function hidesClockin(item: Dynamic, type: number, isManager: boolean, dkList: boolean): boolean {
  if (type !== 11 || !on(item.only_gly) || isManager) return false
  return dkList ? !on(item.is_myself) : !on(item.is_edit)
}

export interface ClockinButton {
  text: string
  disabled: boolean
  paid: boolean
}

export function clockinButton(item: Dynamic, statusText: string): ClockinButton {
  const status = num(item.dk_status)
  const money = num(item.dk_money)
  const paid = status === 2 && money > 0
  return {
    text: paid ? `${statusText}(¥${text(item.dk_money)})` : statusText,
    disabled: status <= 1 || (status === 4 && !on(item.dk_is_midjoin)),
    paid,
  }
}

export interface BarControls {
  like: boolean
  comment: boolean
  feedback: boolean
  share: boolean
}

export function barControls(item: Dynamic, type: number, list: Pick<DynamicListProps, 'is_nozan' | 'is_pinglun' | 'is_share' | 'is_user_center' | 'is_my_list'>): BarControls {
  const demand = DEMAND_TYPES.includes(type)
  const waitingQuestion = type === 7 && num(item.tw_status) === 1
  return {
    like: type !== 10 && type !== 19 && !list.is_nozan,
    feedback: type !== 10 && demand && list.is_pinglun,
    comment: type !== 10 && !demand && type !== 19 && list.is_pinglun,
    share: !waitingQuestion && (list.is_share || (list.is_user_center && list.is_my_list)),
  }
}

/** A count beside a control: nothing for 0. */
export function countText(value: unknown): string {
  const n = num(value)
  return n ? String(n) : ''
}

/** The post id the card's requests and routes use: `id`, else `tz_id`, else the empty text. */
export function postId(item: Dynamic): string | number {
  return item.id ?? item.tz_id ?? ''
}
