// The pages of a booking roster fed to its table: page 1 builds the table, later pages add rows,
// a pull-down ends on the answer, and the table's lower end asks for the next page.
import { onPullDownRefresh, stopPullDownRefresh } from '@/host'
import type { Ref } from 'vue'
import dynamicApi from '@/api/dynamic'
import { usePager } from '@/composables/usePager'
import type { BookingRoster, BookingRosterRow } from '@/types/booking'
import { toNumber } from '@/utils/parse'
import { isPlainRecord, plainRecords } from '@/utils/records'
import type { BookingTableRef } from './types'

export const ROSTER_PAGE_SIZE = 30

export function useRosterPages(
  table: Ref<BookingTableRef | null>,
  fields: () => Record<string, unknown>,
  onFirstPage: (answer: BookingRoster) => void = () => {},
) {
  const pager = usePager<BookingRosterRow, { answer: BookingRoster }>(async (p) => {
    try {
      const res = await dynamicApi.bookingOpt<BookingRoster>({ dopost: 'join_list', ...fields(), p, limit: ROSTER_PAGE_SIZE })
      const answer: BookingRoster = isPlainRecord(res.data) ? res.data : {}
      const list = isPlainRecord(answer.list) ? answer.list : {}
      return { list: plainRecords<BookingRosterRow>(list.data), lastPage: toNumber(list.last_page, 1) || 1, answer }
    } finally {
      stopPullDownRefresh()
    }
  }, {
    pageSize: ROSTER_PAGE_SIZE,
    onLoaded: ({ answer, list }, p) => {
      if (p <= 1) {
        onFirstPage(answer)
        table.value?.setTable(Array.isArray(answer.zd) ? answer.zd : [], list)
      } else {
        table.value?.addTableData(list)
      }
    },
  })
  onPullDownRefresh(() => void pager.reload())
  return { reload: pager.reload, loadMore: pager.loadMore, pager }
}
