// Rules the message tab and the message lists share: the kinds and their counters, badge and time
// texts, the attachment of a message and which page a tapped message opens.
import { showToast } from '@/host'
import messageApi from '@/api/message'
import type { Message, MessageAttached, MessageNoRead, MessageType } from '@/types/message'
import { ignoreReported } from '@/utils/reported'
import { openPage } from '@/utils/util/open'
import { routeUrl } from '@/utils/util/query'

export interface MessageKind {
  type: MessageType
  label: string
  counter: keyof MessageNoRead
}

export const MESSAGE_KINDS: readonly MessageKind[] = [
  { type: 1, label: '点赞', counter: 'dz' },
  { type: 2, label: '评论', counter: 'pl' },
  { type: 3, label: '问答', counter: 'wd' },
  { type: 4, label: '入圈', counter: 'rq' },
  { type: 5, label: '私信', counter: 'sx' },
]

export const LETTER_KIND: MessageType = 5
export const JOIN_KIND: MessageType = 4

export const MSG_LIST_ROUTE = '/packageM/msgList/msgList'
export const SYSTEM_MSG_ROUTE = '/packageM/systemMsg/systemMsg'
export const CHAT_ROOM_PAGE = '/packageM/chatRoom/chatRoom'
export const DYNAMIC_DETAIL_ROUTE = '/packageA/dynamicDetail/dynamicDetail'
/** Local storage key of the message handed to the system message page. */
export const KEY_SYSTEM_MSG = 'systemMsg'

export function emptyNoRead(): MessageNoRead {
  return { dz: 0, pl: 0, wd: 0, rq: 0, sx: 0 }
}

/** The counters of an answer; a missing or odd one is 0. */
export function readNoRead(value: unknown): MessageNoRead {
  const record = (value && typeof value === 'object' ? value : {}) as Record<string, unknown>
  const out = emptyNoRead()
  for (const key of Object.keys(out) as (keyof MessageNoRead)[]) out[key] = Number(record[key]) || 0
  return out
}

/** The kind of a list by its number; anything else is none. */
export function kindOf(type: unknown): MessageKind | undefined {
  return MESSAGE_KINDS.find((k) => k.type === Number(type))
}

/** The counters after a list read `count` messages of `type`; other types change nothing. */
export function lowerCounter(noRead: MessageNoRead, type: unknown, count: unknown): MessageNoRead {
  const kind = kindOf(type)
  if (!kind) return noRead
  return { ...noRead, [kind.counter]: noRead[kind.counter] - (Number(count) || 0) }
}

/** A counter's badge: none at 0 or below, "99+" above 99. */
export function countBadge(count: unknown): string {
  const n = Number(count) || 0
  if (n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

/** A server time text longer than 3 characters shows its first 7. */
export function messageTimeText(time: unknown): string {
  const text = time === undefined || time === null ? '' : String(time)
  return text.length > 3 ? text.slice(0, 7) : text
}

/** Set: neither empty nor 0. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && String(value) !== '0'
}

const same = (a: unknown, b: number | string) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** The attachment of a message; text that is not a JSON record gives an empty one. */
export function readAttached(text: unknown): MessageAttached {
  if (typeof text !== 'string' || !text) return {}
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as MessageAttached) : {}
  } catch {
    return {}
  }
}

const str = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** Where a tapped message goes: a page, the question check, the system message page, or nowhere. */
export type MessageTarget =
  | { kind: 'page', url: string }
  | { kind: 'question' }
  | { kind: 'system' }
  | null

const DETAIL_TYPES = new Set([0, 1, 2, 3, 8, 9, 11, 12, 13, 14])

function dynamicDetail(msg: Message, attached: MessageAttached, withComment: boolean): string {
  return routeUrl(DYNAMIC_DETAIL_ROUTE, {
    from_type: 'msg',
    qz_id: str(msg.qz_id),
    zt_id: str(attached.topic_id),
    tz_id: str(msg.tz_id),
    ...(withComment && isSet(attached.comment_id) ? { comment_id: str(attached.comment_id) } : {}),
  })
}

const activity = (route: string, msg: Message): MessageTarget =>
  ({ kind: 'page', url: routeUrl(route, { qz_id: str(msg.qz_id), tz_id: str(msg.tz_id) }) })

