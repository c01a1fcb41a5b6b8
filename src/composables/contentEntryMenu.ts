// The manager's menu on a content-centre entry (content lists and the FAQ list): edit opens the
// editor, delete asks first, and every other action is posted at once; the loaded rows then change
// in place, with no reload.
import { showActionSheet, showModal, showToast } from '@/host'
import contentApi from '@/api/content'
import type { ContentItem } from '@/types/content'
import { rowsAfter, type EntryMenuItem } from '@/utils/contentRows'
import { ignoreReported, isCancel } from '@/utils/reported'
import type { Pager } from './usePager'

export interface EntryMenuHost<T> {
  qz_id: string
  rows: Pager<T>
  /** the list's page count, for where an unpinned entry goes */
  pageCount: number
  edit(): void
}

export async function openEntryMenu<T extends ContentItem>(row: T, items: EntryMenuItem[], host: EntryMenuHost<T>): Promise<void> {
  let tapIndex: number
  try {
    ({ tapIndex } = await showActionSheet({ itemList: items.map((i) => i.name) }))
  } catch (err) {
    if (!isCancel(err)) throw err
    return
  }
  const item = items[tapIndex]
  if (!item) return
  if (item.dopost === 'edit') {
    host.edit()
    return
  }
  if (item.dopost === 'del' && !(await showModal({ content: '确认删除？' })).confirm) return
  const dopost = item.dopost
  try {
    const res = await contentApi.richArticleOpt({ dopost, qz_id: host.qz_id, id: String(row.id ?? '') })
    showToast({ title: res.msg, icon: 'none' })
    host.rows.setList(rowsAfter(host.rows.list.value, row.id, dopost, host.pageCount))
  } catch (err) {
    ignoreReported(err)
  }
}
