// A page that is one paged list: page 1 on pull-down (the refresh indicator stops on the answer or
// a failure), the next page at the bottom. The page asks for page 1 itself, once its query is read.
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/host'
import { usePager, type PageResult, type Pager, type PagerOptions } from './usePager'

export interface PagedPage<T> extends Pager<T> {
  /** page 1 in place of the list, then the refresh indicator stops */
  refresh(): Promise<void>
}

export function usePagedPage<T, X = unknown>(
  load: (page: number) => Promise<PageResult<T> & X>,
  options: PagerOptions<PageResult<T> & X> = {},
): PagedPage<T> {
  const pager = usePager<T, X>(load, options)

  async function refresh(): Promise<void> {
    try {
      await pager.reload()
    } finally {
      stopPullDownRefresh()
    }
  }

  onPullDownRefresh(refresh)
  onReachBottom(() => {
    void pager.loadMore()
  })
  return { ...pager, refresh }
}