/** The message tab's rules for a reminder. */
export function reminderTarget(msg: Message): MessageTarget {
  const attached = readAttached(msg.attached)
  if (attached.cat_type === 'grid_yuyue') {
    return { kind: 'page', url: routeUrl('/packageB/bookingDetail/bookingDetail', { qz_id: str(msg.qz_id), tz_id: str(attached.cat_id) }) }
  }
  if (same(msg.type_id, 99)) return { kind: 'page', url: '/packageD/shopMgmt/shopMgmt' }
  if (same(msg.type_id, 95)) {
    return {
      kind: 'page',
      url: routeUrl('/packageC/circleOperatePoster/circleOperatePoster', {
        content: str(attached.znx_remark),
        create_time: str(msg.create_time),
        parent_id: str(msg.parent_id),
        qz_id: str(msg.qz_id),
        znx_type: isSet(attached.znx_type) ? str(attached.znx_type) : '0',
      }),
    }
  }
  if (attached.type === 'paytop') {
    return { kind: 'page', url: routeUrl('/packageR/circlePayTopOrderMgmt/circlePayTopOrderMgmt', { qz_id: str(msg.qz_id) }) }
  }
  if (isSet(msg.qz_id)) {
    const type = msg.tz_type === undefined || msg.tz_type === null || msg.tz_type === '' ? NaN : Number(msg.tz_type)
    if (type === 4) return activity('/packageB/drawDetail/drawDetail', msg)
    if (type === 6) return activity('/packageB/signupDetail/signupDetail', msg)
    if (same(msg.type_id, 22)) return { kind: 'page', url: routeUrl('/packageC/circleIndex/circleIndex', { qz_id: str(msg.qz_id) }) }
    if (type === 7) return { kind: 'question' }
    if (DETAIL_TYPES.has(type)) return { kind: 'page', url: dynamicDetail(msg, attached, false) }
    if (type === 10) return activity('/packageB/clockinDetail/clockinDetail', msg)
    if (type === 16) return activity('/packageB/rewardDetail/rewardDetail', msg)
    return null
  }
  if (same(msg.user_id, 0) || msg.rztx_info) return { kind: 'system' }
  return null
}

/** A message list's rules for an item of `kind`. */
export function listItemTarget(kind: number, msg: Message): MessageTarget {
  const attached = readAttached(msg.attached)
  if (kind === JOIN_KIND) return { kind: 'page', url: routeUrl('/packageC/memberManagement/memberManagement', { qz_id: str(msg.qz_id) }) }
  if (attached.cat_type === 'grid_lyblist') {
    return {
      kind: 'page',
      url: routeUrl('/packageC/circleMessageBoardInfo/circleMessageBoardInfo', { qz_id: str(msg.qz_id), cat_id: str(attached.cat_id), id: str(attached.ly_id) }),
    }
  }
  if (isSet(msg.mset_id)) return { kind: 'page', url: routeUrl(CHAT_ROOM_PAGE, { q_code: str(msg.q_code), u_code: str(msg.u_code) }) }
  if (isSet(msg.qz_id) && isSet(msg.tz_id)) {
    const type = Number(msg.tz_type)
    if (type === 4) return activity('/packageB/drawDetail/drawDetail', msg)
    if (type === 6) return activity('/packageB/signupDetail/signupDetail', msg)
    if (type === 10) return activity('/packageB/clockinDetail/clockinDetail', msg)
    if (type === 16) return activity('/packageB/rewardDetail/rewardDetail', msg)
    if (type === 7 && msg.tw && !same(msg.tw.tw_status, 1)) return { kind: 'question' }
    return { kind: 'page', url: dynamicDetail(msg, attached, true) }
  }
  return null
}

export const QUESTION_TOASTS: Readonly<Record<number, string>> = {
  4: '该提问已忽略',
  5: '该提问已退款',
}
export const QUESTION_EXPIRED = '该提问超过三天未回答，已过期'

/** Opens a question once the service says it can be; otherwise tells why not. */
export async function checkTw(msg: Message): Promise<void> {
  try {
    const res = await messageApi.checkquestion({ tz_id: str(msg.tz_id) })
    const state = Number(res.data)
    if (state === 1) {
      await openPage(routeUrl(DYNAMIC_DETAIL_ROUTE, { from_type: 'msg', qz_id: str(msg.qz_id), tz_id: str(msg.tz_id) }))
      return
    }
    showToast({ title: QUESTION_TOASTS[state] ?? QUESTION_EXPIRED, icon: 'none' })
  } catch (err) {
    ignoreReported(err)
  }
}
