// The special column form's rules: subscription modes, the paid periods and their prices, the checks
// before saving, the save request and the main button.
import type { HighlightTile } from '@/types/circleEdit'
import type { ColumnForm, ColumnPeriod, ColumnSaveRequest, SubscribeMode } from '@/types/columnEdit'
import { plainRecords } from '@/utils/records'
import { getStrLength, subStr } from '@/utils/util/helpers'

export const NAME_MAX_WIDTH = 16
export const REMARK_MAX = 255
export const ASK_MAX = 64
export const DEFAULT_ASK = '为什么要加入圈子？'
export const MAX_TICKED = 3
export const PRICE_MIN = 9.9
export const PRICE_MAX = 30000
export const TO_PAID_TEXT = '修改为付费专栏后无法再次改回免费专栏，确认修改？'

const num = (value: unknown) => Number(value ?? 0) || 0
const has = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'

/** A name cut by display width: 16 Chinese characters or 32 Latin letters. */
export function cutName(text: string): string {
  return subStr(text, 0, NAME_MAX_WIDTH)
}

export const nameWidth = getStrLength

/** 2 (active) and 5 hold the circle VIP's protected name. */
export function nameLocked(info: ColumnForm): boolean {
  const status = num(info.nameauth_status)
  return status === 2 || status === 5
}

export const MODE_LABELS: Record<SubscribeMode, string> = { 0: '免费订阅', 1: '订阅时需作者审核', 3: '付费订阅' }

export function asMode(value: unknown): SubscribeMode {
  const mode = num(value)
  return mode === 1 || mode === 3 ? mode : 0
}

/** The modes offered: a paid column being edited never goes back to free or audited. */
export function modeOptions(editing: boolean, loaded: SubscribeMode): SubscribeMode[] {
  return editing && loaded === 3 ? [3] : [0, 1, 3]
}

/** What choosing a mode does: change at once, or ask first (an edited column turning paid). */
export function modeStep(editing: boolean, current: SubscribeMode, next: SubscribeMode): 'ask' | 'change' {
  return editing && next === 3 && current !== 3 ? 'ask' : 'change'
}

/** The offered periods, each ticked when it carries a price. */
export function periodsOf(list: unknown): ColumnPeriod[] {
  return plainRecords<ColumnPeriod>(list).map((p) => ({ ...p, check: num(p.money) > 0 }))
}

/** A tap on a period's line: its tick flips (unticking empties its price), but no fourth one is ticked. */
export function togglePeriod(periods: ColumnPeriod[], index: number): 'limit' | 'done' {
  const period = periods[index]
  if (!period) return 'done'
  if (!period.check && periods.filter((p) => p.check).length >= MAX_TICKED) return 'limit'
  period.check = !period.check
  if (!period.check) period.money = ''
  return 'done'
}

/**
 * A price as the field leaves it: digits and one point, no leading zeros, at most one decimal, then
 * held between 9.9 and 30000 (an empty price becomes 9.9).
 */
export function cleanPrice(typed: unknown): string {
  let text = String(typed ?? '').replace(/[^\d.]/g, '')
  text = text.replace(/^0+(?=\d)/, '')
  if (text.startsWith('.')) text = `0${text}`
  const leading = /^\d*(?:\.\d?)?/.exec(text)?.[0] ?? ''
  const value = Number(leading)
  if (!leading || Number.isNaN(value) || value < PRICE_MIN) return String(PRICE_MIN)
  if (value > PRICE_MAX) return String(PRICE_MAX)
  return leading.endsWith('.') ? leading.slice(0, -1) : leading
}

/** Leaving a period's price field: the cleaned price, and the period ticked (even past three). */
export function leavePrice(period: ColumnPeriod, typed: unknown): void {
  period.money = cleanPrice(typed)
  period.check = true
}

/** What the form edits besides its record. */
export interface ColumnFormState {
  info: ColumnForm
  qz_id: number
  mode: SubscribeMode
  periods: ColumnPeriod[]
  tiles: HighlightTile[]
  vipOn: boolean
  authImgs: { id?: number | string }[]
  askOn: boolean
  askText: string
  agreed: boolean
}

/** The periods a save sells: ticked and priced, with `month`, `money`, `title` in that order. */
export function soldPeriods(periods: ColumnPeriod[]): { month: ColumnPeriod['month'], money: ColumnPeriod['money'], title: string }[] {
  return periods.filter((p) => p.check && num(p.money) > 0).map((p) => ({ month: p.month, money: p.money, title: p.title }))
}

/** The first refusal before saving, "" when the form may be saved. */
export function checkSave(state: ColumnFormState): string {
  // the periods are checked in every mode: a free column holding a ticked period without a price is refused too
  let tooCheap = false
  let unpriced: ColumnPeriod | undefined
  for (const period of state.periods) {
    if (!period.check) continue
    if (num(period.money) > 0) {
      if (num(period.money) < PRICE_MIN) tooCheap = true
    } else if (!unpriced) {
      unpriced = period
    }
  }
  if (tooCheap) return '金额最低9.9元'
  const { info } = state
  if (!has(info.logo)) return '请上传专栏头像'
  if (!String(info.title ?? '').trim()) return '请填写专栏名称'
  if (state.mode === 3 && soldPeriods(state.periods).length === 0) return '请设置付费订阅'
  if (unpriced) return `请完善${unpriced.title}的付费订阅价格`
  if (!state.agreed) return '请阅读并同意协议'
  // a picture still uploading would be saved as nothing
  if (state.tiles.some((t) => t.loading)) return '请等待图片上传完成'
  return ''
}

const ids = (list: { id?: number | string }[]) => list.filter((p) => has(p.id)).map((p) => p.id).join(',')

export function buildSaveRequest(state: ColumnFormState): ColumnSaveRequest {
  const { info } = state
  return {
    dopost: 'save',
    id: state.qz_id > 0 ? state.qz_id : '',
    title: String(info.title ?? ''),
    logo: info.logo ?? '',
    bj_img: info.bj_img_id ?? '',
    remark: String(info.remark ?? ''),
    // a failed tile has no picture to keep
    ld_imgs: ids(state.tiles.filter((t) => !t.loading && !t.err)),
    is_audit: state.mode,
    pay_dy_json: state.mode === 3 ? JSON.stringify(soldPeriods(state.periods)) : '',
    is_nameauth: state.vipOn ? 1 : 0,
    auth_imgs: ids(state.authImgs),
    audit_ask: state.mode === 1 && state.askOn ? state.askText || DEFAULT_ASK : '',
  }
}

export interface MainButton {
  label: string
  /** the coin fee: the button opens the coin sheet before any save */
  coins?: number | string
}

export function mainButton(state: Pick<ColumnFormState, 'info' | 'vipOn' | 'qz_id'>, isIOS: boolean, coinName: string): MainButton {
  const { info } = state
  if (state.vipOn && isIOS) return { label: `创建并支付 ${info.nameauth_zvbmoney ?? ''}${coinName}`, coins: info.nameauth_zvbmoney ?? 0 }
  if (state.qz_id > 0) return { label: '保存' }
  if (state.vipOn) return { label: `创建并支付 ￥${info.nameauth_money ?? ''}` }
  return { label: '创建专栏' }
}
