// What the management modes of the feed add to a card: the marks beside the author, the buttons of
// the timed and audit bar, and the routes and texts behind them. Plain functions of the record.
import type { Dynamic } from '@/types/dynamic'
import { toNumber } from '@/utils/parse'
import { routeUrl } from '@/utils/util/query'
import { DEMAND_TYPES } from './cardRules'

const on = (value: unknown): boolean => toNumber(value) === 1
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The list that manages posts before they are out: timed posts, or posts awaiting audit. */
export type PublishMode = 'timed' | 'audit'

export type ManageAction = 'del' | 'refuse' | 'preview' | 'edit' | 'send' | 'submit'

export interface ManageButton {
  action: ManageAction
  text: string
}

const BUTTON_TEXT: Record<ManageAction, string> = {
  del: '删除', refuse: '拒绝', preview: '预览', edit: '编辑', send: '立即发布', submit: '提交审核',
}

/** The buttons of the bar under a timed or audited post, in their order. */
export function manageButtons(item: Dynamic, mode: PublishMode): ManageButton[] {
  const master = on(item.is_master)
  const webArticle = item.type === 9
  const audit = mode === 'audit'
  const actions: ManageAction[] = ['del']
  if (audit && master) actions.push('refuse')
  if (audit && webArticle) actions.push('preview')
  if (!webArticle) actions.push('edit')
  if (!audit || master) actions.push('send')
  if (audit && toNumber(item.send_status) === 2 && !master) actions.push('submit')
  return actions.map((action) => ({ action, text: BUTTON_TEXT[action] }))
}

/** The editor a timed or audited post opens in. */
export function editorRoute(item: Dynamic, mode: PublishMode, qz_id: unknown): string {
  const id = text(item.id)
  const article = item.type === 8
  if (mode === 'timed') {
    return article
      ? routeUrl('/packageA/addArticle/addArticle', { qz_id: text(qz_id), tz_tid: id })
      : routeUrl('/packageA/addDynamic/addDynamic', { qz_id: text(qz_id), tz_tid: id })
  }
  if (article) return routeUrl('/packageA/addArticle/addArticle', { qz_id: text(qz_id), tz_aid: id })
  return routeUrl('/packageA/addDynamic/addDynamic', {
    qz_id: text(qz_id),
    tz_aid: id,
    is_xuqiu: DEMAND_TYPES.includes(toNumber(item.type, -1)) ? 1 : 0,
    is_topictask: 0,
    is_son_topictask: 0,
  })
}

export function previewRoute(item: Dynamic, qz_id: unknown): string {
  return routeUrl('/packageC/previewDynamic/previewDynamic', { is_audit: 1, qz_id: text(qz_id), tz_aid: text(item.id) })
}

export interface AuditState {
  text: string
  kind: 'waiting' | 'refused'
}

/** The state beside the author of a post awaiting audit; none for any other state. */
export function auditState(item: Dynamic): AuditState | null {
  const status = toNumber(item.send_status, -1)
  if (status === 0) return { text: '待审核', kind: 'waiting' }
  if (status === 2) return { text: '已拒绝', kind: 'refused' }
  return null
}

/** The reason under the top row of a refused post, when one was given. */
export function refusalReason(item: Dynamic): string {
  const reason = text(item.send_msg)
  return toNumber(item.send_status) === 2 && reason ? `拒绝原因：${reason}` : ''
}

/** The card the chooser shows ticked: its `id` or its `tz_id` is the chosen one. */
export function isChosen(item: Dynamic, selectId: unknown): boolean {
  const chosen = text(selectId)
  if (!chosen) return false
  return text(item.id) === chosen || text(item.tz_id) === chosen
}

/** The likes of the special-column bar. */
export function columnLikes(item: Dynamic): string {
  return `点赞数 ${toNumber(item.zan_num)}`
}

export const CONFIRM_TEXT = {
  del: '确定删除？',
  send: '确定立即发布？',
  submit: '确认提交审核该内容吗?',
  clockinDelete: '删除后将清空当日打卡记录，减少打卡天数。确认删除？',
} as const

/** The clock-in editor a day post opens in. */
export function clockinEditRoute(item: Dynamic, sq_id: unknown, dk_id: unknown): string {
  return routeUrl('/packageB/clockinSend/clockinSend', {
    qz_id: text(item.qz_id), sq_id: text(sq_id), dk_id: text(dk_id), tz_id: text(item.tz_id), job_id: text(item.job_id),
  })
}
