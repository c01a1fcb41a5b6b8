// The join settings hub's rules: which rows a circle or a column shows, the switches drawn from the
// settings record (three of them inverted), and the texts of its questions.
import type { CircleSettings } from '@/types/joinSettings'

const num = (value: unknown) => Number(value ?? 0) || 0
const isOne = (value: unknown) => num(value) === 1

/** The plain switches: saved at once, shown state of their own. */
export type PlainSwitch = 'is_audit' | 'is_jinzhi' | 'is_search' | 'is_hide_rs' | 'is_noupdatetime' | 'is_nomaterialnum' | 'is_openuser' | 'hide_user_no'

/** Display switches that read on while their flag is not set. */
const INVERTED = new Set<PlainSwitch>(['is_hide_rs', 'is_noupdatetime', 'is_nomaterialnum'])

export type ShownSwitches = Record<PlainSwitch, boolean>

export function shownSwitches(record: CircleSettings): ShownSwitches {
  const shown = {} as ShownSwitches
  for (const field of ['is_audit', 'is_jinzhi', 'is_search', 'is_hide_rs', 'is_noupdatetime', 'is_nomaterialnum', 'is_openuser', 'hide_user_no'] as const) {
    shown[field] = INVERTED.has(field) ? !isOne(record[field]) : isOne(record[field])
  }
  return shown
}

/** The value a switch stores for its shown state. */
export function savedValue(field: PlainSwitch, on: boolean): 0 | 1 {
  return INVERTED.has(field) === on ? 0 : 1
}

export interface HubRows {
  /** coupons, invitations, distribution, renewal, trial and limited-time discount */
  paid: boolean
  freeAudit: boolean
  paidAudit: boolean
  circleOnly: boolean
  openUser: boolean
  creator: boolean
}

/** A record that failed to load is empty: every row that needs the join method stays hidden. */
export function hubRows(record: CircleSettings, isColumn: boolean, shown: ShownSwitches): HubRows {
  const loaded = record.join_pay !== undefined && record.join_pay !== null && record.join_pay !== ''
  const pay = num(record.join_pay)
  return {
    paid: pay > 0,
    freeAudit: loaded && pay < 1,
    paidAudit: pay >= 1 && !isColumn,
    circleOnly: !isColumn,
    openUser: loaded && shown.is_hide_rs && !isColumn,
    creator: isOne(record.is_created),
  }
}

export const LAST_NUM_CHOICES = ['不开启', '1', '2', '3', '5']

/** The number of newest posts an action sheet item stands for. */
export const lastNumOf = (tapIndex: number) => (tapIndex <= 0 ? 0 : Number(LAST_NUM_CHOICES[tapIndex]) || 0)

export const lastNumText = (value: unknown) => (num(value) > 0 ? `${num(value)}条` : '待开启')
export const freeCountText = (value: unknown) => (num(value) > 0 ? `${num(value)}条` : '待添加')
export const regText = (status: unknown) => (isOne(status) ? '已开启' : '待开启')

export const PAID_AUDIT_TEXT = '成员付费成功后需在48小时内审核，超过时将自动退款'
export const COIN_OFF_TEXT = '关闭后，苹果手机用户将无法在APP入圈、付费查看内容。确认关闭？'
export const TIP_VIP_TEXT = '该功能仅限VIP圈子可用，开通圈子VIP可以获得多项权益。'
export const NO_REASON_TEXT = '请输入解散原因'

export const forbidText = (kind: string) => `开启后新用户无法加入${kind}，确认开启？`
export const transferText = (kind: string, username: string) => `${kind}转让后不可撤回操作，确认是否转让给 “${username}” ?`
export const dissolveText = (kind: string) => `解散后${kind}内所有内容将消失圈内成员将自动退圈且永久不可恢复`

/** A tap on "关闭赞赏": ask for circle VIP before tipping may be turned off, else the flipped flag. */
export function tipTap(record: CircleSettings): { askVip: true } | { askVip: false, value: 0 | 1 } {
  const allowed = isOne(record.is_ds)
  if (allowed && num(record.auth_due_time) <= 0) return { askVip: true }
  return { askVip: false, value: allowed ? 0 : 1 }
}

/** The service refuses to dissolve a circle whose members still have time. */
export const CANNOT_DISSOLVE_CODE = 70011
