// The embedding guide's texts: which mini-program path it accepts, the reply text's checks and
// the link code it copies.
import { safeDecode } from '@/utils/util/query'

// Only the two paths the circle's share sheet builds, for a column and for a circle, with a
// numeric circle id: anything else in the query could carry markup into the copied code.
const TRUSTED_PATH = /^\/(?:packageI\/ui\/specialindex\/specialindex|packageA\/ui\/materialCircle\/materialCircle)\?qz_id=\d+$/

/** The mini-program path from the query (URL-encoded, once or twice), or '' when it is none the app builds. */
export function trustedMiniPath(raw: string | undefined): string {
  let text = String(raw ?? '')
  for (let pass = 0; pass < 3; pass++) {
    if (TRUSTED_PATH.test(text)) return text
    const decoded = safeDecode(text)
    if (decoded === text) break
    text = decoded
  }
  return ''
}

export const MAX_REPLY_LENGTH = 10

/** Why the reply text cannot be made into code, or null when it can. */
export function replyTextProblem(keyword: string): string | null {
  if (!keyword) return '请输入文案'
  // counted in 16-bit units, as the reply editor of the account counts them
  if (keyword.length > MAX_REPLY_LENGTH) return '请输入10个以内字数'
  return null
}

/** Angle brackets as numeric character references, so the copied code holds none. */
const escapeBrackets = (text: string) => text.replace(/</g, '&#60;').replace(/>/g, '&#62;')

/** The anchor the account's reply shows, brackets written as character references. */
export function linkCode(appId: string, path: string, keyword: string): string {
  return `&#60;a data-miniprogram-appid="${appId}" data-miniprogram-path="${path}" href=""&#62;${escapeBrackets(keyword)}&#60;/a&#62;`
}
