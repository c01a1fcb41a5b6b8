// The circle's record lists (pay, invitation and visitor records): one page of an answer at a time
// through the shared pager, more as the page reaches its bottom, and the first page's answer kept
// for the totals it carries.
import { shallowRef, type ShallowRef } from 'vue'
import { onReachBottom } from '@/host'
import type { RecordPage } from '@/types/circleMgmt'
import { listPage, usePager, type Pager } from './usePager'

export interface PagedRecords<T, R> extends Pager<T> {
  /** the answer to page 1: the totals of the list; null before it came */
  first: ShallowRef<R | null>
}

/**
 * `fetch` asks for one page; `rows` finds the page of rows in its answer (the answer itself unless
 * the rows sit deeper, beside other figures).
 */
export function usePagedRecords<T extends object, R extends object = RecordPage<T>>(
  fetch: (page: number) => Promise<R | null | undefined>,
  rows: (answer: R) => unknown = (answer) => answer,
): PagedRecords<T, R> {
  const first = shallowRef(null) as ShallowRef<R | null>
  const pager = usePager<T, { answer: R }>(async (page) => {
    const answer = ((await fetch(page)) ?? {}) as R
    return { ...listPage<T>(rows(answer)), answer }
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
