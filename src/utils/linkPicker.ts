// The link pickers' shared rules: their query flags, the list of ids already taken, the web-address
// rule of the link field and the mini-program checks, and the records they answer with.
import type { PickedJump } from '@/types/jump'
import { parseJson } from '@/utils/parse'
import { queryText } from './queryText'
import { safeDecode } from '@/utils/util/query'

type RawQuery = Record<string, string | undefined>

/** A query flag is on only as "1". */
export const flagOn = (value: string | undefined): boolean => value === '1'

/**
 * `func_ids`: a URI-encoded JSON list of the ids already used. A list that cannot be read is taken
 * as empty, so a broken link still lets the owner pick.
 */
export function readIdList(raw: string | undefined): string[] {
  if (!raw) return []
  const list = parseJson<unknown[]>(safeDecode(raw), [])
  return list.filter((v) => v !== null && v !== undefined && v !== '').map((v) => String(v))
}

/** The address passes when it holds "http://" or "https://" followed by a letter, digit, "_" or ".". */
export function passesWebAddressRule(text: string): boolean {
  return /https?:\/\/[A-Za-z0-9_.]/.test(text)
}

export type LinkFieldCheck = { ok: true } | { ok: false, message: string }

/** The link field's check before "确定" answers with it. */
export function checkLinkField(text: string): LinkFieldCheck {
  if (text === '') return { ok: false, message: '请添加链接' }
  if (!passesWebAddressRule(text)) return { ok: false, message: '请输入正确链接' }
  return { ok: true }
}

/** 8: a mini-program link; 9: an AppId, an account ID and a page path. */
export type MiniProgramMode = 8 | 9

export interface MiniProgramFields {
  mp_url: string
  mp_id: string
  mp_appid: string
  mp_path: string
}

/** The first failing check of the mini-program picker, or null; values are taken as typed. */
export function miniProgramRefusal(mode: MiniProgramMode, f: MiniProgramFields): string | null {
  if (mode === 8) {
    if (f.mp_url === '') return '请输入小程序链接'
    if (!f.mp_url.startsWith('#小程序:')) return '小程序链接格式不正确'
    return null
  }
  if (f.mp_id === '') return '请输入小程序原始ID'
  if (!f.mp_id.startsWith('gh_')) return '小程序原始ID格式不正确'
  if (f.mp_appid === '') return '请输入小程序AppId'
  if (!f.mp_appid.startsWith('wx')) return '小程序AppId格式不正确'
  if (f.mp_path === '') return '请输入小程序路径'
  return null
}

/** The answer of the mini-program picker; the account ID and path are encoded so "," splits them. */
export function miniProgramJump(mode: MiniProgramMode, f: MiniProgramFields): PickedJump {
  if (mode === 9) {
    return {
      target_flag: 'miniprogram_path',
      target_val: f.mp_appid,
      target_ext: `${encodeURIComponent(f.mp_id)},${encodeURIComponent(f.mp_path)}`,
    }
  }
  return { target_flag: 'miniprogram_url', target_val: f.mp_url, target_ext: '' }
}

export interface MiniProgramQuery extends MiniProgramFields {
  mode: MiniProgramMode
}

export function readMiniProgramQuery(q: RawQuery): MiniProgramQuery {
  return {
    mode: q.type === '9' ? 9 : 8,
    mp_url: queryText(q.mp_url),
    mp_id: queryText(q.mp_id),
    mp_appid: queryText(q.mp_appid),
    mp_path: queryText(q.mp_path),
  }
}

/**
 * Multiple choice: the id joins the chosen ones, or leaves them when it is there; the order of
 * choosing is kept. An id that is taken already is never chosen.
 */
export function toggleChosen(chosen: readonly string[], id: string, taken: readonly string[]): string[] {
  if (taken.includes(id)) return [...chosen]
  return chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id]
}
