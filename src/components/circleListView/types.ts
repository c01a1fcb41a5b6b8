import type { ListCircle } from './circleLabels'

/** What a host calls on its `circleListView` through a reference. */
export interface CircleListViewMethods {
  /** shows these circles in place of the ones shown */
  setData(list: readonly ListCircle[]): void
  /** shows these circles after the ones shown */
  addData(list: readonly ListCircle[]): void
  clear(): void
}
