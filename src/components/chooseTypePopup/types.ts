import type { CustomJump } from '@/types/jump'

/** What a host calls on its `chooseTypePopup` through a reference. */
export interface ChooseTypePopupMethods {
  /** opens the chooser for a slot whose link is `current` */
  show(current: CustomJump): void
  close(): void
}
