// What the member library page and its search page share: the library's flags, the square's
// categories and the feed rights its first page carries.
import type { FeedHostRights } from '@/composables/useFeedHost'
import type { MemberLibInfo, SquareFeedRights } from '@/types/member'
import { toNumber } from '@/utils/parse'

export const TAB_SQUARE = 0
export const TAB_LIBRARY = 1
export const ALL_TAGS = '全部'

/** `need_type` of the square's categories, in the order shown. */
export const DEMAND_FILTERS = [
  { need_type: 0, name: '全部' },
  { need_type: 1, name: '求购' },
  { need_type: 2, name: '供应' },
  { need_type: 3, name: '招人' },
  { need_type: 4, name: '求职' },
] as const

export interface LibFlags {
  is_hyk: boolean
  open_need: boolean
  is_guanli: boolean
  regOpen: boolean
}

export function libFlags(info: MemberLibInfo | null | undefined): LibFlags {
  return {
    is_hyk: toNumber(info?.is_hyk, 0) === 1,
    open_need: toNumber(info?.open_need, 0) === 1,
    is_guanli: toNumber(info?.is_guanli, 0) === 1,
    regOpen: toNumber(info?.userinfo_reg_status, 0) === 1,
  }
}

const RIGHT_KEYS = ['is_comment', 'is_copy', 'is_download', 'is_guanli', 'is_jinyan', 'is_share', 'logo', 'logo_img', 'no_wechat', 'share_money', 'title', 'user_flag'] as const

/** The rights fields of the square's first page. */
export function squareRights(data: Record<string, unknown> | null | undefined): SquareFeedRights {
  const rights: Record<string, unknown> = {}
  for (const key of RIGHT_KEYS) if (data && key in data) rights[key] = data[key]
  return rights as SquareFeedRights
}

const on = (value: unknown) => toNumber(value, 0) === 1

/** The square list's own switches, from the answer's rights. */
export function squareListRights(rights: SquareFeedRights) {
  return {
    is_manager: on(rights.is_guanli),
    is_download: on(rights.is_download),
    is_pinglun: on(rights.is_comment),
    is_copy: on(rights.is_copy),
    is_share: on(rights.is_share),
  }
}

/** The menu and share cards of a square post; sharing falls back to the page's manager flag. */
export function squareHostRights(qz_id: string, rights: SquareFeedRights, manager: boolean): FeedHostRights {
  const share = toNumber(rights.is_share, 0)
  return {
    qz_id,
    qz_name: String(rights.title ?? ''),
    is_share: share ? share === 1 : manager,
    is_manager: manager,
    no_wechat: on(rights.no_wechat),
    share_money: rights.share_money ?? 0,
  }
}

/** The library's tag choices: the answer's list, or "全部" alone. */
export function tagChoices(list: unknown): string[] {
  const names = Array.isArray(list) ? list.map((t) => String(t ?? '')).filter(Boolean) : []
  return names.length ? names : [ALL_TAGS]
}
