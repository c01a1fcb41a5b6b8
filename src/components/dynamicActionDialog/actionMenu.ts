// The rules of a post's action menu: which of the server's entries stay, where paid pinning goes,
// which modal asks first, which request an operation takes, where "edit" leads and what a finished
// operation changes on the card.
import { routeUrl, type QueryValue } from '@/utils/util/query'
import type { DynamicMenuItem, DynamicMenuParams } from './types'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const on = (v: unknown): boolean => v === true || (v !== false && v !== null && v !== undefined && v !== '' && Number(v) !== 0 && v !== '0')
const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export const PAY_TOP_NAME = '付费置顶'
export const PAY_TOP_ACTIVE_NAME = '取消置顶'

/** Types whose media may carry a download right: plain posts and articles. */
const DOWNLOADABLE_TYPES = new Set([0, 1, 2, 3, 5, 8, 9])

export function paytopDays(params: DynamicMenuParams): number {
  return num(params.dynamicItem?.paytop_day)
}

export function isManager(params: DynamicMenuParams): boolean {
  return Number(params.is_manager) === 1 || params.is_manager === true
}

export function isActive(item: Pick<DynamicMenuItem, 'is_active'>): boolean {
  return Number(item.is_active) === 1
}

/** The flags this post's context takes off the server's list. */
export function droppedFlags(params: DynamicMenuParams): Set<string> {
  const drop = new Set<string>()
  const type = num(params.tz_type)
  const hasType = text(params.tz_type) !== ''
  if (text(params.sq_id)) ['remind', 'flag'].forEach((f) => drop.add(f))
  if (on(params.is_zl)) ['flag', 'remind', 'essence'].forEach((f) => drop.add(f))
  if (type === 16) ['special', 'del'].forEach((f) => drop.add(f))
  if (type === 19) ['collect', 'special'].forEach((f) => drop.add(f))
  if (hasType && !DOWNLOADABLE_TYPES.has(type)) ['set_download', 'cancel_download'].forEach((f) => drop.add(f))
  if (!text(params.top_tag)) drop.add('top')
  if (paytopDays(params) > 0) drop.add('top')
  return drop
}

/** Whether the entry "付费置顶" is offered: members may buy a pin, managers may end a running one. */
export function offersPayTop(params: DynamicMenuParams): boolean {
  if (text(params.sq_id) || text(params.zt_id) || !on(params.is_paytop)) return false
  const days = paytopDays(params)
  return isManager(params) ? days > 0 : days === 0
}

/** The entries the menu shows, in the server's order, with paid pinning put in or turned. */
export function menuEntries(opt_arr: readonly DynamicMenuItem[] | null | undefined, params: DynamicMenuParams): DynamicMenuItem[] {
  const server = (Array.isArray(opt_arr) ? opt_arr : []).filter((e) => e && typeof e === 'object').map((e) => ({ ...e }))
  // of the download entries the last one carries the right, renamed by what it offers
  const lastDownload = server.map((e) => e.flag).lastIndexOf('download')
  if (lastDownload >= 0) {
    const entry = server[lastDownload]
    entry.flag = entry.activeName === '允许下载' ? 'set_download' : 'cancel_download'
  }
  const drop = droppedFlags(params)
  const kept = server.filter((e) => !drop.has(e.flag))
  if (offersPayTop(params)) {
    const is_active = paytopDays(params) > 0 ? 1 : 0
    const at = kept.findIndex((e) => e.flag === 'top')
    const payTop: DynamicMenuItem = { flag: 'top', name: PAY_TOP_NAME, activeName: PAY_TOP_ACTIVE_NAME, is_active }
    if (at < 0) kept.unshift(payTop)
    else kept[at] = { ...kept[at], name: PAY_TOP_NAME, is_active }
  }
  return kept
}

export function entryLabel(item: DynamicMenuItem): string {
  return isActive(item) ? text(item.activeName) || text(item.name) : text(item.name)
}

/** A question waiting for its answer is not shared. */
export function cannotShare(params: DynamicMenuParams): boolean {
  return num(params.tz_type) === 7 && num(params.tw_status) === 1
}

export type ShareTarget = 'friend' | 'timeline' | 'miniProgram' | 'poster' | 'link' | 'weibo'

export const SHARE_LABELS: Record<ShareTarget, string> = {
  friend: '发好友',
  timeline: '朋友圈',
  miniProgram: '小程序',
  poster: '生成海报',
  link: '复制链接',
  weibo: '微博',
}

export interface ShareSwitches {
  supportShare: boolean
  mpToWx: boolean
  weibo: boolean
}

