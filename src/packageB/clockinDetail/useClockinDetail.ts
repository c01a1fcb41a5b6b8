// The challenge's record and its members' clock-in posts. A refresh after a cancel or an edit may
// go out while an older load is on its way: only the latest answer of each kind shows.
import { computed, nextTick, ref, shallowRef, watch, type Ref } from 'vue'
import { showModal, stopPullDownRefresh } from '@/host'
import clockinApi from '@/api/clockin'
import { clockinFields } from '@/api/firstCalls'
import type { DynamicListMethods } from '@/components/dynamicList/types'
import type { Dynamic } from '@/types/dynamic'
import type { ClockinCircle, ClockinDay, ClockinDetail, ClockinExt, ClockinMaterial, ClockinPostsPage, ClockinToday } from '@/types/clockin'
import { createLoadSequence } from '@/utils/loadSequence'
import { toNumber } from '@/utils/parse'
import { ignoreReported, logFailure } from '@/utils/reported'
import { pageBack } from '@/utils/util/open'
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
  const lastLoaded = ref(1)
  const lastPage = ref(1)

  const state = computed(() => toNumber(ext.value.dk_status))

  const detailLoads = createLoadSequence()
  const postLoads = createLoadSequence()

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

  /** The feed once its code is in and it is on screen. */
  function feedShown(): Promise<DynamicListMethods> {
    if (feed.value) return Promise.resolve(feed.value)
    return new Promise((resolve) => {
      const stop = watch(feed, (list) => {
        if (!list) return
        stop()
        resolve(list)
      })
    })
  }

  async function httpGetDynamicList(p = 1) {
    const isLatest = postLoads.begin()
    try {
      const res = await clockinApi.clockinTjOpt<ClockinPostsPage>({ p, dopost: 'list', tz_id: tz_id.value, list_type: 3 })
      if (!isLatest()) return
      const page = res.data ?? {}
      if (p === 1) {
        dynamicCount.value = toNumber(page.total)
        lastPage.value = toNumber(page.last_page, 1)
      }
      lastLoaded.value = p
      if (dynamicCount.value <= 0) return
      const list = await feedShown()
      if (!isLatest()) return
      if (p === 1) await list.clear()
      const posts = (page.data ?? []).map((d): Dynamic => ({ ...d, type: 11 }))
      list.addList(posts)
      list.setNoMoreData(p >= lastPage.value)
    } catch (err) {
      ignoreReported(err)
    }
  }

  /** the next page of posts, while there is one */
  function loadMorePosts() {
    if (lastLoaded.value < lastPage.value) void httpGetDynamicList(lastLoaded.value + 1)
  }

  return {
    loading, noSuchClockin, circle, material, ext, job, today, is_show_ext, is_ext_rule, currentTask, dynamicCount, state,
    httpGetData, httpGetDynamicList, loadMorePosts,
  }
}
