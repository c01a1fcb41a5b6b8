// The challenge's record and its members' clock-in posts. A refresh after a cancel or an edit may
// go out while an older load is on its way: only the latest answer of each kind shows.
import { computed, nextTick, ref, shallowRef, type Ref } from 'vue'
import { showModal, stopPullDownRefresh } from '@/host'
import clockinApi from '@/api/clockin'
import { clockinFields } from '@/api/firstCalls'
import type { DynamicListMethods } from '@/components/dynamicList/types'
import { feedPage, useDynamicFeed } from '@/composables/useDynamicFeed'
import type { Dynamic } from '@/types/dynamic'
import type { ClockinCircle, ClockinDay, ClockinDetail, ClockinExt, ClockinMaterial, ClockinPostsPage, ClockinToday } from '@/types/clockin'
import { createLoadSequence } from '@/utils/loadSequence'
import { toNumber } from '@/utils/parse'
import { ignoreReported, logFailure } from '@/utils/reported'
import { pageBack } from '@/utils/util/open'
import { adoptPostCircle } from '@/utils/postCircle'
import { ruleKinds, showsProgress } from './detailRules'

export interface ClockinDetailOptions {
  qz_id: Ref<string>
  tz_id: Ref<string>
  /** the members' posts: a list whose code loads with the first of them */
  feed: Ref<DynamicListMethods | null>
  /** runs once a loaded record is on screen */
  shown(): void
}

export function useClockinDetail({ qz_id, tz_id, feed, shown }: ClockinDetailOptions) {
  const loading = ref(true)
  const noSuchClockin = ref(false)
  const circle = shallowRef<ClockinCircle>({})
  const material = shallowRef<ClockinMaterial | null>(null)
  const ext = shallowRef<ClockinExt>({})
  const job = shallowRef<ClockinDay[]>([])
  const today = shallowRef<ClockinToday>({})
  /** the rules fold when they hold more than one kind of content */
  const is_show_ext = ref(false)
  const is_ext_rule = ref(false)
  /** the element id of today's row */
  const currentTask = ref('')
  const dynamicCount = ref(0)

  const state = computed(() => toNumber(ext.value.dk_status))

  const detailLoads = createLoadSequence()

  async function httpGetData(withPosts = true) {
    if (!tz_id.value) {
      // the link or code named no clock-in
      loading.value = false
      noSuchClockin.value = true
      return
    }
    const isLatest = detailLoads.begin()
    try {
      const res = await clockinApi.getClockinDetail(clockinFields({ qz_id: qz_id.value, tz_id: tz_id.value }))
      if (!isLatest()) return
      stopPullDownRefresh()
      const data: ClockinDetail = res.data ?? {}
      loading.value = false
      circle.value = data.circle ?? {}
      material.value = data.material ?? {}
      adoptPostCircle(qz_id, circle.value.qz_id)
      if (ruleKinds(material.value) >= 2) {
        is_show_ext.value = true
        is_ext_rule.value = false
      }
      ext.value = data.ext ?? {}
      job.value = data.job ?? []
      today.value = data.today ?? {}
      const at = job.value.findIndex((d) => toNumber(d.is_today) === 1)
      if (at >= 0) currentTask.value = `taskItem_${at}`
      await nextTick()
      shown()
      if (withPosts && showsProgress(state.value)) void httpGetDynamicList(1)
    } catch (err) {
      if (!isLatest()) return
      stopPullDownRefresh()
      const msg = err && typeof err === 'object' ? String((err as { msg?: unknown }).msg ?? '') : ''
      await showModal({ content: msg, showCancel: false, confirmText: '我知道了' })
      void pageBack().catch(logFailure('back'))
    }
  }

  // the members' posts through the shared pager: only the latest load lands, and a refused page
  // leaves the feed on its retry
  const posts = useDynamicFeed<{ total: number }>(feed, async (p) => {
    const page = (await clockinApi.clockinTjOpt<ClockinPostsPage>({ p, dopost: 'list', tz_id: tz_id.value, list_type: 3 })).data ?? {}
    const read = feedPage(page)
    return { list: read.list.map((d): Dynamic => ({ ...d, type: 11 })), lastPage: read.lastPage, total: toNumber(page.total) }
  }, {
    onLoaded: ({ total }, p) => { if (p === 1) dynamicCount.value = total },
  })

  function httpGetDynamicList(p = 1): Promise<boolean> {
    return (p <= 1 ? posts.reload() : posts.loadMore()).catch((err: unknown) => { ignoreReported(err); return false })
  }

  /** the next page of posts, while there is one */
  function loadMorePosts() {
    void posts.loadMore()
  }

  return {
    loading, noSuchClockin, circle, material, ext, job, today, is_show_ext, is_ext_rule, currentTask, dynamicCount, state,
    httpGetData, httpGetDynamicList, loadMorePosts,
  }
}
