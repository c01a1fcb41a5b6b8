// The join page's tabs of posts: the free posts, paged, and the recent posts, their first page
// only; each tab loads once and keeps what it loaded.
import { computed, ref, type Ref } from 'vue'
import circleApi from '@/api/circle'
import { feedPage } from '@/composables/useDynamicFeed'
import { useListMirror, type MirroredList } from '@/composables/useListMirror'
import { usePager } from '@/composables/usePager'
import type { Dynamic } from '@/types/dynamic'
import type { CircleJoinPageInfo } from '@/types/join'
import { TAB_FREE, TAB_INTRO, TAB_RECENT, type JoinTab } from './joinPage'

export function useJoinPosts(qz_id: Ref<string>, info: Ref<CircleJoinPageInfo | null>, postList: Ref<MirroredList<Dynamic> | null>) {
  const tabIndex = ref<JoinTab>(TAB_INTRO)
  const freePager = usePager((p) => circleApi.freeSetOpt({ qz_id: qz_id.value, p }).then((res) => feedPage(res.data)))
  const recentPager = usePager((p) => circleApi.freeSetOpt({ qz_id: qz_id.value, dopost: 'lastnum', p }).then((res) => feedPage(res.data)))
  const activePager = computed(() => (tabIndex.value === TAB_RECENT ? recentPager : freePager))
  const emptyText = computed(() => (tabIndex.value === TAB_RECENT ? '暂无最近更新~' : '暂无免费试读~'))
  // each tab's posts stay in its pager; the list shows the shown tab's, the recent tab only its first page
  useListMirror(postList, () => activePager.value.list.value,
    () => (tabIndex.value === TAB_RECENT ? recentPager.loaded.value : freePager.finished.value),
    () => (activePager.value.error.value ? activePager.value.retry : null))

  function changeTab(index: JoinTab) {
    if (index === tabIndex.value) return
    tabIndex.value = index
    // each tab keeps the posts it loaded: coming back sends nothing
    if (index === TAB_FREE && !freePager.loaded.value && Number(info.value?.mfyl_count) > 0) void freePager.reload()
    if (index === TAB_RECENT && !recentPager.loaded.value && Number(info.value?.yl_lastnum) > 0) void recentPager.reload()
  }

  /** A pull-down reloads the free posts when they show. */
  function refresh() {
    if (tabIndex.value === TAB_FREE) void freePager.reload()
  }

  function loadMore() {
    if (tabIndex.value === TAB_FREE) void freePager.loadMore()
  }

  return { tabIndex, activePager, emptyText, changeTab, refresh, loadMore }
}
