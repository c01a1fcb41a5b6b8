// The seat map of one seat type of a signup, as the service answers it for an entry.
import type { ListPage } from './api'
import type { FormField } from './signup'
import type { RosterRow } from './signupOrder'

/** One seat: `order_id` above 0 while an entry holds it; `disable` draws it as unavailable. */
export interface SeatCell {
  seat_num: number | string
  order_id?: number | string
  disable?: number | string | boolean
}

export interface SeatMap {
  /** the entry's seat; empty when it has none */
  seat_num?: number | string
  seat_spe?: { id?: number | string, name?: string, img?: number | string, img_url?: string }
  user?: { avatar?: string, username?: string }
  seat_num_list?: SeatCell[]
}

/** The managers' list of entries by seat: `tab` 1 without a seat yet, 2 with one. */
export interface SeatEntries {
  zd?: FormField[]
  list?: ListPage<RosterRow>
}
