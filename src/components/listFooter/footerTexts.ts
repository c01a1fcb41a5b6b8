// The texts at the end of a paged list, one per state of its pager.
import type { PagerFooter } from '@/composables/usePager'

export const LIST_LOADING_TEXT = '加载中...'
export const LIST_FAILED_TEXT = '加载失败，点击重新加载'
export const LIST_END_TEXT = '没有更多了~'

/** The text the footer shows in a state ('' for none); `empty` and `end` are the list's own. */
export function footerText(state: PagerFooter, texts: { empty?: string, end?: string } = {}): string {
  switch (state) {
    case 'loading':
      return LIST_LOADING_TEXT
    case 'failed':
      return LIST_FAILED_TEXT
    case 'empty':
      return texts.empty ?? ''
    case 'end':
      return texts.end ?? LIST_END_TEXT
    default:
      return ''
  }
}
