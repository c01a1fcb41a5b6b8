// The picker's choice: the chosen member records in the order of choosing and their ids as text.
// Members are the same member when their `user_id` values are equal as text.
import type { CircleMember } from '@/types/circle'

export interface MemberChoice {
  select_list: CircleMember[]
  select_ids: string[]
}

export interface ChoiceRule {
  /** 1: one member only; anything else several */
  selectType: number | string
  is_limit: boolean
  /** read only with `is_limit` */
  limit: number
}

export type ChooseResult = { changed: true, choice: MemberChoice } | { changed: false, capped: number }

export const idOf = (member: Pick<CircleMember, 'user_id'>): string => String(member.user_id ?? '')

/** A plain copy: the host's records are never the ones the picker changes or hands back. */
export function copyMembers(list: readonly CircleMember[] | null | undefined): CircleMember[] {
  return Array.isArray(list) ? (JSON.parse(JSON.stringify(list)) as CircleMember[]) : []
}

export function choiceOf(list: readonly CircleMember[] | null | undefined): MemberChoice {
  const select_list = copyMembers(list)
  return { select_list, select_ids: select_list.map(idOf) }
}

export function isChosen(choice: MemberChoice, member: CircleMember): boolean {
  return choice.select_ids.includes(idOf(member))
}

/** A tap on a member line. */
export function chooseMember(choice: MemberChoice, member: CircleMember, rule: ChoiceRule): ChooseResult {
  const id = idOf(member)
  if (Number(rule.selectType) === 1) {
    return { changed: true, choice: { select_list: copyMembers([member]), select_ids: [id] } }
  }
  const at = choice.select_ids.indexOf(id)
  if (at >= 0) {
    return {
      changed: true,
      choice: { select_list: choice.select_list.filter((_, i) => i !== at), select_ids: choice.select_ids.filter((_, i) => i !== at) },
    }
  }
  if (rule.is_limit && choice.select_ids.length >= rule.limit) return { changed: false, capped: rule.limit }
  return {
    changed: true,
    choice: { select_list: [...choice.select_list, ...copyMembers([member])], select_ids: [...choice.select_ids, id] },
  }
}