/** The share row, in its order; empty when the post may not be shared here. */
export function shareTargets(params: DynamicMenuParams, switches: ShareSwitches): ShareTarget[] {
  // a host that names no share right leaves the menu's own default: allowed
  const shareRight = params.is_share === undefined ? true : on(params.is_share)
  const allowed = shareRight || isManager(params) || params.only_share === true
  if (!allowed || cannotShare(params) || !switches.supportShare) return []
  const inTopic = text(params.zt_id) !== ''
  const targets: ShareTarget[] = ['friend']
  if (!inTopic) targets.push('timeline')
  if (switches.mpToWx && num(params.tz_type) !== 19) targets.push('miniProgram')
  targets.push('poster')
  if (!inTopic) targets.push('link')
  if (!inTopic && switches.weibo) targets.push('weibo')
  return targets
}

/** The confirmation a delete asks for. */
export function deleteText(params: DynamicMenuParams): string {
  const type = num(params.tz_type)
  if (cannotShare(params)) {
    return num(params.tw_money) > 0 ? '答主还未回答，删除提问已支付费用将原路退回。确认删除提问？' : '答主还未回答，确认删除提问？'
  }
  if (type === 19) return '如有剩余金额将原路退回，确实删除该求助吗？'
  if (type === 20) return '确实删除此求助回答吗？'
  return '确认删除?'
}

/** A switch entry: the modal it asks first (none for the download right) and the operation sent. */
export interface ToggleStep {
  modal: string | null
  dopost: string
}

const TOGGLES: Record<string, { off: ToggleStep, on: ToggleStep }> = {
  top: { off: { modal: '是否置顶该内容', dopost: 'set_top' }, on: { modal: '是否取消置顶效果', dopost: 'cancel_top' } },
  notice: { off: { modal: '是否设为公告', dopost: 'set_gg' }, on: { modal: '是否取消公告', dopost: 'cancel_gg' } },
  essence: { off: { modal: '是否将该内容设置为精华', dopost: 'set_jh' }, on: { modal: '是否取消精华', dopost: 'cancel_jh' } },
  flag: { off: { modal: '是否添加中标', dopost: 'set_zb' }, on: { modal: '是否取消中标', dopost: 'cancel_zb' } },
  collect: { off: { modal: '是否添加收藏', dopost: 'collection_add' }, on: { modal: '是否取消收藏', dopost: 'collection_remove' } },
  set_download: { off: { modal: null, dopost: 'set_download' }, on: { modal: null, dopost: 'default_download' } },
  cancel_download: { off: { modal: null, dopost: 'cancel_download' }, on: { modal: null, dopost: 'default_download' } },
}

export function toggleStep(item: DynamicMenuItem): ToggleStep | null {
  const toggle = TOGGLES[item.flag]
  if (!toggle) return null
  return isActive(item) ? toggle.on : toggle.off
}

/** What a tap on `top` opens: the paid-pin sheet, the cancel dialog, or the manager's own pin. */
export function topAction(params: DynamicMenuParams): 'payTop' | 'cancelPayTop' | 'toggle' {
  if (!isManager(params)) return 'payTop'
  if (paytopDays(params) > 0) return 'cancelPayTop'
  return 'toggle'
}

/** Where "edit" leads; every editor gets the circle, the sub-community and the post. */
export function editorUrl(params: DynamicMenuParams): string {
  const type = num(params.tz_type)
  const base: Record<string, QueryValue> = { qz_id: text(params.qz_id), sq_id: text(params.sq_id), tz_id: text(params.tz_id) }
  const topicPaid = text(params.zt_id) !== '' && Number(params.topic?.is_pay) === 1
  const withTopic = (query: Record<string, QueryValue>) => (topicPaid ? { ...query, zt_id: text(params.zt_id) } : query)
  if (type === 7 && num(params.tw_status) === 1) return routeUrl('/packageA/twPage/twPage', { ...base, isEdit: 1 })
  if (type === 7 && num(params.tw_status) === 2) return routeUrl('/packageA/hdPage/hdPage', { ...base, isEdit: 1, tw_tzid: text(params.tw_tzid) })
  if (type === 19) return routeUrl('/packageA/addDynamic/addDynamic', { ...base, is_help: 1 })
  if (type === 20) return routeUrl('/packageA/hdPage/hdPage', { ...base, is_help: 1, help_id: text(params.hd_id) })
  if (type === 4) return routeUrl('/packageB/addDraw/addDraw', base)
  if (type === 6) return routeUrl('/packageB/addSignup/addSignup', base)
  if (type === 8) return routeUrl('/packageA/addArticle/addArticle', withTopic(base))
  if (type === 14) return routeUrl('/packageA/addDynamic/addDynamic', { ...base, is_topictask: 1 })
  if (type === 15) return routeUrl('/packageA/addDynamic/addDynamic', { ...base, is_son_topictask: 1 })
  if (type === 16) return routeUrl('/packageB/addReward/addReward', base)
  return routeUrl('/packageA/addDynamic/addDynamic', withTopic({ ...base, is_xuqiu: [12, 13, 17, 18].includes(type) ? 1 : 0 }))
}

