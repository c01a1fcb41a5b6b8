// The roster's tabs, the search's state filter, and the notice the roster keeps.
import type { FileItem, MediaItem } from '@/types/postBlocks'
import { SIGNUP_ORDER_STATE_NAMES, type SignupOrderState, type SignupRoster } from '@/types/signupOrder'

export const ROSTER_TABS = [
  { name: '待审核', tab: 1 },
  { name: '报名成功', tab: 2 },
  { name: '已核销', tab: 3 },
  { name: '已取消', tab: 4 },
] as const

/** The tab to show first: the query's index, 0 when missing or out of range. */
export function firstTab(raw: unknown): number {
  const i = Number(raw)
  return Number.isInteger(i) && i >= 0 && i < ROSTER_TABS.length ? i : 0
}

export const FILTER_STATES: { name: string, status: SignupOrderState | '' }[] = [
  { name: '所有状态', status: '' },
  ...([1, 2, 3, 4, 5, 6] as const).map((s) => ({ name: SIGNUP_ORDER_STATE_NAMES[s], status: s })),
]

export interface RosterNotice {
  know_content: string
  know_media: MediaItem[]
  know_file: FileItem[]
}

export const emptyNotice = (): RosterNotice => ({ know_content: '', know_media: [], know_file: [] })

export function noticeOf(know: SignupRoster['know']): RosterNotice {
  return { know_content: know?.know_content ?? '', know_media: know?.know_media_list ?? [], know_file: know?.know_file_list ?? [] }
}

/** What the notice editor hands back; a part it lacks is empty. */
export function noticeFromEvent(payload: unknown): RosterNotice {
  const p = (payload && typeof payload === 'object' ? payload : {}) as Partial<RosterNotice>
  return { know_content: p.know_content ?? '', know_media: Array.isArray(p.know_media) ? p.know_media : [], know_file: Array.isArray(p.know_file) ? p.know_file : [] }
}

export const noticeAdded = (n: RosterNotice): boolean => !!n.know_content || n.know_media.length > 0 || n.know_file.length > 0

export const EXPORT_SUFFIX = '&ext=xls'
