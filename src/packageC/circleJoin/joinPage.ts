// The join page's rules: the price to pay, what the bottom bar offers, the figures and tabs, and
// which admission road a tap on the bar takes. Each reads the check record (the viewer's state)
// and the info record (the circle as visitors see it).
import type { CircleJoinPageInfo, JoinCheck, JoinPerson, JoinPlan, JoinPrices } from '@/types/join'
import { plainRecords } from '@/utils/records'
import { isColumn, isPeriodPriced } from '@/utils/joinPricing'
import { centsOrZero } from '@/utils/money'
import { mediaPicture } from '@/api/firstCalls'

const is = (value: unknown, n: number) => Number(value) === n
const above = (value: unknown, n: number) => Number(value) > n

/** A flag the service may send as 1, "1", 0, "0", "" or not at all. */
export function flagSet(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === false) return false
  const n = Number(value)
  return Number.isNaN(n) ? true : n !== 0
}

/** "圈子", or "专栏" for a column. */
export function circleWord(zl: boolean): string {
  return zl ? '专栏' : '圈子'
}

export function pageTitle(zl: boolean): string {
  return zl ? '订阅专栏' : '加入圈子'
}

function firstPlan(prices: JoinPrices | undefined): JoinPlan | undefined {
  return Array.isArray(prices?.fei) ? prices.fei[0] : undefined
}

/** The price a join costs: the renewal price, the one price, the first period's price, in that order. */
export function getJoinPayMoney(check: JoinCheck | null, info: CircleJoinPageInfo | null): number | string {
  const prices = check?.qz_pay
  if (check && above(check.user_valid, 0) && check.join_xfmoney !== undefined && check.join_xfmoney !== null && check.join_xfmoney !== '') {
    return check.join_xfmoney
  }
  if (prices && Object.hasOwn(prices, 'join_money')) return prices.join_money ?? ''
  if (info && (isColumn(info) || isPeriodPriced(info))) {
    const plan = firstPlan(prices)
    if (!plan) return ''
    return Object.hasOwn(plan, 'money') ? (plan.money ?? '') : (plan.real_money ?? '')
  }
  return prices?.join_money ?? ''
}

export interface Figure {
  label: string
  value: string
}

/** The figures under the card; each number reads 0 when absent. */
export function figures(info: CircleJoinPageInfo): Figure[] {
  const count = (v: unknown) => String(v ?? '') || '0'
  const shown: Figure[] = []
  if (isColumn(info)) {
    shown.push({ label: '内容', value: count(info.sc_num) })
    if (!is(info.is_hide_rs, 1)) shown.push({ label: '读者', value: count(info.user_num) })
    shown.push({ label: '运营天数', value: count(info.ts_day) })
    return shown
  }
  if (!is(info.is_noupdatetime, 1)) shown.push({ label: '最近更新', value: info.last_time || '暂无更新' })
  if (!is(info.is_nomaterialnum, 1)) shown.push({ label: '内容', value: count(info.nr_num) })
  if (!is(info.is_hide_rs, 1)) shown.push({ label: '成员', value: count(info.user_num) })
  return shown
}

export const TAB_INTRO = 0
export const TAB_FREE = 1
export const TAB_RECENT = 2
export type JoinTab = typeof TAB_INTRO | typeof TAB_FREE | typeof TAB_RECENT

export interface TabItem {
  index: JoinTab
  name: string
  badge?: string
}

/** The intro tab, then the recent posts and the free posts when the owner shows any. */
export function tabs(info: CircleJoinPageInfo): TabItem[] {
  const list: TabItem[] = [{ index: TAB_INTRO, name: isColumn(info) ? '专栏介绍' : '圈子介绍' }]
  if (above(info.yl_lastnum, 0)) list.push({ index: TAB_RECENT, name: '最近更新' })
  if (above(info.mfyl_count, 0)) list.push({ index: TAB_FREE, name: '免费试读', badge: String(info.mfyl_count) })
  return list
}

/** The payment notes show for a paid join the viewer still owes, unless iOS refuses coins here. */
export function showsPayNotes(check: JoinCheck, isIOS: boolean): boolean {
  if (isIOS && is(check.is_notuseipa, 1)) return false
  return Number(check.join_pay) >= 1 && is(check.need_pay, 1)
}

export type BarButton =
  | { kind: 'closed', text: string }
  | { kind: 'disabled', text: string }
  | { kind: 'contact' }
  | { kind: 'join', text: string, plain: boolean }
  | { kind: 'enter', text: string }

/** The price line of the bar: the amount, "起", the first period, and a coupon or validity note. */
export interface PriceLine {
  price: string
  from: boolean
  per: string
  note: string
}

export interface PriceBlock {
  heading: string
  line: PriceLine | null
  columnLine: boolean
}

export interface BarState {
  button: BarButton
  /** state 2's leading parts */
  inviter: boolean
  auditNote: boolean
  price: PriceBlock | null
}

