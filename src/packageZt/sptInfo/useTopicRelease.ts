// A manager's floating button: into a paid topic it publishes a post or an article (within the
// circle's quota); a free topic's posts are added from the circle's home.
import { ref, type Ref } from 'vue'
import { useReleaseGuard } from '@/composables/useReleaseGuard'
import { openPage, redirectPage } from '@/utils/util/open'
import { routeUrl } from '@/utils/util/query'

export const RELEASE_ACTIONS = [{ name: '发动态', subname: '图文、视频、文件' }, { name: '发文章', subname: '图文混排' }]

export function useTopicRelease(ids: { qz_id: Ref<string>, zt_id: Ref<string> }, isPaid: Ref<boolean>, circle_flag: Ref<number>) {
  const releaseSheet = ref(false)
  // the topic's own publish choice: the circle's quota only
  const releaseGuard = useReleaseGuard({ qz_id: () => ids.qz_id.value, rightsOnly: true, ownerConfirm: '去开通' })

  async function onFloat(): Promise<void> {
    if (!isPaid.value) {
      const column = circle_flag.value === 8
      const url = routeUrl(column ? '/packageC/specialColumnIndex/specialColumnIndex' : '/packageC/circleIndex/circleIndex', { qz_id: ids.qz_id.value })
      void (column ? openPage(url) : redirectPage(url))
      return
    }
    if (await releaseGuard.mayRelease()) releaseSheet.value = true
  }

  function onRelease(_action: unknown, index: number): void {
    releaseSheet.value = false
    const route = index === 0 ? '/packageA/addDynamic/addDynamic' : '/packageA/addArticle/addArticle'
    void openPage(routeUrl(route, { qz_id: ids.qz_id.value, zt_id: ids.zt_id.value }))
  }

  return { releaseSheet, onFloat, onRelease }
}
