// A host page pages its dynamic list through the shared pager: page 1 empties the list and fills it
// again, each further page is appended, and the list hears when the last page is in. An answer that
// a newer load replaced never reaches the list.
import { watch, type Ref } from 'vue'
import type { DynamicListMethods } from '@/components/dynamicList/types'
import type { Dynamic } from '@/types/dynamic'
import { isLastPage, listPage, usePager, useRetryOffer, type PageResult, type Pager } from './usePager'

/** A `ListPage` of dynamics as the pager takes it; a malformed page is an empty last one. */
export const feedPage = (page: unknown): PageResult<Dynamic> => listPage<Dynamic>(page)

export interface DynamicFeedOptions<X = unknown> {
  /** rows of a full page, for answers that name no last page (default 10) */
  pageSize?: number
  /** runs for an answer that lands, before the list hears of it (what else the answer carries) */
  onLoaded?: (result: PageResult<Dynamic> & X, page: number) => void
}

/** What the feed needs of a list: the dynamic list, or the special column's list. */
export type FeedTarget = Pick<DynamicListMethods, 'addList' | 'setNoMoreData' | 'setLoadFailed'> & { clear(): unknown }

export function useDynamicFeed<X = unknown>(
  list: Ref<FeedTarget | null | undefined>,
  load: (page: number) => Promise<PageResult<Dynamic> & X>,
  options: DynamicFeedOptions<X> = {},
): Pager<Dynamic> {
  const pageSize = options.pageSize ?? 10
  const deliver = (target: FeedTarget, result: PageResult<Dynamic>, page: number) => {
    if (page <= 1) void target.clear()
    target.addList(result.list)
    target.setNoMoreData(isLastPage(result, page, pageSize))
  }
  // A list that loads on its own (once the page knows it shows one) takes the pages that came
  // before it, in order, as soon as it is there.
  let waiting: Array<{ result: PageResult<Dynamic>, page: number }> = []
  watch(list, (target) => {
    if (!target || !waiting.length) return
    const pages = waiting
    waiting = []
    for (const { result, page } of pages) deliver(target, result, page)
  })
  const pager = usePager<Dynamic, X>(load, {
    pageSize,
    onLoaded(result, page) {
      options.onLoaded?.(result, page)
      const target = list.value
      if (target) deliver(target, result, page)
      else waiting = [...(page <= 1 ? [] : waiting), { result, page }]
    },
  })
  // a failed page leaves the list's footer on the retry, never on a spinner for nothing
  useRetryOffer(pager, list)
  return pager
}
