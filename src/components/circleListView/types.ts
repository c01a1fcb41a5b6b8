import type { Circle } from '@/types/circle'

/** What a host calls on its `circleListView` through a reference. */
export interface CircleListViewMethods {
  /** shows these circles in place of the ones shown */
  setData(list: readonly Circle[]): void
  /** shows these circles after the ones shown */
  addData(list: readonly Circle[]): void
  clear(): void
}
