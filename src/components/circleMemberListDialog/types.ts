import type { CircleMember } from '@/types/circle'

export interface MemberPickerShowOptions {
  /** "成员选择" unless given */
  title?: string
  /** empty keeps the circle of an earlier opening */
  qz_id?: number | string
  /** the members chosen beforehand; the picker works on a copy */
  select_list?: CircleMember[]
  /** "adminer", "aite", "smfx", or anything else for all members */
  type?: string
  /** 1: one member only; 2 (the default) several */
  selectType?: number
  /** passed on to the service unchanged */
  is_me?: number
  /** "确定" shows the count chosen (default true) */
  isShowSelectCount?: boolean
}

/** What a host calls on its `circleMemberListDialog` through a reference; the choice comes back by `onConfrim`. */
export interface CircleMemberListDialogMethods {
  show(options?: MemberPickerShowOptions): void
  /** the next `show` loads page 1 again */
  refresh(): void
  /** closes without answering */
  close(): void
}
