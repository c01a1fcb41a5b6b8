// The four tabs of a reward task's audit list: the state each asks for and the key of its count.

export const AUDIT_TABS = [
  { id: 1, key: 'tab1', name: '已接单' },
  { id: 2, key: 'tab2', name: '待审核' },
  { id: 3, key: 'tab3', name: '已通过' },
  { id: 4, key: 'tab4', name: '未通过' },
] as const

/** The tab the query asks for; anything but 0 to 3 opens the first. */
export function tabIndexOf(value: unknown): number {
  const n = Number(value ?? 0)
  return Number.isInteger(n) && n >= 0 && n < AUDIT_TABS.length ? n : 0
}

/** "待审核(3)": the tab's name and its count, 0 when the answer has none for it. */
export function tabLabel(index: number, counts: Record<string, unknown> | null | undefined): string {
  const tab = AUDIT_TABS[index]
  const count = Number(counts?.[tab.key] ?? 0) || 0
  return `${tab.name}(${count})`
}
