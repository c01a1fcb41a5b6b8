import type { BookingTimeType, BookingType } from '@/types/booking'

/** What the booking calendar is opened with. */
export interface BookingTimeOptions {
  qz_id?: number | string
  /** the booking item, sent as `cat_id` */
  tz_id?: number | string
  time_type?: BookingTimeType | string
  /** week day numbers, or the first and last dates, joined by "," */
  time_type_val?: string
  booking_type?: BookingType | string
  /** the item's slots, "HH:mm-HH:mm" */
  time_list?: string[]
}

/** A complete choice: the day, and the slot of a slot booking ('' for a whole day). */
export interface BookingTimeChoice {
  day: string
  time: string
}

/** What a host calls on its `chooseBookingTimeDialog` through a reference. */
export interface ChooseBookingTimeDialogMethods {
  show(options: BookingTimeOptions): Promise<void>
  close(): void
}
