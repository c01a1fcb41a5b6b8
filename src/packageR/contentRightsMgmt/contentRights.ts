// The rows of the content-rights page and what a tap on one does: which field it writes, whether
// it reads inverted (the field says "may", the switch says "ban"), how it is stored, and which two
// need circle VIP to be turned on. A special column says "读者" and lacks six rows.
import type { ContentRights } from '@/types/contentRights'
import { toNumber } from '@/utils/parse'

export type RightField =
  | 'is_jinyan' | 'is_audit_content' | 'is_notupfile' | 'is_comment' | 'is_share' | 'is_cun' | 'is_copy'
  | 'is_download' | 'is_nozan' | 'is_hidetime' | 'is_hideyytime' | 'is_ff_user' | 'is_cwatermark'
  | 'is_noscreenshot' | 'is_see_visit'

export type LimitField = 'addtz_day' | 'adddown_day'

/** `setting`: the one-switch save of `httpTags`; else `circleExtOpt` with the field as its sub-command. */
export type SavedBy = 'setting' | { dopost: RightField }

interface RightKind {
  field: RightField
  label: (member: string, column: boolean) => string
  /** a grey note after the label */
  note?: string
  savedBy: SavedBy
  /** on while the field is 0 */
  inverted?: boolean
  circlesOnly?: boolean
  /** turning it on needs circle VIP */
  vip?: boolean
  /** the information icon */
  info?: boolean
}

const fixed = (text: string) => () => text
const member = (tail: string) => (word: string) => `${word}${tail}`

const RIGHTS: RightKind[] = [
  { field: 'is_jinyan', label: fixed('成员禁止发内容'), savedBy: 'setting', circlesOnly: true },
  { field: 'is_audit_content', label: member('发布内容需审核'), savedBy: 'setting', circlesOnly: true },
  { field: 'is_notupfile', label: member('禁止传附件'), note: '（文件、视频、音频）', savedBy: { dopost: 'is_notupfile' } },
  { field: 'is_comment', label: (_w, column) => (column ? '禁止读者发感想' : '成员禁止评论'), savedBy: 'setting', inverted: true },
  { field: 'is_share', label: member('禁止分享'), savedBy: 'setting', inverted: true },
  { field: 'is_cun', label: member('禁止转存'), savedBy: 'setting', inverted: true, circlesOnly: true },
  { field: 'is_copy', label: member('禁止复制'), savedBy: 'setting', inverted: true },
  { field: 'is_download', label: member('禁止下载'), savedBy: 'setting', inverted: true },
  { field: 'is_nozan', label: fixed('禁止点赞'), savedBy: { dopost: 'is_nozan' } },
  { field: 'is_hidetime', label: fixed('隐藏内容发布时间'), savedBy: { dopost: 'is_hidetime' } },
  { field: 'is_hideyytime', label: fixed('隐藏运营时间'), savedBy: { dopost: 'is_hideyytime' } },
  { field: 'is_ff_user', label: fixed('隐藏付费人数'), savedBy: 'setting', inverted: true, vip: true },
  { field: 'is_cwatermark', label: fixed('内容水印'), savedBy: { dopost: 'is_cwatermark' } },
  { field: 'is_noscreenshot', label: fixed('截屏提示'), savedBy: 'setting', vip: true, info: true },
]

const READ_COUNT: RightKind = { field: 'is_see_visit', label: fixed('公开内容已读数'), savedBy: 'setting', circlesOnly: true }

export interface RightRow {
  field: RightField
  label: string
  note: string
  info: boolean
  on: boolean
  /** the approval switch while members may not post */
  locked: boolean
}

export const LIMIT_OPTIONS: { value: number, name: string }[] = [
  { value: 0, name: '无限制' },
  { value: 1, name: '1天' },
  { value: 2, name: '2天' },
  { value: 3, name: '3天' },
  { value: 5, name: '5天' },
]

export const LIMIT_NAMES = LIMIT_OPTIONS.map((o) => o.name)

export const LIMIT_ROWS: { field: LimitField, label: string }[] = [
  { field: 'addtz_day', label: '新成员发表限制' },
  { field: 'adddown_day', label: '新成员下载限制' },
]

export const LOCKED_TEXT = '请关闭禁止成员发内容后操作'
export const SCREENSHOT_INFO = '开启后app、安卓小程序无法截图。苹果小程序用户截屏时提示上报圈主可能被拉黑。手机、电脑网页无限制。'
export const VIP_TITLE = '功能暂不可用'
export const VIP_CONTENT = '该功能仅限VIP圈子可用，开通圈子VIP可以获得多项权益。'

/** Until the record arrives every ban shows off. */
export const DEFAULT_RIGHTS: ContentRights = {
  is_jinyan: 0, is_audit_content: 0, is_comment: 1, is_share: 1, is_cun: 1, is_copy: 1, is_download: 1,
}

const isOne = (value: unknown) => toNumber(value, 0) === 1
const kindOf = (field: RightField) => (field === READ_COUNT.field ? READ_COUNT : RIGHTS.find((r) => r.field === field))

function rowOf(right: RightKind, info: ContentRights, column: boolean): RightRow {
  const word = column ? '读者' : '成员'
  return {
    field: right.field,
    label: right.label(word, column),
    note: right.note ?? '',
    info: right.info === true,
    // an inverted field that is absent reads off, like every ban before the record arrives
    on: right.inverted ? toNumber(info[right.field], NaN) === 0 : isOne(info[right.field]),
    locked: right.field === 'is_audit_content' && isOne(info.is_jinyan),
  }
}

/** The switch groups of the page: the rights, then (circles only) the read count. */
export function rightGroups(info: ContentRights, column: boolean): RightRow[][] {
  const shown = (right: RightKind) => !(column && right.circlesOnly)
  const groups = [RIGHTS.filter(shown), [READ_COUNT].filter(shown)]
  return groups.filter((g) => g.length).map((g) => g.map((right) => rowOf(right, info, column)))
}

export type SwitchTap =
  | { kind: 'locked' }
  | { kind: 'vip' }
  | { kind: 'save', field: RightField, value: 0 | 1, savedBy: SavedBy }

/** A due time of 0 or less, or none, means no circle VIP; a date text means one. */
export function hasCircleVip(info: ContentRights): boolean {
  const due = info.auth_due_time
  if (due === undefined || due === null || String(due).trim() === '') return false
  const n = toNumber(due, NaN)
  return Number.isNaN(n) ? true : n > 0
}

/** A tap on a switch: the stored field flips (1 to 0, anything else to 1), unless a gate stops it. */
export function switchTap(info: ContentRights, field: RightField): SwitchTap {
  if (field === 'is_audit_content' && isOne(info.is_jinyan)) return { kind: 'locked' }
  const value: 0 | 1 = isOne(info[field]) ? 0 : 1
  const right = kindOf(field)
  const turningOn = right?.inverted ? value === 0 : value === 1
  // turning a VIP switch off is never refused
  if (right?.vip && turningOn && !hasCircleVip(info)) return { kind: 'vip' }
  return { kind: 'save', field, value, savedBy: right?.savedBy ?? 'setting' }
}

/** The option's name for a stored day count; a value outside the list reads "无限制". */
export function limitName(value: unknown): string {
  const n = toNumber(value, NaN)
  return LIMIT_OPTIONS.find((o) => o.value === n)?.name ?? LIMIT_OPTIONS[0].name
}
