// The article editor's small input rules: the price text, the expiry check and the creation
// statements offered.
import { cleanPriceText } from '@/utils/money'

/** The cheapest paid article, in yuan. */
const LOWEST_PRICE = 2

/** The price as it stands once the field is left: cleaned, and at least 2 when anything is left. Nothing caps it from above. */
export function formatArticlePrice(input: string): string {
  const text = cleanPriceText(input)
  return text !== '' && Number(text) < LOWEST_PRICE ? String(LOWEST_PRICE) : text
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
