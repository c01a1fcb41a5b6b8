// The circle home's rules: what one home answer means for the page, the feed request, the tabs,
// notices and release checks, and the records handed to the menus and share sheets.
import type { CircleHome, CircleNotice, GridItem, MemberRegInfo } from '@/types/circleHome'
import { BANNED_CODE } from '@/utils/circleGates'
import { toNumber } from '@/utils/parse'
import { plainRecords } from '@/utils/records'

export { BANNED_CODE, countOf, homeGate, managesByFlag, noticesAfter, releaseRights, shareGainText } from '@/utils/circleGates'
export type { HomeGate, NoticeOpt, ReleaseRights } from '@/utils/circleGates'
/** The rejection of a circle hidden for risk. */
export const HIDDEN_CODE = 9996

const is = (value: unknown, n: number) => toNumber(value, NaN) === n
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const names = (value: unknown) => (Array.isArray(value) ? value.filter((v) => v !== null && v !== undefined).map(String) : [])

export { feedFields, type FeedFilter } from '@/api/firstCalls'

/** What a member's first-page answer sets on the page. */
export interface FirstPageState {
  is_ban: boolean
  ban_day: string
  ban_endtime: string
  current_user_flag: number
  circleInfo: CircleHome
  menuList: string[]
  sys_menu: string[]
  noticeList: CircleNotice[]
  canSee: boolean
  memberRegInfo: MemberRegInfo
}

export function firstPageState(record: CircleHome): FirstPageState {
  const { list: _list, ...rest } = record
  const quanzhu = record.quanzhu && typeof record.quanzhu === 'object' ? record.quanzhu : {}
  return {
    is_ban: is(record.code, BANNED_CODE),
    ban_day: text(record.jy_days),
    ban_endtime: text(record.jy_limit),
    current_user_flag: toNumber(record.user_flag, 0),
    // the posts are held by the feed alone
    circleInfo: structuredClone(rest),
    menuList: names(record.menu),
    sys_menu: names(record.sys_menu),
    noticeList: plainRecords<CircleNotice>(record.notice),
    canSee: !(is(record.is_needpay, 1) && is(record.is_pay_dq, 1) && is(record.is_dq_see, 0)),
    memberRegInfo: {
      userinfo_reg_time: toNumber(record.userinfo_reg_time, 0),
      userinfo_reg_remark: text(record.userinfo_reg_remark),
      quanzhu_avatar: text(quanzhu.avatar),
      quanzhu_name: text(quanzhu.username),
      userinfo_reg_ismust: toNumber(record.userinfo_reg_ismust, 0),
    },
  }
}

/** 1 when the viewer may share the circle: sharing on with its way back, or a manager. */
export function showShareOf(info: CircleHome): 0 | 1 {
  return (is(info.is_share, 1) && is(info.is_share_back, 1)) || is(info.is_guanli, 1) ? 1 : 0
}

/** The chosen tab's name, unless it is a system tab. */
export function activeMenuOf(menuList: string[], index: number, sys_menu: string[]): string {
  const name = menuList[index] ?? ''
  return name && !sys_menu.includes(name) ? name : ''
}

/** The grid after a special topic's new posts were read: the "专题" tile counts them off. */
export function gridAfterRead(grid: GridItem[] | undefined, newCount: unknown): GridItem[] | undefined {
  if (!Array.isArray(grid)) return grid
  const at = grid.findIndex((tile) => tile?.title === '专题')
  if (at < 0) return grid
  const next = [...grid]
  next[at] = { ...grid[at], badge_num: toNumber(grid[at].badge_num, 0) - toNumber(newCount, 0) }
  return next
}

/** The fields of an edited circle that the header shows; a missing or null value changes nothing. */
export function infoAfterEdit(info: CircleHome, payload: unknown): CircleHome {
  if (!payload || typeof payload !== 'object') return info
  const p = payload as Record<string, unknown>
  const next: CircleHome = { ...info }
  for (const key of ['logo_img', 'bj_img', 'bj_imgs', 'title', 'remark'] as const) {
    if (p[key] !== undefined && p[key] !== null) next[key] = p[key] as never
  }
  if (p.template_type !== undefined && p.template_type !== null) next.show_template = p.template_type as never
  return next
}


/** Which sheet the circle's share opens: a manager of a circle shared without its way back hands out a private link. */
export function circleShareSheet(info: CircleHome): 'privateLink' | 'share' {
  return toNumber(info.is_share_back, 0) === 0 && is(info.is_guanli, 1) ? 'privateLink' : 'share'
}
