// A page that keeps its posts in its own state (a pager per tab) shows them in a list component
// that holds records of its own: the component is handed the page's rows whenever they change or
// it comes on screen again, so a tab shown again draws its kept posts without a request.
import { watch, type Ref } from 'vue'

/** What a feed component offers for being handed a whole list. */
export interface MirroredList<T> {
  setList(list: readonly T[]): void
  setNoMoreData(noMore: boolean): void
  /** while the shown list's last page failed, the retry its footer offers */
  setLoadFailed?(retry: (() => void) | null): void
}

export function useListMirror<T>(
  target: Ref<MirroredList<T> | null | undefined>,
  rows: () => readonly T[],
  noMore: () => boolean,
  /** the retry while the shown list's last load failed, else null */
  failed: () => (() => void) | null = () => null,
): void {
  watch([target, rows, noMore, failed], ([list, shown, end, retry]) => {
    if (!list) return
    list.setList(shown)
    list.setNoMoreData(end)
    list.setLoadFailed?.(retry)
  }, { immediate: true, flush: 'post' })
}
