// What the registration hub shows for a status and a settings record, and what each switch asks
// of the service. A switch is drawn from the stored value; only a confirmed answer moves it.
import type { RequestData } from '@/types/api'
import type { MemberRegExport, MemberRegSettings } from '@/types/member'
import { toNumber } from '@/utils/parse'
import { webAddress } from '@/utils/webAddress'

export const TAB_SQUARE = 0
export const TAB_REG = 1

export type HubSwitch = 'reg' | 'must' | 'hyk' | 'see_zl' | 'see_qz' | 'open_need'

export type HubRow =
  | { kind: 'switch', key: HubSwitch, title: string, on: boolean, value?: string }
  | { kind: 'link', key: 'form' | 'members' | 'audit' | 'contact' | 'need_set', title: string, value: string }
  | { kind: 'export', key: 'export', title: string, state: ExportState }

export interface ExportState {
  text: string
  /** the state button's words */
  button: '下载' | '生成失败' | '生成中'
  status: 0 | 1 | 2
}

export interface HubSection {
  title: string
  rows: HubRow[]
}

/**
 * Only 1 counts as on. A missing value falls back to 0 and so reads as off, and a stored 2 would
 * too.
 */
const on = (value: unknown) => toNumber(value, 0) === 1

/**
 * The code is held as a numeric id, so 12 means one is stored, while 0 or a missing value means
 * none.
 */
export function hasQr(settings: MemberRegSettings): boolean {
  return toNumber(settings.qz_ewm, 0) > 0
}

/**
 * Only 2 limits posts to the library; any other value, a missing one included, reads as synced to
 * the circle's home page.
 */
export function needSetText(settings: MemberRegSettings): string {
  return toNumber(settings.need_set, 0) === 2 ? '仅显示在会员库内' : '同步到圈子首页'
}

export function exportState(last: MemberRegExport | null | undefined): ExportState | null {
  // No export at all gives null, which makes hubSections leave the row out instead of showing an
  // empty one.
  if (!last) return null
  const status = toNumber(last.status, 0)
  if (status === 1) return { status: 1, button: '下载', text: ` 最近导出记录：${last.create_time ?? ''}` }
  if (status === 2) return { status: 2, button: '生成失败', text: ` 最近导出记录：${last.create_time ?? ''}` }
  // Everything other than 1 and 2 lands here, so an unfamiliar or missing status reads as still
  // being generated and offers no download.
  return { status: 0, button: '生成中', text: last.download_time ?? '' }
}

/** The hub's sections: on tab 1 nothing until registration was set up (the page shows its introduction). */
export function hubSections(tab: number, status: number, settings: MemberRegSettings, count: number, last: MemberRegExport | null | undefined): HubSection[] {
  // The status plays no part on this branch: the square can be switched on even when registration
  // was never set up.
  if (tab !== TAB_REG) {
    const rows: HubRow[] = [{ kind: 'switch', key: 'open_need', title: '开启供求广场', on: on(settings.open_need) }]
    if (on(settings.open_need)) rows.push({ kind: 'link', key: 'need_set', title: '发供求显示设置', value: needSetText(settings) })
    return [{ title: '', rows }]
  }
  // A status of 2 passes this check, so a closed registration keeps its rows and can be switched
  // on again; only 0 or less hides them.
  if (status <= 0) return []
  const reg: HubRow[] = [
    { kind: 'switch', key: 'reg', title: '成员信息登记', on: status === 1, value: status === 1 ? '已开启' : '待开启' },
    { kind: 'switch', key: 'must', title: '强制必填', on: on(settings.is_must_write) },
    { kind: 'link', key: 'form', title: '成员信息登记表', value: '设置' },
    { kind: 'link', key: 'members', title: `已登记成员（${count}）`, value: '' },
  ]
  // The export row is appended after the fixed rows, and its title is the state's text, so the
  // page needs no wording of its own for it.
  const state = exportState(last)
  if (state) reg.push({ kind: 'export', key: 'export', title: state.text, state })
  // The library switch is pushed whatever its value, since it is the only way to turn the library
  // back on. The rows below depend on it.
  const lib: HubRow[] = [{ kind: 'switch', key: 'hyk', title: '开启会员库', on: on(settings.is_hyk) }]
  if (on(settings.is_hyk)) {
    lib.push(
      { kind: 'switch', key: 'see_zl', title: '查看成员信息需填写资料', on: on(settings.see_zl) },
      { kind: 'switch', key: 'see_qz', title: '查看成员联系方式需联系我', on: on(settings.see_qz) },
      { kind: 'link', key: 'audit', title: '会员审核管理', value: '' },
    )
    // This row needs both the library and see_qz to be on, so closing the library hides it even
    // while see_qz stays 1.
    if (on(settings.see_qz)) lib.push({ kind: 'link', key: 'contact', title: '如何联系我', value: hasQr(settings) ? '已设置' : '上传微信二维码' })
  }
  return [{ title: '成员信息登记', rows: reg }, { title: '会员库', rows: lib }]
}

