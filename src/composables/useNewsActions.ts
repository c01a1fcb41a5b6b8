// The managers' menu of a flash news item, shared by the timeline and the item page: "编辑" opens
// the editor, "删除" asks and deletes.
import { showActionSheet, showModal, showToast } from '@/host'
import contentApi from '@/api/content'
import { ignoreReported, isCancel, logFailure } from '@/utils/reported'
import { openPage } from '@/utils/util/open'
import { routeUrl } from '@/utils/util/query'

export const NEWS_TOAST_MS = 2000

/** Answers true once the item was deleted (the service's message is then on screen). */
export async function newsActions(qz_id: string, id: string | number): Promise<boolean> {
  let tapIndex: number
  try {
    ({ tapIndex } = await showActionSheet({ itemList: ['编辑', '删除'] }))
  } catch (err) {
    if (!isCancel(err)) logFailure('news menu')(err)
    return false
  }
  if (tapIndex === 0) {
    void openPage(routeUrl('/packageK/circleNewsAdd/circleNewsAdd', { qz_id, id }))
    return false
  }
  if (tapIndex !== 1) return false
  const { confirm } = await showModal({ title: '提示', content: '确定删除该快讯吗？' })
  if (!confirm) return false
  try {
    const res = await contentApi.newsDel({ qz_id, id })
    showToast({ title: res.msg || '删除成功', icon: 'none', mask: true, duration: NEWS_TOAST_MS })
    return true
  } catch (err) {
    ignoreReported(err)
    return false
  }
}
