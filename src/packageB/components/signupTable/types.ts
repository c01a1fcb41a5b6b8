import type { FormField } from '@/types/signup'
import type { RosterRow } from '@/types/signupOrder'

/** What a host calls on its `signupTable` through a reference. */
export interface SignupTableMethods {
  /** columns from the fields, all rows replaced by these; the table shows from now on */
  setTable(fields: FormField[] | null | undefined, rows: RosterRow[] | null | undefined): void
  /** appends rows under the columns already built */
  addTableData(rows: RosterRow[] | null | undefined): void
}
