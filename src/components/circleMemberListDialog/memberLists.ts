// Which server list the member picker reads, by the `type` its caller gives, and where each list
// keeps its members in the answer.
import { MEMBER_ADMINER_PATH, MEMBER_AITE_PATH, MEMBER_GROUP_PATH, MEMBER_SMFX_PATH } from '@/api/circle'
import type { CircleMember } from '@/types/circle'
import { ownEntry } from '@/utils/ownEntry'

/** `data` of a member list answer: the admins list carries its members in `list`, the others in `data`. */
export interface MemberListAnswer {
  data?: CircleMember[]
  list?: CircleMember[]
  last_page?: number | string
}

export interface MemberList {
  url: string
  dopost: string
  items(data: MemberListAnswer | null | undefined): CircleMember[]
}

const fromData = (data: MemberListAnswer | null | undefined) => (Array.isArray(data?.data) ? data.data : [])
const fromList = (data: MemberListAnswer | null | undefined) => (Array.isArray(data?.list) ? data.list : [])

const LISTS: Record<string, MemberList> = {
  adminer: { url: MEMBER_ADMINER_PATH, dopost: 'list_user', items: fromList },
  aite: { url: MEMBER_AITE_PATH, dopost: '', items: fromData },
  smfx: { url: MEMBER_SMFX_PATH, dopost: 'choose_list', items: fromData },
}

/** Every other type, the empty one included, lists all members. */
const ALL_MEMBERS: MemberList = { url: MEMBER_GROUP_PATH, dopost: 'get_all_user', items: fromData }

export function memberListOf(type: unknown): MemberList {
  return ownEntry(LISTS, type) ?? ALL_MEMBERS
}
