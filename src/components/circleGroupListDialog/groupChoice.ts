// The chosen groups of the group picker: records and their ids as text, always in the same order.

export interface MemberGroup {
  group_id: number | string
  title?: string
}

export interface GroupChoice {
  select_list: MemberGroup[]
  select_ids: string[]
}

/** A copy the host can keep: later picks never change what it was handed. */
export function copyGroups(list: readonly MemberGroup[] | undefined): MemberGroup[] {
  return Array.isArray(list) ? (JSON.parse(JSON.stringify(list)) as MemberGroup[]) : []
}

export const groupIds = (list: readonly MemberGroup[]): string[] => list.map((g) => String(g.group_id))

export const isChosen = (choice: GroupChoice, group: MemberGroup): boolean => choice.select_ids.includes(String(group.group_id))

/** Chosen groups are dropped from both lists at the same place; others are appended. */
export function toggleGroup(choice: GroupChoice, group: MemberGroup): void {
  const id = String(group.group_id)
  const at = choice.select_ids.indexOf(id)
  if (at >= 0) {
    choice.select_ids.splice(at, 1)
    choice.select_list.splice(at, 1)
  } else {
    choice.select_ids.push(id)
    choice.select_list.push(group)
  }
}
