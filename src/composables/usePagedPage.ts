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

export interface MaskedPagedPage<T> extends PagedPage<T> {
  /** page 1 without the loading mask, as a reload a bus event asks for */
  reloadQuietly(): void
}

/** A paged page whose loads show the loading mask, except the quiet reloads events cause. */
export function useMaskedPagedPage<T, X = unknown>(
  load: (page: number, mask: boolean) => Promise<PageResult<T> & X>,
  options: PagerOptions<PageResult<T> & X> = {},
): MaskedPagedPage<T> {
  let mask = true
  const paged = usePagedPage<T, X>((page) => {
    const withMask = mask
    mask = true
    return load(page, withMask)
  }, options)
  function reloadQuietly(): void {
    mask = false
    void paged.reload()
  }
  return { ...paged, reloadQuietly }
}