function priceBlock(check: JoinCheck, info: CircleJoinPageInfo, isIOS: boolean): PriceBlock | null {
  if (!above(check.join_pay, 0)) return null
  const zl = isColumn(info)
  const noCoins = isIOS && is(check.is_notuseipa, 1)
  const prices = check.qz_pay ?? {}
  const plan = firstPlan(prices)
  const byPeriod = is(check.join_pay, 1) && is(check.join_type, 1)
  let heading = ''
  if (!zl) heading = noCoins ? '加入圈子后可查看全部内容' : (prices.join_title || '加入后查看所有内容')
  let line: PriceLine | null = null
  const price = String(getJoinPayMoney(check, info) ?? '').trim()
  // a currency sign without a figure says nothing: no price, no line
  if (!noCoins && price !== '') {
    const coupon = prices.coupon
    let note = ''
    if (is(prices.min_use_coupon, 1) && centsOrZero(coupon?.coupon_money) > 0) note = `已减${coupon!.coupon_money}元`
    else if (prices.yxq) note = `（${prices.yxq})`
    line = {
      price,
      from: byPeriod || is(check.join_pay, 2) || zl,
      per: (zl || byPeriod) && plan ? `/${plan.title}` : '',
      note,
    }
  }
  return { heading, line, columnLine: zl }
}

/** What the bottom bar shows: the first state whose condition holds. */
export function barState(check: JoinCheck, info: CircleJoinPageInfo, isIOS: boolean): BarState {
  const zl = isColumn(info)
  const word = circleWord(zl)
  const none = { inviter: false, auditNote: false, price: null }
  if (is(check.qz_is_close, 1)) return { ...none, button: { kind: 'closed', text: `${word}已打烊，无法加入${word}` } }
  if (!(is(check.need_pay, 1) || is(check.user_valid, 0))) return { ...none, button: { kind: 'enter', text: `进入${word}` } }
  const free = is(check.join_pay, 0)
  const audit = is(check.is_audit, 1)
  const lead = {
    inviter: Boolean(check.yq_user && (check.yq_user.username || check.yq_user.avatar)),
    auditNote: free && audit,
    price: priceBlock(check, info, isIOS),
  }
  let button: BarButton
  if (flagSet(check.is_jz) || flagSet(check.is_no_ff_back)) button = { kind: 'disabled', text: '该圈子已被禁止加入' }
  else if (flagSet(check.is_jinzhi)) button = { kind: 'disabled', text: '圈主禁止了新成员加入' }
  else if (isIOS && is(check.is_notuseipa, 1) && !free) button = { kind: 'contact' }
  else if (is(check.audit_status, 2)) button = { kind: 'disabled', text: `待圈主审核${above(check.join_pay, 0) ? '，72小时未通过自动退款' : ''}` }
  else button = { kind: 'join', text: audit && free ? '立即申请' : zl ? '立即订阅' : '加入圈子', plain: free && !audit }
  return { ...lead, button }
}

/** What a tap on the join button opens, by how the circle admits. */
export type JoinRoad = 'remark' | 'send' | 'period' | 'levels' | 'none'

export function joinRoad(check: JoinCheck, info: CircleJoinPageInfo): JoinRoad {
  const audit = is(check.is_audit, 1)
  switch (Number(check.join_pay)) {
    case 0:
      return audit ? 'remark' : 'send'
    case 1:
      if (isColumn(info) || is(info.join_type, 1)) return 'period'
      return audit ? 'remark' : 'send'
    case 2:
      return 'levels'
    default:
      return 'none'
  }
}

/** The `flag` of a join: the check's `audit_status`, with -103 sent as -102. */
export function joinFlag(audit_status: unknown): string {
  const text = audit_status === undefined || audit_status === null ? '' : String(audit_status)
  return text === '-103' ? '-102' : text
}

/** An application must answer the owner's question, when there is one. */
export function needsRemark(check: JoinCheck, remark: string): boolean {
  return is(check.is_audit, 1) && Boolean(check.audit_ask) && !remark
}

export const DEFAULT_REMARK = '申请加入圈子'
export const REMARK_MAX = 50

/** The deduction the level dialog shows: the granted one, else the coupon's amount, else 0. */
export function levelDeduction(prices: JoinPrices | undefined): number | string {
  if (centsOrZero(prices?.c_money) > 0) return prices!.c_money!
  if (centsOrZero(prices?.coupon?.coupon_money) > 0) return prices!.coupon!.coupon_money!
  return 0
}

/** "7天", or the bare value when it is "-". */
export function trialDays(tiyan_day: unknown): string {
  const text = String(tiyan_day ?? '')
  return text === '-' ? text : `${text}天`
}

/** The footer under a post list: "加入圈子后可查看全部N条内容", or nothing when the circle has none. */
export function totalLine(info: CircleJoinPageInfo): string {
  const total = info.list?.total
  if (total === undefined || total === null || Number(total) === 0) return ''
  return `${isColumn(info) ? '订阅专栏后' : '加入圈子后'}可查看全部${total}条内容`
}

/** The highlight pictures of the intro: each entry's cover, else its address; entries with neither are dropped. */
export function highlightPictures(ld_imgs: unknown): string[] {
  return plainRecords<{ fm_img?: string, url?: string }>(ld_imgs).map(mediaPicture).filter(Boolean)
}

/** The guests and the members the intro shows; the members stay hidden when the owner hides the count. */
export function introPeople(info: CircleJoinPageInfo): { guests: JoinPerson[], members: JoinPerson[] } {
  return {
    guests: plainRecords<JoinPerson>(info.jiabin),
    members: is(info.is_hide_rs, 1) ? [] : plainRecords<JoinPerson>(info.other_user),
  }
}

/** The time-limited discount of the bar, when the prices carry one. */
export function discountOf(prices: JoinPrices | undefined): { zk_val: number | string, end_time: number | string } | null {
  return prices && Number(prices.zk_val) > 0 ? { zk_val: prices.zk_val!, end_time: prices.zk_endtime ?? 0 } : null
}