export const MUST_WRITE_CONFIRM = '开启后用户进入圈子必须填写信息资料，否则无法查看圈子内容。确认开启？'
export const NEED_REG_TEXT = '请开启成员信息登记设置填写资料！'

/** What a tap on a switch leads to. `store` is what the settings take once the service agrees. */
export type SwitchStep =
  | { kind: 'send', data: RequestData, store: Partial<MemberRegSettings>, status?: 1 | 2 }
  | { kind: 'confirm', content: string, confirmText: string, then: { kind: 'send', data: RequestData, store: Partial<MemberRegSettings> } }
  | { kind: 'needReg' }
  | { kind: 'qrPopup' }

/**
 * Works out the step from the stored settings and changes nothing itself. The value sent in data
 * and the one kept in store must agree: with open_need at 0, the request carries check 1 and store
 * holds open_need 1. If they differed, the switch would show something the service was not told.
 */
export function switchStep(key: HubSwitch, qz_id: string, status: number, settings: MemberRegSettings): SwitchStep {
  const flip = (value: unknown) => (on(value) ? 0 : 1)
  switch (key) {
    case 'reg':
      // Registration lives in the status, not in the settings, so store stays empty and the new
      // status travels beside it. Closing gives 2 rather than 0, which keeps the hub's rows
      // visible.
      return status === 1
        ? { kind: 'send', data: { dopost: 'close', qz_id }, store: {}, status: 2 }
        : { kind: 'send', data: { dopost: 'open', qz_id }, store: {}, status: 1 }
    case 'must': {
      if (on(settings.is_must_write)) return { kind: 'send', data: { dopost: 'set_check', qz_id, flag: 'is_must_write', check: 0 }, store: { is_must_write: 0 } }
      // The request is prepared in full but wrapped in a question, because turning this on shuts
      // out users who have not filled in the form. The const assertion keeps kind as the literal
      // 'send'; widened to string, it would not fit SwitchStep.
      const then = { kind: 'send' as const, data: { dopost: 'set_check', qz_id, flag: 'is_must_write', check: 1 }, store: { is_must_write: 1 } }
      return { kind: 'confirm', content: MUST_WRITE_CONFIRM, confirmText: '强制必填', then }
    }
    case 'hyk':
      // Only opening the library needs open registration. With status 2, is_hyk 0 is refused here,
      // while is_hyk 1 passes and can still be closed.
      if (status !== 1 && !on(settings.is_hyk)) return { kind: 'needReg' }
      return { kind: 'send', data: { dopost: 'set_hyk', qz_id, is_hyk: flip(settings.is_hyk) }, store: { is_hyk: flip(settings.is_hyk) } }
    case 'see_zl':
      return { kind: 'send', data: { dopost: 'set_check', qz_id, flag: 'see_zl', check: flip(settings.see_zl) }, store: { see_zl: flip(settings.see_zl) } }
    case 'see_qz':
      if (toNumber(settings.see_qz, 0) > 0) return { kind: 'send', data: { dopost: 'set_see_qz', qz_id, see_qz: 0, qz_ewm: settings.qz_ewm ?? 0 }, store: { see_qz: 0 } }
      // Turning this on without a code would leave members no way to make contact, so the popup
      // comes first and qrConfirmStep then builds the request.
      if (!hasQr(settings)) return { kind: 'qrPopup' }
      return { kind: 'send', data: { dopost: 'set_see_qz', qz_id, see_qz: 1, qz_ewm: settings.qz_ewm ?? 0 }, store: { see_qz: 1 } }
    case 'open_need':
      return { kind: 'send', data: { dopost: 'set_check', qz_id, flag: 'open_need', check: flip(settings.open_need) }, store: { open_need: flip(settings.open_need) } }
  }
}

/** What "确定" of the QR-code popup sends: the stored code replaced, the switch turned on with a new one, or nothing. */
export function qrConfirmStep(qz_id: string, settings: MemberRegSettings, uploadedId: string): { data: RequestData } | null {
  // With a code stored, confirming without a new upload sends the stored id again: 5 and no upload
  // give '5', and an upload of '8' gives '8'.
  if (hasQr(settings)) return { data: { dopost: 'set_qz_ewm', qz_id, qz_ewm: uploadedId || String(settings.qz_ewm ?? '') } }
  // A first code goes out in the same request that sets see_qz to 1, so the switch is not turned
  // on without one.
  if (uploadedId) return { data: { dopost: 'set_see_qz', qz_id, see_qz: 1, qz_ewm: uploadedId } }
  return null
}

/** The ready export's address to open in the system browser: only an http or https address, else nothing. */
export function exportAddress(res_msg: unknown): string | null {
  // The message field holds an address only for a finished export and may otherwise be plain text
  // or null, so it is turned into a string and parsed instead of being used as it comes.
  return webAddress(String(res_msg ?? '').trim())?.href ?? null
}
