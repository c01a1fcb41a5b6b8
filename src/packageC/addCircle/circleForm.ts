// The circle form's rules: join modes, the checks before saving, the main button, the save request
// and what the price page and the contact page hand back.
import type {
  CircleBanner, CircleEditInfo, CircleSaveRequest, FreeQuota, HighlightTile, JoinFeeRecord, JoinModeType, StoredPicture,
} from '@/types/circleEdit'
import type { JoinPlan, VipLevel } from '@/types/join'
import { parseJson } from '@/utils/parse'
import { plainRecords } from '@/utils/records'
import { WAIT_FOR_UPLOADS } from '@/utils/highlights'
import { getStrLength, subStr } from '@/utils/util/helpers'

export { HIGHLIGHT_MAX, isPictureFile, WAIT_FOR_UPLOADS } from '@/utils/highlights'
export type { HighlightTile } from '@/types/circleEdit'

export const NAME_MAX_WIDTH = 16
export const REMARK_MAX = 200
export const ASK_MAX = 64
export const DEFAULT_ASK = '为什么要加入圈子？'

const num = (value: unknown) => Number(value ?? 0) || 0
const has = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'

/** A name cut by display width: 16 Chinese characters or 32 Latin letters. */
export function cutName(text: string): string {
  return subStr(text, 0, NAME_MAX_WIDTH)
}

export const nameWidth = getStrLength

/** The owner holds as many free circles as the quota allows. */
export function quotaReached(quota: FreeQuota | null | undefined): boolean {
  return Boolean(quota) && num(quota!.exists_num) >= num(quota!.free_qznum)
}

/** 2 and 5 hold the circle VIP's protected name. */
export function nameLocked(info: CircleEditInfo): boolean {
  const state = num(info.nameauth_status)
  return state === 2 || state === 5
}

/** What the form edits besides its record. */
export interface FormState {
  info: CircleEditInfo
  qz_id: number
  template_id: string
  /** 1: a level-member circle */
  is_level: number
  chooseFs: JoinModeType
  loadedFs: JoinModeType
  /** the period kind */
  joinTimeType: number
  levelList: VipLevel[]
  payFei: JoinPlan[]
  tiles: HighlightTile[]
  banners: CircleBanner[]
  vipOn: boolean
  authImgs: StoredPicture[]
  askOn: boolean
  askText: string
  agreed: boolean
}

/** What the form edits outside its highlight grid. */
export type FormFields = Omit<FormState, 'tiles'>

export function asJoinMode(value: unknown): JoinModeType {
  const mode = num(value)
  return mode === 1 || mode === 2 ? mode : 0
}

/** The join modes offered: an existing circle keeps the free mode it had, or only the paid one. */
export function joinModeOptions(isNew: boolean, loadedFs: JoinModeType, isLevel: boolean): { mode: JoinModeType, label: string }[] {
  const options: { mode: JoinModeType, label: string }[] = []
  if (isNew || loadedFs === 0) options.push({ mode: 0, label: '公开，均可加入' })
  if (isNew || loadedFs === 1) options.push({ mode: 1, label: '私密，入圈需审核' })
  options.push({ mode: 2, label: isLevel ? '付费，根据会员等级查看内容' : '付费，付费后可见所有内容' })
  return options
}

/** What choosing a mode does: nothing, ask first (a free circle turning paid), or change at once. */
export function joinModeStep(state: Pick<FormState, 'chooseFs' | 'loadedFs' | 'qz_id'>, mode: JoinModeType): 'none' | 'ask' | 'change' {
  const isNew = state.qz_id === 0
  if (!isNew && state.loadedFs === 2) return 'none'
  if (!isNew && mode === 2 && state.chooseFs !== 2) return 'ask'
  return 'change'
}

export const TO_PAID_TEXT = '修改为付费圈后无法再次改回免费圈，确认修改？'

/** Sets the chosen mode and the paid settings it needs. */
export function applyJoinMode(state: FormFields, mode: JoinModeType): void {
  const { info } = state
  state.chooseFs = mode
  if (mode === 2) {
    if (num(info.join_money) === 0) info.join_money = ''
    if (!num(info.join_pay)) info.join_pay = state.is_level === 1 ? 2 : 1
    if (!num(info.join_type)) info.join_type = 1
    if (!state.joinTimeType) state.joinTimeType = 4
  } else {
    info.join_pay = 0
    info.join_type = 0
  }
}

