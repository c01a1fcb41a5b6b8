// The sub-community's rules: what its first page sets, which header it draws, and who may publish.
import type { CommunityInfo, FeedNotice } from '@/types/column'
import { BANNED_CODE, managesByFlag } from '@/utils/circleGates'
import { toNumber } from '@/utils/parse'
import { plainRecords } from '@/utils/records'

const is = (value: unknown, n: number) => toNumber(value, NaN) === n
const names = (value: unknown) => (Array.isArray(value) ? value.filter((v) => v !== null && v !== undefined).map(String) : [])

export interface CommunityFirstPage {
  record: CommunityInfo
  banned: boolean
  userFlag: number
  menuList: string[]
  notices: FeedNotice[]
}

/** A page-1 answer: the record kept without its posts, the tabs, notices and the viewer's role. */
export function communityFirstPage(answer: CommunityInfo): CommunityFirstPage {
  const { list: _list, ...rest } = answer
  return {
    record: structuredClone(rest),
    banned: is(answer.code, BANNED_CODE),
    userFlag: toNumber(answer.user_flag, 0),
    menuList: names(answer.menu),
    notices: plainRecords<FeedNotice>(answer.notice),
  }
}

/** The header: 'plain' (logo, name, count), 'banner' (its images), or none for a banner without images. */
export function headerKind(record: CommunityInfo): 'plain' | 'banner' | null {
  if (toNumber(record.sq_head_style, 0) === 0) return 'plain'
  if (is(record.sq_head_style, 1) && plainRecords(record.sq_head_imgs).length > 0) return 'banner'
  return null
}

export function releaseShown(record: CommunityInfo, banned: boolean): boolean {
  return !is(record.is_needpay, 1) && !banned && !is(record.is_hidetz, 1)
}

/** The publish sheet's manager kinds go to owners, admins, partners and guests alike. */
export const releaseAsManager = (userFlag: unknown): boolean => managesByFlag(userFlag, [2, 3, 5, 6])
