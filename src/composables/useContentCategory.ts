// A paged list of one content category (or the centre), with its search and sub-category chips:
// the content lists and the FAQ list. A saved entry reloads it quietly when it belongs to the chip
// shown, a changed module always.
import { computed, ref } from 'vue'
import type { ContentCategory, ContentItem, ContentSubCategory } from '@/types/content'
import { sameSon } from '@/utils/contentRows'
import EventModel from '@/utils/eventModel'
import { plainRecords } from '@/utils/records'
import { useBusListener } from './useBusListener'
import { useMaskedPagedPage } from './usePagedPage'
import { listPage } from './usePager'

export interface CategoryRequest {
  p: number
  keyword: string
  /** the current chip; "0" until the first answer names one */
  son_cid: string
  mask: boolean
}

export function useContentCategory(
  fetch: (request: CategoryRequest) => Promise<ContentCategory | undefined>,
  onAnswer: (answer: ContentCategory, page: number) => void,
) {
  const keyword = ref('')
  const chips = ref<ContentSubCategory[]>([])
  const son_cid = ref('0')
  const pageCount = ref(1)

  const rows = useMaskedPagedPage<ContentItem, { answer: ContentCategory }>(async (p, mask) => {
    const answer = (await fetch({ p, keyword: keyword.value, son_cid: son_cid.value, mask })) ?? {}
    return { ...listPage<ContentItem>(answer), answer }
  }, {
    onLoaded: ({ answer, lastPage }, p) => {
      pageCount.value = lastPage ?? 1
      if (p === 1) {
        chips.value = plainRecords<ContentSubCategory>(answer.son_cat ?? answer.cat_list)
        son_cid.value = String(answer.son_cid ?? answer.cat_id ?? '')
      }
      onAnswer(answer, p)
    },
  })

  const chipItems = computed(() => chips.value.map((c) => ({ key: String(c.id ?? ''), name: c.cat_name ?? '' })))

  function onSearch(text: string): void {
    keyword.value = text
    void rows.reload()
  }

  function chooseChip(key: string): void {
    if (key === son_cid.value) return
    son_cid.value = key
    void rows.reload()
  }

  /** a saved entry or member card of the chip shown reloads the list */
  function onSaved(saved?: { son_cid?: unknown }): void {
    if (saved && sameSon(saved.son_cid, son_cid.value)) rows.reloadQuietly()
  }

  useBusListener(EventModel.EVENT_EDIT_CIRCLE_MODULE_SUCCESS, rows.reloadQuietly)
  useBusListener(EventModel.EVENT_EDIT_CIRCLE_RICH_ARTICLE_SUCCESS, onSaved)

  return { rows, keyword, chips, son_cid, pageCount, chipItems, onSearch, chooseChip, onSaved }
}
