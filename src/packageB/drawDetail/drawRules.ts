// The rules of the lucky draw detail: its query, the contact summary, the countdown to a timed
// drawing, the status text, the main button and the manager's sheet by the draw's state.
import type { DrawContentBlock, DrawDetail } from '@/types/draw'
import type { ContactItem } from '@/types/signup'
import { parseJson } from '@/utils/parse'
import { linkQuery } from '@/utils/queryString'
import { webHref } from '@/utils/webAddress'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** A scanned or shared address `q` wins over the plain `tz_id` and `qz_id`; an id that is not all digits is none. */
export function readDrawQuery(query: Record<string, string | undefined>): { tz_id: string, qz_id: string } {
  return linkQuery(query, ['tz_id', 'qz_id'] as const)
}

/** The contact list of `link_json`; anything that is not a list of records is none. */
export function parseLink(link_json: unknown): ContactItem[] {
  const parsed = typeof link_json === 'string' ? parseJson<unknown>(link_json, []) : link_json
  return Array.isArray(parsed) ? parsed.filter((x): x is ContactItem => !!x && typeof x === 'object') : []
}

/** One QR image (a web address) and one phone number; a later entry of a kind wins. */
export function linkInfoOf(link: ContactItem[]): { img_url: string, tel: string } {
  const info = { img_url: '', tel: '' }
  for (const item of link) {
    if (Number(item.link_type) === 4) info.img_url = webHref(item.img_url)
    else info.tel = text(item.value)
  }
  return info
}

export interface Countdown { day: number | string, hours: number | string, minutes: number | string }

const DAY = 86_400_000
const HOUR = 3_600_000
const MINUTE = 60_000

/** Days, hours and minutes to a timed drawing; null when it is not timed or the time has passed. */
export function countdownOf(material: DrawDetail | null, now: number): Countdown | null {
  const draw = material?.draw
  if (!draw || Number(draw.kj_type) !== 0 || draw.kj_val === undefined || draw.kj_val === null || draw.kj_val === '') return null
  const rest = Number(draw.kj_val) * 1000 - now
  if (!Number.isFinite(rest) || rest < 0) return null
  return { day: Math.floor(rest / DAY), hours: Math.floor((rest % DAY) / HOUR), minutes: Math.floor((rest % DAY % HOUR) / MINUTE) }
}

export type StatusText = { kind: 'count', count: string } | { kind: 'countdown' } | { kind: 'plain', text: string } | null

export function statusTextOf(material: DrawDetail): StatusText {
  const draw = material.draw ?? {}
  switch (Number(draw.draw_status)) {
    case 1: return Number(draw.kj_type) === 1 ? { kind: 'count', count: text(draw.kj_val) } : { kind: 'countdown' }
    case 0: return { kind: 'plain', text: '已关闭' }
    case 2: return { kind: 'plain', text: '已开奖' }
    default: return null
  }
}

export type MainButton = { label: string, action: 'join' | 'certificate' | null } | null

export function mainButtonOf(material: DrawDetail): MainButton {
  const status = Number(material.draw?.draw_status)
  const joined = Number(material.is_draw)
  if (status === 1) {
    if (joined === 0) return { label: '参与抽奖', action: 'join' }
    if (joined === 1) return { label: '待开奖', action: null }
    return null
  }
  if (status === 0) return { label: '已关闭', action: null }
  if (status === 2) {
    if (joined === 1) return Number(material.is_win) === 1 ? { label: '查看中奖凭证', action: 'certificate' } : { label: '已开奖', action: null }
    return Number(material.is_win) === 0 ? { label: '已开奖', action: null } : { label: '查看中奖凭证', action: 'certificate' }
  }
  return null
}

/** What the viewer's result shows after the drawing: the won prize, the did-not-win picture, or nothing. */
export function resultOf(material: DrawDetail): 'won' | 'lost' | null {
  if (Number(material.is_draw) !== 1 || Number(material.draw?.draw_status) !== 2) return null
  return Number(material.is_win) === 1 ? 'won' : 'lost'
}

export type ManageEntry = 'edit' | 'close' | 'copy'

/** The manager's sheet: a running draw may be edited and closed, every draw copied. */
export function manageEntries(material: DrawDetail): ManageEntry[] {
  return Number(material.draw?.draw_status) === 1 ? ['edit', 'close', 'copy'] : ['copy']
}

/** "无活动详情" stands only for one empty text block. */
export function isEmptyContent(blocks: DrawContentBlock[] | undefined): boolean {
  return Array.isArray(blocks) && blocks.length === 1 && Number(blocks[0]?.type) === 1 && !text(blocks[0]?.text)
}

/** The key that marks the win dialog of a draw shown on this device. */
export function winShownKey(tz_id: string): string {
  return `${tz_id}kj`
}

/** The record once the viewer's join went through: joined, one more in the count. */
export function joinedDraw(material: DrawDetail): DrawDetail {
  return { ...material, is_draw: 1, log_user: { ...material.log_user, num: (Number(material.log_user?.num) || 0) + 1 } }
}

/** The record once a manager closed the draw. */
export function closedDraw(material: DrawDetail): DrawDetail {
  return { ...material, draw: { ...material.draw, draw_status: 0 } }
}
