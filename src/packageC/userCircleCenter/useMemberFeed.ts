// The member's posts in the circle: pages of the feed under the search word and the drawer's
// filter, the cards' menus and sheets, and the circle's ban on screen capture while the page shows.
import { ref, type Ref } from 'vue'
import { onShow, onUnload, reLaunch, showModal } from '@/host'
import chatApi from '@/api/chat'
import type { FilterChoice } from '@/packageC/components/circleIndexFilterDialog/circleIndexFilterDialog.vue'
import type { DynamicListMethods } from '@/components/dynamicList/types'
import { feedPage, useDynamicFeed } from '@/composables/useDynamicFeed'
import { useFeedHost, type FeedHostRights } from '@/composables/useFeedHost'
import type { MemberCenterAnswer } from '@/types/member'
import { toNumber } from '@/utils/parse'
import { plainRecords } from '@/utils/records'
import { ignoreReported, logFailure } from '@/utils/reported'
import { doScreenshot } from '@/utils/util/switches'
import { CODE_NO_USER } from './centerLogic'

/** The drawer's choice, kept for every page of the member's posts. */
export interface MemberFilter {
  tag: string[]
  start_day: string
  end_day: string
  type_id: string
}

export const NO_FILTER: MemberFilter = { tag: [], start_day: '', end_day: '', type_id: '' }

/** The drawer's choice as the request sends it; whatever is missing is no condition. */
export function memberFilter(choice: Partial<FilterChoice>): MemberFilter {
  return {
    tag: Array.isArray(choice.tag) ? choice.tag.map(String) : [],
    start_day: String(choice.start_time ?? ''),
    end_day: String(choice.end_time ?? ''),
    type_id: String(choice.type_id ?? ''),
  }
}

export interface MemberFeedOptions {
  qz_id: Ref<string>
  user_id: Ref<string>
  rights: () => FeedHostRights
  /** the first page's answer, with the member, the circle and the rights */
  firstPage: (data: MemberCenterAnswer) => void
  /** every answer of a load, landed or failed */
  settled: () => void
}

async function userGone(): Promise<void> {
  await showModal({ content: '该用户不存在或已注销', showCancel: false, confirmText: '我知道了' })
  reLaunch({ url: '/pages/index/index' }).catch(logFailure('home'))
}

export function useMemberFeed(options: MemberFeedOptions) {
  const feedList = ref<DynamicListMethods | null>(null)
  const keyword = ref('')
  const filter = ref<MemberFilter>({ ...NO_FILTER })
  const filterData = ref<{ tags: { name?: string }[], types: { id?: string | number, name?: string }[] }>({ tags: [], types: [] })
  // null until the first page told whether the circle forbids screen capture
  let noScreenshot: unknown = null
  let mask = true

  const feed = useDynamicFeed(feedList, async (p) => {
    try {
      const res = await chatApi.getUserCenterData({
        dopost: '', qz_id: options.qz_id.value, p, keyword: keyword.value, user_id: options.user_id.value,
        start_day: filter.value.start_day, end_day: filter.value.end_day, type_id: filter.value.type_id, tag: filter.value.tag.join(','),
      }, mask)
      const data = res.data ?? {}
      if (p === 1) {
        noScreenshot = data.is_noscreenshot ?? 0
        void doScreenshot(noScreenshot)
        options.firstPage(data)
      }
      return feedPage(data.list)
    } catch (err) {
      if (toNumber((err as { code?: unknown } | null)?.code, 0) === CODE_NO_USER) void userGone()
      throw err
    } finally {
      options.settled()
    }
  })

  /** Page 1 again; `withMask` shows the loading indicator. */
  function load(withMask: boolean): Promise<boolean> {
    mask = withMask
    return feed.reload()
  }

  function loadMore(): void {
    mask = true
    void feed.loadMore()
  }

  const host = useFeedHost({ rights: options.rights, list: feedList, reload: () => { void load(true) } })

  /** The drawer's options: the circle's tags and post types. */
  async function loadFilterData(): Promise<void> {
    try {
      const res = await chatApi.getUserCenterData({ dopost: 'shaixuan', qz_id: options.qz_id.value, user_id: options.user_id.value }, false)
      const data = (res.data ?? {}) as { tags?: unknown, types?: unknown }
      filterData.value = { tags: plainRecords(data.tags), types: plainRecords(data.types) }
    } catch (err) {
      // the drawer shows no options
      ignoreReported(err)
    }
  }

  function onFilterConfirm(choice: FilterChoice): void {
    filter.value = memberFilter(choice)
    void load(false).catch(ignoreReported)
  }

  onShow(() => { if (noScreenshot !== null) void doScreenshot(noScreenshot) })
  onUnload(() => { void doScreenshot(0) })

  return { feedList, keyword, filterData, host, load, loadMore, loadFilterData, onFilterConfirm }
}
