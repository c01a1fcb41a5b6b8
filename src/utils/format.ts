// Pure formatting helpers shared by pages. Dates are shown in the device's local time.
import dayjs from 'dayjs'
import { wholeCharEnd } from './chars'
import { ownEntry } from '@/utils/ownEntry'

export { wholeCharEnd }

export type DateInput = Date | number | string

function formatOrEmpty(date: DateInput, pattern: string): string {
  const d = dayjs(date)
  // A value that is no date shows nothing rather than "Invalid Date".
  return d.isValid() ? d.format(pattern) : ''
}

/** "YYYY-MM-DD". */
export function formatDate1(date: DateInput): string {
  return formatOrEmpty(date, 'YYYY-MM-DD')
}

/** "MM月DD日"; an empty value gives the empty text. */
export function formatDate2(value: DateInput | null | undefined): string {
  if (!value) return ''
  return formatOrEmpty(value, 'MM月DD日')
}

/** "YYYY/MM/": the month folder of object-storage keys. */
export function formatDate3(date: DateInput): string {
  return formatOrEmpty(date, 'YYYY/MM/')
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** A play length: "HH:MM:SS" from one whole hour on, else "MM:SS"; fractions are cut off. */
export function durationTrans(seconds: number | string): string {
  // a player reports -1 or NaN before it knows the length: that reads as nothing played yet
  const n = Number(seconds)
  const s = Number.isFinite(n) && n > 0 ? n : 0
  const hours = Math.trunc(s / 3600)
  const minutes = Math.trunc((s % 3600) / 60)
  const secs = Math.trunc((s % 3600) % 60)
  const head = hours > 0 ? `${pad2(hours)}:` : ''
  return `${head}${pad2(minutes)}:${pad2(secs)}`
}

/** Whole days from start to end, rounded down; pages add 1 for an inclusive count. */
export function handlerTime2(start: DateInput, end: DateInput): number {
  return Math.floor((dayjs(end).valueOf() - dayjs(start).valueOf()) / 86400000)
}

/** The label of a clock-in activity's `dk_status`; `dk_is_midjoin` 1 lets users join once it has started. */
export function getClockinStatusTxt(status: number | string, _money?: unknown, midJoin?: number | string): string {
  switch (Number(status)) {
    case -3:
    case -2:
      return '已结束'
    case 0:
      return '已关闭'
    case 1:
      return '已报名，待开始'
    case 2:
      return '立即报名'
    case 3:
      return '去打卡'
    case 4:
      return Number(midJoin) === 1 ? '立即报名' : '未报名，已开始'
    default:
      return '参与打卡'
  }
}

const ACTIVITY_DYNAMIC_TYPES = [4, 6, 14]

function customJumpShowTxt(targetFlag: string, targetExt?: string | number): string {
  switch (targetFlag) {
    case 'tz':
      return ACTIVITY_DYNAMIC_TYPES.includes(Number(targetExt)) ? '活动' : '内容'
    case 'url':
      return '链接'
    case 'zt':
      return '专题'
    case 'qz':
      if (targetExt === 'zl') return '专栏'
      if (targetExt === 'zyq') return '专业圈'
      return '圈子'
    case 'tag':
      return '标签'
    case 'goods':
      return '商品'
    case 'goodslist':
      return '商品专题'
    case 'booking':
      return '预约'
    case 'miniprogram_url':
    case 'miniprogram_path':
      return '小程序'
    default:
      return ''
  }
}

/** The editors' label of a configurable link target (`target_flag`, `target_ext`). */
export function getCustomJumpShowTxt(): (targetFlag: string, targetExt?: string | number) => string {
  return customJumpShowTxt
}

const DURATION_LABELS: Record<number, string> = {
  1: '1个月',
  2: '3个月',
  3: '半年',
  4: '一年',
  5: '两年',
  6: '三年',
  100: '永久有效',
}

function vipLevelValidTime(joinType: number | string, joinTimeType?: number | string, joinTime?: string): string {
  const type = Number(joinType)
  if (type === 1) return DURATION_LABELS[Number(joinTimeType)] ?? ''
  if (type === 2) {
    if (!joinTime || !String(joinTime).includes('-')) return ''
    const [month, day] = String(joinTime).split('-')
    return `每年${month}月${day}到期`
  }
  return ''
}

/** The validity label of a member level or price (`join_type`, `join_time_type`, `join_time`). */
export function getVipLevelValidTime(): (
  joinType: number | string,
  joinTimeType?: number | string,
  joinTime?: string,
) => string {
  return vipLevelValidTime
}

const FILE_ICON_KINDS: Record<string, string> = {
  doc: 'word',
  docx: 'word',
  xls: 'excel',
  xlsx: 'excel',
  ppt: 'ppt',
  pptx: 'ppt',
  pdf: 'pdf',
  txt: 'txt',
  zip: 'zip',
  mp3: 'audio',
  m4a: 'audio',
  wav: 'audio',
  aac: 'audio',
}

/** The icon of a file by its extension (as written, so "PDF" falls back to the word icon). */
export function handlerChangeImgUrl(fileName: string | null | undefined): string | undefined {
  if (typeof fileName !== 'string') return undefined
  const dot = fileName.lastIndexOf('.')
  if (dot < 0) return undefined
  const ext = fileName.slice(dot + 1)
  const kind = ownEntry(FILE_ICON_KINDS, ext) ?? 'word'
  return `/static/icon_file_type_${kind}.png`
}

/** A random text that makes an object-storage key unique: 32 lower-case hex digits. */
export function guid(): string {
  const bytes = new Uint8Array(16)
  // getRandomValues works on plain-http pages too, where randomUUID is missing.
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

const format = Object.freeze({
  formatDate1,
  formatDate2,
  formatDate3,
  durationTrans,
  handlerTime2,
  getClockinStatusTxt,
  getCustomJumpShowTxt,
  getVipLevelValidTime,
  handlerChangeImgUrl,
  guid,
})

export default format
