// A host page pages its dynamic list through the shared pager: page 1 empties the list and fills it
// again, each further page is appended, and the list hears when the last page is in. An answer that
// a newer load replaced never reaches the list.
import type { Ref } from 'vue'
import type { DynamicListMethods } from '@/components/dynamicList/types'
import type { Dynamic } from '@/types/dynamic'
import { isLastPage, listPage, usePager, type PageResult, type Pager } from './usePager'

/** A `ListPage` of dynamics as the pager takes it; a malformed page is an empty last one. */
export function feedPage(page: unknown): PageResult<Dynamic> {
  return listPage<Dynamic>(page)
}

export interface DynamicFeedOptions {
  /** rows of a full page, for answers that name no last page (default 10) */
  pageSize?: number
}

export function useDynamicFeed(
  list: Ref<DynamicListMethods | null | undefined>,
  load: (page: number) => Promise<PageResult<Dynamic>>,
  options: DynamicFeedOptions = {},
): Pager<Dynamic> {
  const pageSize = options.pageSize ?? 10
  return usePager<Dynamic>(load, {
    pageSize,
    onLoaded(result, page) {
      const target = list.value
      if (!target) return
      if (page <= 1) void target.clear()
      target.addList(result.list)
      target.setNoMoreData(isLastPage(result, page, pageSize))
    },
  })
}
