// What the member pages share: role and category names, the special column's wording, and the
// removal of a member, which the member list and the member detail ask the same way.
import { showModal } from '@/host'
import circleApi from '@/api/circle'
import type { RequestFieldValue } from '@/types/api'
import type { CircleMember } from '@/types/member'
import { firstChars } from '@/utils/chars'
import { toNumber } from '@/utils/parse'

/** `is_zl` from a query: 1 only for the number 1, anything else an ordinary circle. */
export function columnFlag(value: unknown): 0 | 1 {
  return toNumber(value, 0) === 1 ? 1 : 0
}

/** "成员" in a circle, "读者" in a special column. */
export function memberWord(is_zl: unknown): string {
  return columnFlag(is_zl) === 1 ? '读者' : '成员'
}

const CATEGORY_STEMS = ['全部', '未续费', '有效', '体验', '免费'] as const

/** The names of the five member categories, by `cat`, in the circle's wording. */
export function categoryNames(is_zl: unknown): string[] {
  const word = memberWord(is_zl)
  return CATEGORY_STEMS.map((stem) => stem + word)
}

/** The category a name stands for, in either wording; -1 for none. */
export function categoryOfName(name: string): number {
  return CATEGORY_STEMS.findIndex((stem) => name === `${stem}成员` || name === `${stem}读者`)
}

const ROLE_NAMES: Record<number, string> = { 1: '普通成员', 2: '圈主', 3: '管理员', 4: '员工', 5: '嘉宾', 6: '合伙人', 10: '体验用户', 11: '免费用户' }

/** The name of a member's role; "未知" for a value the app does not know. */
export function roleName(flag: unknown): string {
  return ROLE_NAMES[toNumber(flag, -1)] ?? '未知'
}

/** The first `count` characters, counted in code points, so an emoji is never cut in half. */
export function cutCodePoints(text: string, count: number): string {
  return firstChars(text, count)
}

/** The name a member list shows: the managers' remark name first. */
export function listName(member: Pick<CircleMember, 'nickname' | 'username'>): string {
  return member.nickname || member.username || ''
}

export const REFUND_REMOVAL_TEXT = '该用户使用[云账户收款]加入圈子未满72小时，移除成员将自动退回入圈费用。确认移除圈子？'

/** The question before a removal: a removal inside the refund window says it returns the fee. */
export function removalQuestion(refunds: boolean, username: string): { content: string, confirmText: string } {
  return refunds
    ? { content: REFUND_REMOVAL_TEXT, confirmText: '移除' }
    : { content: `确认踢出【${username}】么？踢出后需重新申请才能进入圈子？`, confirmText: '确定' }
}

/**
 * Asks whether removing the member refunds the join fee (the service judges the window), then
 * asks the manager. True once the manager confirmed; a failed check rejects, already reported.
 */
export async function confirmRemoval(qz_id: RequestFieldValue, user_id: RequestFieldValue, username: string): Promise<boolean> {
  const res = await circleApi.checkMemberIn48Hours({ qz_id, user_id })
  const { content, confirmText } = removalQuestion(toNumber(res.data) === 1, username)
  const answer = await showModal({ title: '提示', content, confirmText })
  return answer.confirm
}
