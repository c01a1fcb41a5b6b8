// Post markup: plain text in which <a>, <navigator>, <copy> and <tel> mark runs the reader can tap.
// This is the only reader of the markup; the renderer beside it draws what `parse` gives.
import { toNumber } from '@/utils/parse'

export const RichTextNodeType = {
  text: 1,
  a: 2,
  navigator: 3,
  copy: 4,
  tel: 5,
} as const

export type RichTextNodeType = (typeof RichTextNodeType)[keyof typeof RichTextNodeType]

export interface RichTextNode {
  type: RichTextNodeType
  attrs: Record<string, string>
  /** the run as written, entities undecoded */
  content: string
}

// A tag runs to the first closing tag of its name, so tags never nest: one inside stays text.
// Names match in any letter case, so a "<TEL>" written by hand still reads as a number.
const TAG = /<(a|navigator|copy|tel)([^>]*)>([\s\S]*?)<\/\1>/gi
// Only quoted values count; a bare word or an unquoted value is skipped.
const ATTR = /([A-Za-z0-9_-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g
const SPLIT_MARK = '<split></split>'
const MINI_PROGRAM_LINK = '#小程序://'

function attributes(text: string): Record<string, string> {
  const attrs: Record<string, string> = {}
  for (const m of text.matchAll(ATTR)) attrs[m[1]] = m[2] ?? m[3] ?? ''
  if ((attrs.url ?? '').startsWith(MINI_PROGRAM_LINK)) attrs.type = 'mp'
  return attrs
}

function pushText(nodes: RichTextNode[], text: string): void {
  const content = text.split(SPLIT_MARK).join('')
  if (content) nodes.push({ type: RichTextNodeType.text, attrs: {}, content })
}

/** The runs of a post text in source order; an empty text gives none. */
export function parse(text: string | null | undefined = ''): RichTextNode[] {
  const source = text == null ? '' : String(text)
  const nodes: RichTextNode[] = []
  let at = 0
  for (const m of source.matchAll(TAG)) {
    pushText(nodes, source.slice(at, m.index))
    const name = m[1].toLowerCase() as 'a' | 'navigator' | 'copy' | 'tel'
    nodes.push({ type: RichTextNodeType[name], attrs: attributes(m[2]), content: m[3] })
    at = m.index + m[0].length
  }
  pushText(nodes, source.slice(at))
  return nodes
}

// Old links were escaped by the mini program: %uXXXX for one UTF-16 unit, %XX bytes. A run of bytes
// that reads as UTF-8 is taken as such; any other byte is one character code, as the old decoder did.
function decodeBytes(run: string): string {
  try {
    return decodeURIComponent(run)
  } catch {
    return run.replace(/%([0-9a-fA-F]{2})/g, (_m, byte: string) => String.fromCharCode(Number.parseInt(byte, 16)))
  }
}

function legacyUnescape(text: string): string {
  return text.replace(/%u([0-9a-fA-F]{4})|(?:%[0-9a-fA-F]{2})+/g, (run, wide: string | undefined) =>
    wide ? String.fromCharCode(Number.parseInt(wide, 16)) : decodeBytes(run))
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** The first value of the parameter `name` in `url`, decoded; null when it is not there. */
export function getUrlSingleParam(name: string, url: string | null | undefined): string | null {
  const m = new RegExp(`[?&]${escapeRegExp(name)}=([^&]*)`).exec(String(url ?? ''))
  return m ? legacyUnescape(m[1]) : null
}

const MATERIAL = '/packageA/ui/material/material'
const OLD_ROUTES: [string, string][] = [
  ['/packageA/ui/luckyDraw/luckyDrawDetail/luckyDrawDetail', '/packageB/drawDetail/drawDetail'],
  ['/packageF/ui/signUpDetail/signUpDetail', '/packageB/signupDetail/signupDetail'],
  ['/packageA/ui/materialCircle/materialCircle', '/packageC/circleIndex/circleIndex'],
  ['/packageI/ui/specialindex/specialindex', '/packageC/specialColumnIndex/specialColumnIndex'],
  ['/packageZt/ui/sptInfo/sptInfo', '/packageZt/sptInfo/sptInfo'],
]

/**
 * An in-app link of old posts, which still name the mini program's pages, on the app's own route.
 * Only the path is rewritten; the query reaches the opened page as written.
 */
export function rewriteRoute(url: string): string {
  const q = url.indexOf('?')
  let path = q < 0 ? url : url.slice(0, q)
  const query = q < 0 ? '' : url.slice(q)
  const clockin = toNumber(getUrlSingleParam('tz_type', url), Number.NaN) === 10
  path = path.replaceAll(MATERIAL, clockin ? '/packageB/clockinDetail/clockinDetail' : '/packageA/dynamicDetail/dynamicDetail')
  for (const [old, route] of OLD_ROUTES) path = path.replaceAll(old, route)
  return path.replaceAll('/ui', '') + query
}

// A post may link to posts and activities, to a circle's, column's or tag's home, to a topic and to
// the three tabs; any other page (a wallet, the login page) it may not open.
const POST_LINK_ROUTES = new Set([
  'packageA/dynamicDetail/dynamicDetail',
  'packageB/clockinDetail/clockinDetail',
  'packageB/drawDetail/drawDetail',
  'packageB/signupDetail/signupDetail',
  'packageB/bookingDetail/bookingDetail',
  'packageB/rewardDetail/rewardDetail',
  'packageC/circleIndex/circleIndex',
  'packageC/specialColumnIndex/specialColumnIndex',
  'packageC/tagDynamic/tagDynamic',
  'packageZt/sptInfo/sptInfo',
])
const TAB_ROUTES = new Set(['pages/index/index', 'pages/message/message', 'pages/mine/mine'])

/** Whether a post's in-app link may open the (rewritten) route this way. */
export function allowedPostRoute(route: string, openType: string): boolean {
  const q = route.indexOf('?')
  const path = (q < 0 ? route : route.slice(0, q)).replace(/^\//, '')
  if (openType === 'switchTab') return TAB_ROUTES.has(path)
  return POST_LINK_ROUTES.has(path)
}
