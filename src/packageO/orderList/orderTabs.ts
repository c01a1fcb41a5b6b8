// The buyer's order filters.
export const ORDER_TABS = [
  { name: '全部', id: '-1' },
  { name: '待付款', id: '0' },
  { name: '待发货', id: '1' },
  { name: '待收货', id: '2' },
  { name: '待评价', id: '3' },
  { name: '已完成', id: '4' },
] as const

/** The tab a query's `index` opens on: 0 to 5, anything else the first. */
export function startTab(index: unknown): number {
  const n = Number(index)
  return Number.isInteger(n) && n >= 0 && n < ORDER_TABS.length && String(index ?? '').trim() !== '' ? n : 0
}
