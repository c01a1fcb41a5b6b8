// Times as the service writes them.

const pad = (n: number) => String(n).padStart(2, '0')

const secondsText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/** Now as "YYYY-MM-DD HH:mm:ss", in local time as every record. */
export const nowSecondsText = () => secondsText(new Date())

/** A Unix time as "YYYY-MM-DD HH:mm", in local time. */
export const minuteTextOf = (seconds: number) => secondsText(new Date(seconds * 1000)).slice(0, 16)

/** Now as "YYYY-MM-DD HH:mm". */
export const nowText = () => nowSecondsText().slice(0, 16)

/** How long ago a record's local "YYYY-MM-DD HH:mm(:ss)" was, as the message lists write it: "刚刚", "3分钟前", "2小时前", "昨天", "12-26", or the whole date of an earlier year. */
export function agoText(time: string, now = new Date()): string {
  const [y, mo, d, h = 0, mi = 0, s = 0] = (time.match(/\d+/g) ?? []).map(Number)
  const then = new Date(y, mo - 1, d, h, mi, s)
  const seconds = Math.floor((now.getTime() - then.getTime()) / 1000)
  if (seconds < 60) return '刚刚'
  if (seconds < 3600) return `${Math.floor(seconds / 60)}分钟前`
  if (seconds < 86400) return `${Math.floor(seconds / 3600)}小时前`
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
  if (then >= yesterday) return '昨天'
  return then.getFullYear() === now.getFullYear() ? `${pad(mo)}-${pad(d)}` : `${y}-${pad(mo)}-${pad(d)}`
}
