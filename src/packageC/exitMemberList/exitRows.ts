// What an exited member's row offers: the blacklist it is on, and the blacklists it can still go on.
import type { CircleMember } from '@/types/member'
import { toNumber } from '@/utils/parse'

export const EXIT_BLACK_REMARK = '退出用户拉入黑名单'

export interface BlackAction {
  label: string
  question: string
  /** the owner's own blacklist, not this circle's */
  owner: boolean
}

const CIRCLE_BLACK: BlackAction = { label: '本圈拉黑', question: '添加黑名单后用户无法再次加入圈子，确认添加黑名单？', owner: false }
const OWNER_BLACK: BlackAction = { label: '加入圈主黑名单', question: '加入圈主黑名单后用户无法加入圈主创建的所有圈子，确认操作？', owner: true }

type Flags = Pick<CircleMember, 'is_black' | 'quanzhu_black'>

/** The tag of a blacklisted former member: the owner's list names itself first. */
export function blackTag(item: Flags): string {
  const circle = toNumber(item.is_black) === 1
  const owner = toNumber(item.quanzhu_black) === 1
  if (!circle && !owner) return ''
  return `${owner ? '圈主' : '圈子'}黑名单`
}

export function blackActions(item: Flags): BlackAction[] {
  return [
    ...(toNumber(item.is_black) === 1 ? [] : [CIRCLE_BLACK]),
    ...(toNumber(item.quanzhu_black) === 1 ? [] : [OWNER_BLACK]),
  ]
}