/** The question editor reads whom the question addresses from this record, left just before. */
export function twUserInfo(params: DynamicMenuParams): { user_id: string, username: string, tw_money: number | string } {
  return { user_id: '', username: '', tw_money: params.tw_money ?? 0 }
}

export function complaintUrl(params: DynamicMenuParams): string {
  return routeUrl('/packageA/complaint/complaint', {
    ts_type: text(params.zt_id) ? 5 : 2,
    ts_id: text(params.tz_id),
    title: text(params.ts_title),
  })
}

export type ServiceName =
  | 'sptManage' | 'clickinSetOpt' | 'recourseset' | 'clockinDayDynamicOpt' | 'httpOptCircleRemind' | 'circleManager' | 'httpDynamicOpt'

export interface OperationRequest {
  service: ServiceName
  fields: Record<string, string>
}

export interface RemindChoice {
  must_read: number | string
  due_time: string
}

/**
 * The request of an operation, first rule that matches. `operation` is what is sent to the post
 * service ("del", "set_jh" ...), or "remind_set" / "remind_cancel" for the circle reminder.
 */
export function operationRequest(operation: string, params: DynamicMenuParams, remind?: RemindChoice): OperationRequest {
  const type = num(params.tz_type)
  const qz_id = text(params.qz_id)
  const tz_id = text(params.tz_id)
  if (operation === 'del') {
    if (text(params.zt_id)) {
      return { service: 'sptManage', fields: { dopost: 'del_tz', qz_id, topic_id: text(params.zt_id), tz_id, tab: text(params.topic?.is_pay) } }
    }
    if (type === 10) return { service: 'clickinSetOpt', fields: { dopost: 'delete', tz_id } }
    if (type === 19) return { service: 'recourseset', fields: { dopost: 'del_recourse', tz_id, qz_id } }
    if (type === 20) return { service: 'recourseset', fields: { dopost: 'del_answer', tz_id: text(params.hd_id), qz_id, huida_id: tz_id } }
    if (type === 11) return { service: 'clockinDayDynamicOpt', fields: { dopost: 'delete', tz_id } }
  }
  if (operation === 'remind_set' || operation === 'remind_cancel') {
    return {
      service: 'httpOptCircleRemind',
      fields: {
        qz_id, tz_id, dopost: operation === 'remind_set' ? 'set' : 'cancel',
        must_read: text(remind?.must_read ?? 1), due_time: text(remind?.due_time),
      },
    }
  }
  if (operation === 'set_top' || operation === 'cancel_top') {
    return { service: 'circleManager', fields: { dopost: 'new_top', qz_id, tz_id, flag: operation, tag: text(params.top_tag) } }
  }
  return { service: 'httpDynamicOpt', fields: { tz_id, dopost: operation } }
}

/** What the card shows differently once an operation is done. */
export function changedFields(dopost: string): Record<string, number> {
  switch (dopost) {
    case 'set_top': return { show_top: 1 }
    // a pin that ends leaves no days behind, paid or not
    case 'cancel_top': return { show_top: 0, paytop_day: 0 }
    case 'set_jh': return { show_jh: 1 }
    case 'cancel_jh': return { show_jh: 0 }
    case 'set_zb': return { show_zb: 1 }
    case 'cancel_zb': return { show_zb: 0 }
    default: return {}
  }
}

/** The refusal that asks for the circle VIP tier. */
export function needsCircleVip(reason: unknown): boolean {
  const msg = reason && typeof reason === 'object' && 'msg' in reason ? String((reason as { msg: unknown }).msg) : ''
  return msg.includes('开通圈子VIP')
}

export interface MenuIcon {
  /** the Vant icon drawn */
  name: string
}

const ICONS: Record<string, [off: string, on: string]> = {
  special: ['label-o', 'label-o'],
  top: ['back-top', 'back-top'],
  notice: ['bullhorn-o', 'volume'],
  essence: ['fire-o', 'fire'],
  flag: ['flag-o', 'flag-o'],
  collect: ['star-o', 'star'],
  edit: ['edit', 'edit'],
  del: ['delete-o', 'delete-o'],
  complaint: ['warning-o', 'warning-o'],
  nosee_uid: ['closed-eye', 'closed-eye'],
  remind: ['clock-o', 'clock'],
  set_download: ['down', 'down'],
  cancel_download: ['lock', 'lock'],
}

/** The icon of an entry; none for a flag the menu does not know. */
export function entryIcon(item: DynamicMenuItem): string | null {
  const pair = ICONS[item.flag]
  if (!pair) return null
  return isActive(item) ? pair[1] : pair[0]
}
