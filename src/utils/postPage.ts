// A page of posts as the free-preview lists answer it (a `ListPage`), read for the shared pager.
import type { PageResult } from '@/composables/usePager'
import { isPlainRecord, plainRecords } from '@/utils/records'
import type { Dynamic } from '@/types/dynamic'

export interface PostPage extends PageResult<Dynamic> {
  /** the number of posts the list holds in all, when the answer says */
  total: number | null
}

export function postPage(data: unknown): PostPage {
  const page = isPlainRecord(data) ? data : {}
  const last = Number(page.last_page)
  const total = Number(page.total)
  return {
    list: plainRecords<Dynamic>(page.data),
    lastPage: Number.isFinite(last) && last > 0 ? last : 1,
    total: page.total !== undefined && page.total !== null && page.total !== '' && Number.isFinite(total) ? total : null,
  }
}
