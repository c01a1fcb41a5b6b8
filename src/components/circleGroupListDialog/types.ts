import type { MemberGroup as ChosenGroup } from './groupChoice'

export interface GroupDialogOptions {
  title?: string
  qz_id?: number | string
  select_list?: ChosenGroup[]
  type?: string | number
}

/** What a host calls on its `circleGroupListDialog` through a reference. */
export interface CircleGroupListDialogMethods {
  /** opens the picker with these groups chosen; the choice comes back by `onConfrim` */
  show(options?: GroupDialogOptions): void
  close(): void
}