/** The prices the price page reported (for an existing circle already saved there). */
export function applyFeeRecord(state: FormFields, fee: Partial<JoinFeeRecord>): void {
  const { info } = state
  info.join_pay = fee.join_pay
  info.join_type = fee.join_type
  info.join_time = fee.join_time
  info.join_time_type = fee.join_time_type
  state.joinTimeType = num(fee.join_time_type)
  if (num(fee.join_pay) === 1) {
    state.levelList = []
    if (num(fee.join_type) === 1) {
      state.payFei = plainRecords<JoinPlan>(fee.month_money_list)
      info.join_money = ''
    } else {
      info.join_money = fee.join_money
      state.payFei = []
    }
  } else if (num(fee.join_pay) === 2) {
    state.levelList = plainRecords<VipLevel>(fee.level_list)
    info.join_money = ''
  }
}

/** "已设置" once a price, a priced period or a level list was set. */
export function pricesSet(state: Pick<FormState, 'info' | 'levelList' | 'payFei'>): boolean {
  return has(state.info.join_money) || state.levelList.length > 0 || soldPeriods(state.payFei).length > 0
}

/** The price page's `info`: the prices the form holds. */
export function priceInfo(state: Pick<FormState, 'info' | 'levelList' | 'payFei' | 'joinTimeType'>): string {
  const { info } = state
  return JSON.stringify({
    join_pay: num(info.join_pay),
    join_type: info.join_type ?? '',
    join_money: info.join_money ?? '',
    join_time: info.join_time ?? '',
    join_time_type: state.joinTimeType || info.join_time_type || '',
    pay_fei: state.payFei,
    level_list: state.levelList,
  })
}

/** The periods a save sells: priced ones, `title`, `money`, `month` in that order. */
function soldPeriods(plans: JoinPlan[]): JoinPlan[] {
  return plans.filter((p) => num(p.money) > 0).map((p) => ({ title: p.title, money: p.money, month: p.month }))
}

/** The first refusal before saving, "" when the form may be saved. */
export function chechSave(state: FormState): string {
  const { info } = state
  if (!String(info.title ?? '').trim()) return '请输入标题'
  if (state.chooseFs === 2 && num(info.join_pay) === 1) {
    if (num(info.join_type) === 2) {
      if (!has(info.join_money)) return '请设置圈子价格'
      if (num(info.join_money) < 10) return '圈子价格最低金额10元'
    } else if (num(info.join_type) === 1 && !soldPeriods(state.payFei).length) {
      return '请设置圈子价格'
    }
  }
  if (!state.agreed) return '请阅读并勾选服务协议'
  if (state.tiles.some((t) => t.loading)) return WAIT_FOR_UPLOADS
  return ''
}

const ids = (list: StoredPicture[] | null | undefined) => plainRecords<StoredPicture>(list).filter((p) => has(p.id)).map((p) => p.id).join(',')

/** `is_nameauth`: the VIP switch bought with the save, unless it is under review or active already. */
export function buysVip(state: Pick<FormState, 'vipOn' | 'info'>): 0 | 1 {
  const status = num(state.info.nameauth_status)
  return state.vipOn && status !== 1 && status !== 2 ? 1 : 0
}

