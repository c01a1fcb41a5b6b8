// A circle's flash news items.
import type { CustomJump } from './jump'

/** One item; its link to the source is a `CustomJump` (all three fields empty when there is none). */
export interface FlashNews extends CustomJump {
  id?: number | string
  title?: string
  /** plain text */
  content?: string
  /** the date-time picker's text; may be empty */
  occur_time?: string
  /** the timeline's day heading and time, formatted by the service */
  date?: string
  time?: string
  /** the item page: 1 when the viewer may edit and delete */
  is_manager?: number | string
}

/** The timeline's answer. */
export interface NewsTimeline {
  is_manager?: number | string
  list?: { data?: FlashNews[], last_page?: number | string }
  /** the cursor the next page sends back */
  dateStr?: string
}
