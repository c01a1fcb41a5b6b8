// The article editor's small input rules: the price text, the bounds of the two date-time pickers,
// and the creation statements offered.

/** The cheapest paid article, in yuan. */
const LOWEST_PRICE = 2

/**
 * The price as it stands once the field is left: digits and one point with one decimal, no leading
 * zeros, and at least 2 when anything is left. Empty stays empty; nothing caps it from above.
 */
export function formatArticlePrice(input: string): string {
  let text = input.replace(/[^\d.]/g, '').replace(/^0+(?=\d)/, '')
  if (text.startsWith('.')) text = `0${text}`
  text = /^\d*(\.\d?)?/.exec(text)?.[0] ?? ''
  if (text !== '' && Number(text) < LOWEST_PRICE) return String(LOWEST_PRICE)
  return text
}

const HOUR = 3600_000
const DAY = 24 * HOUR

const pad = (n: number) => String(n).padStart(2, '0')

/** The pickers' layout, year first, so two times compare as texts. */
export function timeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** A time in the pickers' layout (seconds allowed), or null. */
export function parseTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})/.exec(text.trim())
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]))
  return Number.isNaN(d.getTime()) ? null : d
}

export interface PickerRange {
  min: Date
  max: Date
  start: Date
}

function within(value: string, min: Date): Date {
  return parseTime(value) ?? min
}

/** Timed release: from an hour from now to thirty days from now. */
export function sendTimeRange(now: Date, send_time: string): PickerRange {
  const min = new Date(now.getTime() + HOUR)
  return { min, max: new Date(now.getTime() + 30 * DAY), start: within(send_time, min) }
}

/** Expiry: from an hour after the send time (or from now) to sixty days from now. */
export function expiryRange(now: Date, send_time: string, invalid_time: string): PickerRange {
  const from = parseTime(send_time) ?? now
  const min = new Date(from.getTime() + HOUR)
  return { min, max: new Date(now.getTime() + 60 * DAY), start: within(invalid_time, min) }
}

/** A send time picked; an expiry not later than it goes. */
export function pickSendTime(picked: string, invalid_time: string): { send_time: string, invalid_time: string } {
  return { send_time: picked, invalid_time: invalid_time && invalid_time <= picked ? '' : invalid_time }
}

export const EXPIRY_TOO_EARLY = '内容时效时间不得早于定时发布时间'

/** An expiry picked: refused (and cleared) when it is not later than the send time. */
export function pickExpiry(picked: string, send_time: string): { invalid_time: string, refused: boolean } {
  const refused = send_time !== '' && picked <= send_time
  return { invalid_time: refused ? '' : picked, refused }
}

/** The entries of the creation-statement sheet; the last one opens the custom statement dialog. */
export const STATEMENTS = [
  '不声明',
  '内容源自网络整理,如涉及侵权,请联系删除',
  '内容素材来源官方媒体/网络新闻',
  '内容剧情演绎，仅供娱乐',
  '个人观点，仅供参考',
  '原创',
  '自定义输入',
] as const

export const CUSTOM_STATEMENT_MAX = 64

/** What a tap on entry `index` makes the statement; null for the custom dialog. */
export function statementOf(index: number): string | null {
  if (index === 0) return ''
  if (index === STATEMENTS.length - 1) return null
  return STATEMENTS[index] ?? ''
}
