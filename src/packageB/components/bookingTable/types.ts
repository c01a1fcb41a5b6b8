import type { BookingRosterRow } from '@/types/booking'

/** What the roster pages call on their table. */
export interface BookingTableRef {
  setTable(fields: { name?: string, zd_type?: unknown }[] | null | undefined, list: BookingRosterRow[] | null | undefined): void
  addTableData(list: BookingRosterRow[] | null | undefined): void
}
