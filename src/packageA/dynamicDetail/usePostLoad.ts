// The post's records and their load: the detail (through its topic when opened in one), applied
// only when it is the latest load and the page is still open; a failure shows the sold-out or
// invalid view, or a modal that leads back; a failed first load with nothing to say keeps the cover
// with its retry.
import { ref, shallowRef, type Ref } from 'vue'
import { stopPullDownRefresh } from '@/host'
import dynamicApi from '@/api/dynamic'
import { detailFields } from '@/api/firstCalls'
import topicApi from '@/api/topic'
import { useFirstLoad } from '@/composables/useFirstLoad'
import type { DetailBanner, DetailCircle, DetailColumn, DetailPost, DetailTopic, DynamicAuth, DynamicDetail, SeriesLink } from '@/types/dynamicDetail'
import { createLoadSequence } from '@/utils/loadSequence'
import { plainRecords } from '@/utils/records'
import { adoptPostCircle } from '@/utils/postCircle'
import { failureView, leaveOnFailure } from '@/utils/detailFailure'
import { downloadTip } from './detailRules'
import { keptAdmirers } from './admirerRules'

export interface PostQuery {
  tz_id: Ref<string>
  qz_id: Ref<string>
  zt_id: Ref<string>
  free_set: Ref<number>
}

export function usePostLoad(query: PostQuery, applied: (post: DetailPost, withLists: boolean) => void) {
  const showPageLoading = ref(true)
  const firstLoad = useFirstLoad(() => httpGetData(true))
  const is_invalid = ref(false)
  const isSoldOut = ref(false)
  const material = ref<DetailPost>({})
  const circle = ref<DetailCircle>({})
  const tz_auth = ref<DynamicAuth>({})
  const topic = ref<DetailTopic>({})
  const opt_arr = shallowRef<NonNullable<DynamicDetail['opt_arr']>>([])
  const goods_list = shallowRef<NonNullable<DynamicDetail['goods_list']>>([])
  const column_list = shallowRef<DetailColumn[]>([])
  const prev_tz = shallowRef<SeriesLink | null>(null)
  const next_tz = shallowRef<SeriesLink | null>(null)
  const tz_zs = ref<NonNullable<DynamicDetail['tz_zs']>>({})
  const bj_imgs_detail = shallowRef<DetailBanner[]>([])
  const is_can_see = ref<number | string>(0)
  const user_flag = ref<number | string>(0)
  const fb_user_flag = ref<number | string>(0)
  const share_url = ref('')
  const downloadTips = ref('')
  // the type-9 body, kept out of the post record and handed to the renderer that shows
  const htmlBody = ref('')

  const loads = createLoadSequence()
  let closed = false

  function fetchDetail(): Promise<{ data: DynamicDetail }> {
    const { tz_id, qz_id, zt_id, free_set } = query
    if (zt_id.value) {
      return topicApi.sptDynamicInfo({ qz_id: qz_id.value, topic_id: zt_id.value, tz_id: tz_id.value, free_set: free_set.value })
    }
    return dynamicApi.httpGetDynaicDetail(detailFields({ tz_id: tz_id.value, qz_id: qz_id.value, free_set: free_set.value }))
  }

  /** Loads the post; with `withLists` also the first page of comments. Only the latest load applies. */
  async function httpGetData(withLists = true): Promise<void> {
    const isLatest = loads.begin()
    let answer: { data: DynamicDetail }
    try {
      answer = await fetchDetail()
    } catch (err) {
      if (!isLatest() || closed) return
      stopPullDownRefresh()
      onLoadFailed(err)
      return
    }
    if (!isLatest() || closed) return
    applyDetail(answer.data ?? {}, withLists)
  }

  function onLoadFailed(err: unknown): void {
    const view = failureView(err)
    if (view.kind === 'soldOut') {
      isSoldOut.value = true
      showPageLoading.value = false
    } else if (view.kind === 'invalid') {
      is_invalid.value = true
      showPageLoading.value = false
    } else if (view.kind === 'modal') {
      leaveOnFailure(view.content)
    } else if (showPageLoading.value) {
      firstLoad.fail(err)
    }
  }

  function applyDetail(data: DynamicDetail, withLists: boolean): void {
    stopPullDownRefresh()
    const post: DetailPost = { ...(data.material ?? {}) }
    post.fb_user_flag = data.fb_user_flag
    // the HTML body never renders from the record
    if (Number(post.type) === 9) {
      htmlBody.value = String(post.content ?? '')
      post.content = ''
    }

    showPageLoading.value = false
    adoptPostCircle(query.qz_id, post.qz_id, data.circle?.qz_id)
    bj_imgs_detail.value = plainRecords<DetailBanner>(data.bj_imgs_detail)
    circle.value = data.circle ?? {}
    opt_arr.value = data.opt_arr ?? []
    is_can_see.value = data.is_can_see ?? 0
    tz_auth.value = data.tz_auth ?? {}
    topic.value = data.topic ?? {}
    user_flag.value = data.user_flag ?? 0
    fb_user_flag.value = data.fb_user_flag ?? 0
    downloadTips.value = downloadTip(tz_auth.value.m_download, downloadTips.value)
    share_url.value = data.share_url ?? ''
    material.value = post
    goods_list.value = data.goods_list ?? []
    column_list.value = plainRecords<DetailColumn>(data.column_list)
    next_tz.value = data.next_tz ?? null
    prev_tz.value = data.prev_tz ?? null
    const zs = data.tz_zs ?? {}
    tz_zs.value = zs.zs_list ? { ...zs, ...keptAdmirers(zs.zs_list) } : zs
    applied(post, withLists)
  }

  return {
    showPageLoading, firstLoad, is_invalid, isSoldOut, material, circle, tz_auth, topic, opt_arr, goods_list, column_list, prev_tz, next_tz,
    tz_zs, bj_imgs_detail, is_can_see, user_flag, fb_user_flag, share_url, downloadTips, htmlBody,
    httpGetData,
    /** the page has closed: no answer applies any more */
    close(): void { closed = true },
    isClosed: () => closed,
  }
}

export type PostRecords = ReturnType<typeof usePostLoad>
