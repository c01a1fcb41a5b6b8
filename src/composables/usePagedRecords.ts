// The circle's record lists asked for by `page` (pay and invitation records): pages through the
// shared pager, and keeps the first page's answer for the totals it carries.
import { shallowRef, type ShallowRef } from 'vue'
import { onReachBottom } from '@/host'
import type { RecordPage } from '@/types/circleMgmt'
import { plainRecords } from '@/utils/records'
import { usePager, type Pager } from './usePager'

export interface PagedRecords<T, R> extends Pager<T> {
  /** the answer to page 1: the totals of the list; null before it came */
  first: ShallowRef<R | null>
}

/** `fetch` asks for one page; the list loads more as the page reaches its bottom. */
export function usePagedRecords<T, R extends RecordPage<T> = RecordPage<T>>(fetch: (page: number) => Promise<R | null | undefined>): PagedRecords<T, R> {
  const first = shallowRef(null) as ShallowRef<R | null>
  const pager = usePager<T, { answer: R }>(async (page) => {
    const answer = ((await fetch(page)) ?? {}) as R
    return { list: plainRecords<T & object>(answer.data), lastPage: Number(answer.last_page) || 0, answer }
  }, {
    onLoaded: (result, page) => {
      if (page === 1) first.value = result.answer
    },
  })
  onReachBottom(() => {
    if (pager.loaded.value) void pager.loadMore()
  })
  return { ...pager, first }
}
