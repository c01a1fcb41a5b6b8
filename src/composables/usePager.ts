// The one pager behind every paged list: page 1 replaces, the next page appends, and only the answer
// to the latest load lands, so a list that reloads while a page is on its way shows neither stale
// rows nor duplicates.
import { computed, ref, shallowRef, watch, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { toNumber } from '@/utils/parse'
import { createLoadSequence } from '@/utils/loadSequence'
import { plainRecords } from '@/utils/records'

/** One page of an answer. The end is `lastPage`, else `pageCount`, else a page shorter than `pageSize`. */
export interface PageResult<T> {
  list: T[]
  lastPage?: number
  pageCount?: number
}

export interface PagerOptions<R = PageResult<unknown>> {
  /** rows of a full page, for answers that name no last page (default 10) */
  pageSize?: number
  /** the number of the first page (default 1) */
  firstPage?: number
  /** runs for an answer that lands (never for a replaced or failed one), before the list changes */
  onLoaded?: (result: R, page: number) => void
}

/**
 * What the end of a list shows: nothing yet (`idle`), a page on its way (`loading`), more to come
 * once the reader scrolls on (`more`), a failed load with its retry (`failed`), no rows (`empty`),
 * or the end (`end`).
 */
export type PagerFooter = 'idle' | 'loading' | 'more' | 'failed' | 'empty' | 'end'

/** The footer of a pager in these states; a failure outranks all, as nothing else is true then. */
export function pagerFooter(state: { loading: boolean, error: boolean, loaded: boolean, finished: boolean, rows: number }): PagerFooter {
  if (state.error && !state.loading) return 'failed'
  if (state.loading) return 'loading'
  if (!state.loaded) return 'idle'
  if (state.rows === 0) return 'empty'
  return state.finished ? 'end' : 'more'
}

export interface Pager<T> {
  /** replaced (not mutated) on every change */
  list: ShallowRef<T[]>
  /** the last page loaded (one before the first page while none is) */
  page: Ref<number>
  loading: Ref<boolean>
  /** the end was reached */
  finished: Ref<boolean>
  /** the last load failed; the list is kept as it was */
  error: Ref<boolean>
  /** why the last load failed (the service's answer), while `error` holds */
  failure: ShallowRef<unknown>
  /** a page was loaded (or a list set) at least once */
  loaded: Ref<boolean>
  /** loaded, not loading, not failed, no rows */
  empty: ComputedRef<boolean>
  /** what the end of the list shows */
  footer: ComputedRef<PagerFooter>
  /** Loads the first page in place of the list: true once it landed, false when it failed or was replaced. */
  reload(): Promise<boolean>
  /**
   * Appends the next page, unless a load is running, the end was reached, no first page is in yet
   * or the last load failed (then only `retry` or a reload asks again).
   */
  loadMore(): Promise<boolean>
  /** Asks again for what failed: the first page when that failed (or none is in), else the next one. */
  retry(): Promise<boolean>
  /** Replaces each matching row by `change(row)`, or removes it when that is null. */
  patch(match: (row: T) => boolean, change: (row: T) => T | null): void
  setList(rows: T[]): void
  /** Back to before the first load: no rows, nothing loaded, and any answer still on its way is dropped. */
  reset(): void
}

/** A service page (`data` rows, `last_page`) as the pager takes it; a malformed page is an empty last one. */
export function listPage<T extends object>(page: unknown): PageResult<T> {
  const record = page && typeof page === 'object' ? (page as { data?: unknown, last_page?: unknown }) : {}
  const last = toNumber(record.last_page, 0)
  return { list: plainRecords<T>(record.data), lastPage: last > 0 ? last : 1 }
}

/** Whether the answer to `page` was the last one. */
export function isLastPage(result: PageResult<unknown>, page: number, pageSize: number): boolean {
  const last = Number(result.lastPage)
  if (result.lastPage !== undefined && result.lastPage !== null && Number.isFinite(last)) return page >= last
  const count = Number(result.pageCount)
  if (result.pageCount !== undefined && result.pageCount !== null && Number.isFinite(count)) return page >= count
  return (result.list?.length ?? 0) < pageSize
}

/** `X` is whatever else an answer carries, for `onLoaded` (categories, filters). */
export function usePager<T, X = unknown>(
  load: (page: number) => Promise<PageResult<T> & X>,
  options: PagerOptions<PageResult<T> & X> = {},
): Pager<T> {
  const pageSize = options.pageSize ?? 10
  const firstPage = options.firstPage ?? 1

  const list = shallowRef<T[]>([])
  const page = ref(firstPage - 1)
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const failure = shallowRef<unknown>(null)
  const loaded = ref(false)
  const empty = computed(() => loaded.value && !loading.value && !error.value && list.value.length === 0)
  const footer = computed(() => pagerFooter({
    loading: loading.value, error: error.value, loaded: loaded.value, finished: finished.value, rows: list.value.length,
  }))

  // an answer to a load that was replaced is dropped
  const sequence = createLoadSequence()
  /** the failed load was a first page, so its retry loads the first page again */
  let failedReload = false

  async function run(p: number, replace: boolean): Promise<boolean> {
    const isLatest = sequence.begin()
    loading.value = true
    try {
      // called at once, so the loader reads the filters as they are when the load is asked for
      const result = await load(p)
      if (!isLatest()) return false
      options.onLoaded?.(result, p)
      const rows = Array.isArray(result?.list) ? result.list : []
      list.value = replace ? [...rows] : [...list.value, ...rows]
      page.value = p
      finished.value = isLastPage(result ?? { list: [] }, p, pageSize)
      error.value = false
      failure.value = null
      loaded.value = true
      return true
    } catch (err) {
      // the request layer has told the user of a failed call; a fault of our own must still show
      if (err instanceof Error) console.error('[pager] page', p, 'failed', err)
      // the list stays as it was
      if (isLatest()) {
        error.value = true
        failure.value = err
        failedReload = replace
      }
      return false
    } finally {
      if (isLatest()) loading.value = false
    }
  }

  function reload(): Promise<boolean> {
    return run(firstPage, true)
  }

  function loadMore(): Promise<boolean> {
    // a page shorter than the screen reaches its bottom before its first page is in, and again after
    // that page failed: the next page waits for the first, which only a reload asks for. A failed
    // page is not asked for again by scrolling (a short page reaches its bottom after every render,
    // and each ask would toast again): the footer's retry asks for it.
    if (!loaded.value || loading.value || finished.value || error.value) return Promise.resolve(false)
    return run(page.value + 1, false)
  }

  function retry(): Promise<boolean> {
    if (loading.value) return Promise.resolve(false)
    if (!loaded.value || (error.value && failedReload)) return reload()
    if (finished.value) return Promise.resolve(false)
    return run(page.value + 1, false)
  }

  function patch(match: (row: T) => boolean, change: (row: T) => T | null): void {
    let changed = false
    const next: T[] = []
    for (const row of list.value) {
      if (!match(row)) {
        next.push(row)
        continue
      }
      changed = true
      const replaced = change(row)
      if (replaced !== null) next.push(replaced)
    }
    if (changed) list.value = next
  }

  function setList(rows: T[]): void {
    list.value = [...rows]
    loaded.value = true
  }

  function reset(): void {
    sequence.drop()
    list.value = []
    page.value = firstPage - 1
    loading.value = false
    finished.value = false
    error.value = false
    failure.value = null
    loaded.value = false
  }

  return { list, page, loading, finished, error, failure, loaded, empty, footer, reload, loadMore, retry, patch, setList, reset }
}

/** A list component that draws the failed page's footer itself, given the retry to offer. */
export interface RetryTarget {
  setLoadFailed(retry: (() => void) | null): void
}

/**
 * Tells the list its pager's load failed, with the retry its footer offers, and takes the retry
 * back once a load lands. A list that comes on screen starts unfailed: it hears only of a failure.
 */
export function useRetryOffer(pager: Pick<Pager<unknown>, 'error' | 'retry'>, list: Ref<RetryTarget | null | undefined>): void {
  const retry = () => { void pager.retry() }
  watch([list, pager.error], ([target, failed], [before, wasFailed]) => {
    if (target && (failed || (wasFailed && target === before))) target.setLoadFailed(failed ? retry : null)
  })
}
