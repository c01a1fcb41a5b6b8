// What the circle-like pages (circle home, special column, sub-community, tag feed and search)
// read alike in their answers: who the viewer is, the release quota, the notices after a post
// action, the share gain label and the rights handed to their feeds.
import type { RightsCheck } from '@/types/circle'
import type { CircleNotice } from '@/types/circleHome'
import { toNumber } from '@/utils/parse'

/** `data`.`code` of a banned circle. */
export const BANNED_CODE = 28888

const is = (value: unknown, n: number) => toNumber(value, NaN) === n
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** Who the answer says the viewer is: shut out, to be sent to the join page, or a member. */
export type HomeGate = 'black' | 'join' | 'member'

export function homeGate(record: { is_black?: unknown, user_flag?: unknown } | null | undefined): HomeGate {
  if (is(record?.is_black, 1)) return 'black'
  if (toNumber(record?.user_flag, 0) === 0) return 'join'
  return 'member'
}

export const managesByFlag = (flag: unknown, flags: number[]) => flags.includes(toNumber(flag, -1))

/** What a finished post action says, as far as the notices go. */
export interface NoticeOpt {
  type?: unknown
  dopost?: unknown
  tz_id?: string | number
  tz_type?: string | number
  notice_title?: unknown
}

/**
 * The notices after a post action: "set_gg" adds the post once, "cancel_gg" takes it away. A
 * notice is the post's when its `tz_id` or its `id` names it: the service gives seeded notices an
 * `id`, while one just set here carries only the `tz_id`, and both must be withdrawable.
 */
export function noticesAfter<N extends CircleNotice & { id?: unknown }>(notices: N[], opt: NoticeOpt): N[] {
  if (opt.type !== 'notice') return notices
  const names = (v: unknown) => v !== undefined && v !== null && v !== '' && String(v) === String(opt.tz_id)
  const same = (n: N) => names(n.tz_id) || names(n.id)
  if (opt.dopost === 'cancel_gg') return notices.some(same) ? notices.filter((n) => !same(n)) : notices
  if (opt.dopost === 'set_gg' && !notices.some(same)) {
    return [...notices, { tz_id: opt.tz_id, title: text(opt.notice_title), type: opt.tz_type } as N]
  }
  return notices
}

/** What the rights check before publishing says: go on, a modal about the quota, or a toast. */
export type ReleaseRights =
  | { kind: 'go' }
  | { kind: 'modal', title: string, content: string, confirmText: string, master: boolean }
  | { kind: 'toast', title: string }

/** `ownerConfirm` is the owner's button in the quota modal (a column says "去开通"). */
export function releaseRights(check: RightsCheck | null | undefined, ownerConfirm = '去开通VIP'): ReleaseRights {
  if (!is(check?.is_limit, 1)) return { kind: 'go' }
  if (!is(check?.is_auth, 1)) {
    const master = is(check?.is_master, 1)
    return { kind: 'modal', title: text(check?.tip_title), content: text(check?.tip_msg), confirmText: master ? ownerConfirm : '提醒圈主', master }
  }
  return { kind: 'toast', title: text(check?.tip_title) || '发布内容数已达上限' }
}

/** The label under the share control; empty when there is no gain to show. */
export function shareGainText(ios: boolean, shareMoney: unknown): string {
  if (!(toNumber(shareMoney, 0) > 0)) return ''
  return ios ? '分享有喜' : `邀请赚:¥${text(shareMoney)}`
}

/** A count of the header: the number, or 0 when the record has none. */
export const countOf = (value: unknown) => (value === undefined || value === null || value === '' ? 0 : value)

/** The rights a circle's (or sub-community's) answer gives the post feed of a list page. */
export interface FeedRecord {
  title?: unknown
  user_flag?: unknown
  is_guanli?: unknown
  is_share?: unknown
  is_nozan?: unknown
  is_download?: unknown
  is_comment?: unknown
  auth_due_time?: unknown
  main_qz_uid?: unknown
  no_wechat?: unknown
  share_money?: unknown
}

export interface FeedListRights {
  auth_uid: number | string
  is_nozan: boolean
  is_download: boolean
  is_pinglun: boolean
  is_share: boolean
  is_manager: boolean
}

/** The feed's properties; `viewerFlag` is the viewer's role as the first page said it. */
export function feedListRights(record: FeedRecord, viewerFlag: unknown = record.user_flag): FeedListRights {
  const uid = record.main_qz_uid
  return {
    auth_uid: toNumber(record.auth_due_time, 0) > 0 && (typeof uid === 'number' || typeof uid === 'string') ? uid : 0,
    is_nozan: is(record.is_nozan, 1),
    is_download: is(record.is_download, 1),
    is_pinglun: is(record.is_comment, 1),
    is_share: is(record.is_share, 1) || is(record.is_guanli, 1) || managesByFlag(record.user_flag, [2, 3, 5, 6]),
    is_manager: managesByFlag(viewerFlag, [2, 3, 6]),
  }
}

/** What the post menu and share cards of such a feed read of the circle. */
export function feedMenuRights(qz_id: string, record: FeedRecord) {
  return {
    qz_id,
    qz_name: text(record.title),
    is_share: is(record.is_share, 1) || is(record.is_guanli, 1) || managesByFlag(record.user_flag, [2, 3, 5]),
    is_manager: is(record.is_guanli, 1),
    no_wechat: is(record.no_wechat, 1),
    share_money: typeof record.share_money === 'number' || typeof record.share_money === 'string' ? record.share_money : '',
  }
}