export function buildSaveRequest(state: FormState): CircleSaveRequest {
  const { info } = state
  const mode = state.chooseFs
  const isNew = state.qz_id === 0
  const byPeriods = num(info.join_pay) === 1 && num(info.join_type) === 1
  const request: CircleSaveRequest = {
    dopost: 'save',
    qz_id: state.qz_id,
    template_key: state.template_id,
    title: String(info.title ?? ''),
    remark: String(info.remark ?? ''),
    // a failed tile has no picture to keep; uploads still running are refused before this
    ld_imgs: ids(state.tiles.filter((t) => !t.loading && !t.err)),
    dt_qz_ewm: ids(info.dt_qz_ewm),
    dt_qun_ewm: ids(info.dt_qun_ewm),
    dt_tel: String(info.dt_tel ?? ''),
    dt_gzh_ewm: ids(info.dt_gzh_ewm),
    is_audit: mode,
    bj_img: info.bj_img_id ?? '',
    bj_imgs: JSON.stringify(state.banners),
    logo: info.logo ?? '',
    vip_prices: isNew && num(info.join_pay) === 2 ? JSON.stringify(state.levelList) : '',
    is_nameauth: buysVip(state),
    auth_imgs: ids(state.authImgs),
    pay_dy_json: byPeriods ? JSON.stringify(soldPeriods(state.payFei)) : '',
    circle_is_level: state.is_level === 1 ? 1 : 0,
    audit_ask: mode === 1 && state.askOn ? state.askText || DEFAULT_ASK : '',
  }
  if (mode === 2) {
    request.join_pay = info.join_pay ?? ''
    request.join_money = info.join_money ?? ''
    request.join_type = info.join_type ?? ''
    request.join_time = info.join_time ?? ''
    request.join_time_type = state.joinTimeType
  }
  return request
}

export interface MainButton {
  label: string
  /** the coin fee: the button opens the coin sheet instead of saving */
  coins?: number | string
}

export function mainButton(state: Pick<FormState, 'info' | 'chooseFs' | 'vipOn' | 'qz_id'>, isIOS: boolean, coinName: string): MainButton {
  const { info } = state
  const quota = info.freeqz_config
  const extraCircle = quotaReached(quota) && state.chooseFs !== 2 && !state.vipOn
  if (extraCircle && isIOS) return { label: `创建并支付 ${quota!.qvfreeqz_zvbmoney ?? ''}${coinName}`, coins: quota!.qvfreeqz_zvbmoney ?? 0 }
  if (state.vipOn && isIOS) return { label: `创建并支付 ${info.nameauth_zvbmoney ?? ''}${coinName}`, coins: info.nameauth_zvbmoney ?? 0 }
  if (state.qz_id !== 0) return { label: '保存' }
  if (state.vipOn) return { label: `创建并支付 ￥${info.nameauth_money ?? ''}` }
  if (extraCircle) return { label: `创建并支付 ￥${quota!.qvfreeqz_money ?? ''}` }
  return { label: '立即创建' }
}

/** The free-quota note shows while one more free circle would cost a fee. */
export function showsQuotaNote(state: Pick<FormState, 'info' | 'chooseFs' | 'vipOn'>): boolean {
  return quotaReached(state.info.freeqz_config) && state.chooseFs !== 2 && !state.vipOn
}

/** `pay_dy_json` read as the form's periods; anything malformed reads as none. */
export function periodsOf(text: unknown): JoinPlan[] {
  return plainRecords<JoinPlan>(parseJson<unknown[]>(text, []))
}

/** The contact block as the contact page and storage hold it. */
export interface ContactBlock {
  dt_qun_ewm: StoredPicture[]
  dt_qz_ewm: StoredPicture[]
  dt_tel: string | null
  dt_gzh_ewm: StoredPicture[]
}

export function contactBlock(payload: Partial<CircleEditInfo> | null | undefined): ContactBlock {
  return {
    dt_qun_ewm: plainRecords<StoredPicture>(payload?.dt_qun_ewm),
    dt_qz_ewm: plainRecords<StoredPicture>(payload?.dt_qz_ewm),
    dt_tel: payload?.dt_tel ?? null,
    dt_gzh_ewm: plainRecords<StoredPicture>(payload?.dt_gzh_ewm),
  }
}

/** "已填写" once a telephone or any QR picture is set. */
export function contactFilled(info: CircleEditInfo): boolean {
  return has(info.dt_tel) || [info.dt_qz_ewm, info.dt_qun_ewm, info.dt_gzh_ewm].some((list) => plainRecords(list).length > 0)
}

/** The banners that hold a picture. */
export function bannerCount(banners: CircleBanner[]): number {
  return banners.filter((b) => has(b.img_id)).length
}

/** What the circle home and the other listeners take from an edited circle. */
export function editedCircle(info: CircleEditInfo, banners: CircleBanner[]) {
  return {
    logo_img: info.logo_img ?? '',
    bj_img: info.bj_img ?? '',
    bj_imgs: banners.filter((b) => has(b.img_id)),
    title: info.title ?? '',
    remark: info.remark ?? '',
  }
}
