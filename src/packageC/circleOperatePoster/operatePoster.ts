// What the operations poster shows besides the circle: the message's date and its badge.
import { serviceTimeMs } from '@/utils/serviceTime'
import { NOTICE_PICTURES, noticePicture } from '@/utils/noticePictures'

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY年MM月DD日" in the device's time; a blank without a time. */
export function posterDate(createTime: unknown): string {
  const ms = createTime === '' || createTime === undefined || createTime === null ? null : serviceTimeMs(createTime)
  if (ms === null || ms <= 0) return ''
  const d = new Date(ms)
  return `${d.getFullYear()}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`
}

/** A platform notice (kind 2) has a badge of its own; every other kind shares one. */
export function posterBadge(znxType: unknown, base?: string): string {
  return noticePicture(Number(znxType) === 2 ? NOTICE_PICTURES.posterBadgeNotice : NOTICE_PICTURES.posterBadgeOperate, base)
}
