// How many people a row of the join page's grid holds, and how many show before it is expanded.

/** Every item takes 120 rpx of a row: a 96 rpx cell and 12 rpx on either side. */
export const ITEM_RPX = 120
export const ROWS_SHOWN = 2

/** Columns that fit a grid `gridWidth` px wide, a half rounding up; `fallback` when nothing could be measured. */
export function columnsFor(gridWidth: number, itemWidth: number, fallback: number): number {
  if (!(itemWidth > 0) || !(gridWidth > 0)) return fallback
  return Math.max(1, Math.round(gridWidth / itemWidth))
}

/** The people of the first two rows, or everyone once expanded. */
export function visiblePeople<T>(list: readonly T[], lineCount: number, expanded: boolean): T[] {
  return expanded ? [...list] : list.slice(0, ROWS_SHOWN * lineCount)
}

export function hasMore(count: number, lineCount: number): boolean {
  return count > ROWS_SHOWN * lineCount
}
