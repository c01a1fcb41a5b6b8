// The mall's sort bar: newest first, or by price, each tap on price turning the order.
export type SortType = '' | 1 | 2

export interface MallSort { search_type: 0 | 1, sort_type: SortType }

export function tapSort(before: MallSort, tapped: 0 | 1): MallSort {
  if (tapped === 0) return { search_type: 0, sort_type: '' }
  if (before.search_type === 1 && before.sort_type === 1) return { search_type: 1, sort_type: 2 }
  return { search_type: 1, sort_type: 1 }
}

export const sortField = (s: SortType): string => (s === 1 ? 'price_asc' : s === 2 ? 'price_desc' : '')

/** The mall's title at load: the points mall, a collection's name, or the mall. */
export const mallTitle = (isScore: number, catName: string): string => (isScore === 1 ? '积分商城' : catName || '商城')
