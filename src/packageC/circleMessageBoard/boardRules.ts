// Rules of the message board: which tab is current after an answer, what a row offers on each tab,
// and how rows and badges change after an action, so that no action reloads the board.
import type { BoardMessage, BoardTab } from '@/types/content'
import { toNumber } from '@/utils/parse'

/** The current tab: a number, or '' for none. */
export type TabValue = number | ''

export const TAB_FEATURED = 0
export const TAB_MINE = 1
export const TAB_WAITING = 2
export const TAB_ALL = 3

const WAITING = 1
const ANSWERED = 3
const FEATURED = 2

/** A tab value from the query or a tap: a whole number, else none. */
export function tabValue(raw: unknown): TabValue {
  if (raw === undefined || raw === null || String(raw).trim() === '') return ''
  const n = Number(raw)
  return Number.isInteger(n) ? n : ''
}

/** The tab after a page-1 answer: the chosen one while the answer lists it, else the selected one when none was chosen. */
export function settleTab(tabs: BoardTab[], current: TabValue): TabValue {
  if (!tabs.length) return ''
  if (current === '') {
    const selected = tabs.find((t) => toNumber(t.selected, 0) === 1)
    return selected ? tabValue(selected.tab) : ''
  }
  return tabs.some((t) => tabValue(t.tab) === current) ? current : ''
}

/** No tab counts as the featured one. */
const effective = (tab: TabValue) => (tab === '' ? TAB_FEATURED : tab)

export const canWrite = (tab: TabValue) => effective(tab) === TAB_FEATURED || tab === TAB_MINE

export type BoardActionKind = 'del' | 'edit' | 'set_deal' | 'reply' | 'set_jx' | 'cancel_jx'

export interface BoardAction {
  dopost: BoardActionKind
  label: string
  /** the answer action stands out */
  prominent?: boolean
}

/** The actions under a row on the current tab, in order. */
export function rowActions(tab: TabValue, is_manager: boolean, row: BoardMessage): BoardAction[] {
  const status = toNumber(row.status, 0)
  const featured = toNumber(row.show_index, 0) === FEATURED
  switch (effective(tab)) {
    case TAB_FEATURED:
      return is_manager && featured ? [{ dopost: 'cancel_jx', label: '取消精选' }] : []
    case TAB_MINE:
      return status === WAITING ? [{ dopost: 'del', label: '删除' }, { dopost: 'edit', label: '编辑' }] : []
    case TAB_WAITING:
      return status === WAITING ? [{ dopost: 'set_deal', label: '标记已处理' }, { dopost: 'reply', label: '回复', prominent: true }] : []
    case TAB_ALL: {
      const actions: BoardAction[] = [{ dopost: 'del', label: '删除' }, { dopost: 'reply', label: status === ANSWERED ? '编辑回复' : '回复', prominent: true }]
      if (status === ANSWERED) actions.push(featured ? { dopost: 'cancel_jx', label: '取消精选' } : { dopost: 'set_jx', label: '设为精选' })
      return actions
    }
    default:
      return []
  }
}

/** The tabs with the waiting tab's badge one lower; nothing changes without a waiting tab. */
export function dropWaitingBadge(tabs: BoardTab[]): BoardTab[] {
  return tabs.map((t) => (tabValue(t.tab) === TAB_WAITING ? { ...t, num: Math.max(0, toNumber(t.num, 0) - 1) } : t))
}

export interface BoardState {
  rows: BoardMessage[]
  tabs: BoardTab[]
}

/** Rows and tabs after the service did `dopost` to the message `id` while `tab` is current. */
export function afterAction(state: BoardState, dopost: 'del' | 'set_deal' | 'set_jx' | 'cancel_jx', id: unknown, tab: TabValue): BoardState {
  const same = (row: BoardMessage) => String(row.id ?? '') === String(id ?? '')
  const without = state.rows.filter((r) => !same(r))
  switch (dopost) {
    case 'del':
      return { ...state, rows: without }
    case 'set_deal':
      return { rows: without, tabs: dropWaitingBadge(state.tabs) }
    case 'set_jx': {
      const tabs = state.tabs.some((t) => tabValue(t.tab) === TAB_FEATURED) ? state.tabs : [{ tab: TAB_FEATURED, title: '精选留言', num: 0 }, ...state.tabs]
      return { tabs, rows: state.rows.map((r) => (same(r) ? { ...r, show_index: FEATURED } : r)) }
    }
    case 'cancel_jx':
      return {
        ...state,
        rows: effective(tab) === TAB_FEATURED ? without : state.rows.map((r) => (same(r) ? { ...r, show_index: 0 } : r)),
      }
  }
}
