import type { SeatType } from './seatTypes'

/** What a host calls on its `chooseSignupSeatTypeDialog` through a reference. */
export interface ChooseSignupSeatTypeDialogMethods {
  /** opens the chooser on these seat kinds at the activity's price */
  show(list?: SeatType[] | null, price?: number | string): void
  close(): void
}
