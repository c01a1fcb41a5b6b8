// What the member detail offers, by the viewer's role (`flag`) and the member's (`userFlag`).
import type { CircleMember } from '@/types/member'
import { toNumber } from '@/utils/parse'

export const BLACKLIST_CIRCLE = '加入黑名单'
export const BLACKLIST_OWNER = '本圈拉黑并加入圈主黑名单'
export const RESTORE_MEMBER = '恢复为成员'
export const MAKE_GUEST = '设为嘉宾'

const OWNER = 2
const ADMIN = 3
const GUEST = 5
const PARTNER = 6

export interface DetailControls {
  /** the avatar and in-circle name may be edited */
  editProfile: boolean
  /** the role card has an arrow and opens the permission sheet */
  roleSheet: boolean
  /** the three permission switches show */
  switches: boolean
  kickOut: boolean
  /** the permission sheet's entries, in order */
  sheet: string[]
}

export function detailControls(viewerFlag: unknown, memberFlag: unknown): DetailControls {
  const viewer = toNumber(viewerFlag, 0)
  const member = toNumber(memberFlag, 0)
  const isOwner = member === OWNER
  const sheet: string[] = []
  if (!isOwner) {
    sheet.push(BLACKLIST_CIRCLE, BLACKLIST_OWNER)
    if (viewer === OWNER) {
      if (member === GUEST || member === PARTNER) sheet.push(RESTORE_MEMBER)
      if (member !== GUEST && member !== ADMIN) sheet.push(MAKE_GUEST)
    }
  }
  return {
    editProfile: [OWNER, ADMIN, PARTNER].includes(viewer),
    roleSheet: !isOwner,
    switches: ![OWNER, ADMIN, GUEST, PARTNER].includes(member),
    kickOut: !isOwner,
    sheet,
  }
}

/** The switches as they show: each is on when the member is barred. */
export function switchStates(member: Pick<CircleMember, 'is_jinyan' | 'is_comment' | 'is_user_xf'>) {
  return {
    jinyan: toNumber(member.is_jinyan) === 1,
    comment: toNumber(member.is_comment) !== 1,
    xf: toNumber(member.is_user_xf) !== 1,
  }
}

/** The value a tap sends: the opposite of the saved one. */
export function flipped(saved: unknown): 0 | 1 {
  return toNumber(saved) === 1 ? 0 : 1
}

export interface GroupRef {
  group_id: string
  title: string
}

const parts = (text: unknown) => (typeof text === 'string' ? text.split(',').filter((part) => part !== '') : [])

/** The member's groups from the record's two joined texts, paired by position. */
export function groupsOf(group_ids: unknown, group: unknown): GroupRef[] {
  const titles = parts(group)
  return parts(group_ids).map((group_id, i) => ({ group_id, title: titles[i] ?? '' }))
}
