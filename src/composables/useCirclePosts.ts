// A page that lists a circle's (or one sub-community's) posts through the dynamic list: the posts
// request goes to the sub-community when there is one, page 1 keeps the circle's record and its
// screenshot setting, and the feed's cards are answered as on every circle page.
import { computed, ref, shallowRef } from 'vue'
import { onShow, onUnload } from '@/host'
import circleApi from '@/api/circle'
import type { DynamicOptResult } from '@/components/dynamicActionDialog/types'
import type { DynamicListMethods } from '@/components/dynamicList/types'
import type { CommunityInfo } from '@/types/column'
import { feedListRights, feedMenuRights } from '@/utils/circleGates'
import { toNumber } from '@/utils/parse'
import { ignoreReported } from '@/utils/reported'
import { doScreenshot } from '@/utils/util/switches'
import { feedPage, useDynamicFeed } from './useDynamicFeed'
import { useFeedHost } from './useFeedHost'

export interface CirclePostsOptions {
  qz_id: () => string
  /** above 0: the posts of that sub-community */
  sq_id: () => string
  /** the request's fields besides `qz_id`, `sq_id` and `p` */
  fields: () => Record<string, string | number>
  /** the answer of a load, landed or failed */
  settled?: () => void
  /** what a hidden author does: the search reloads, the tag feed just drops the card */
  reloadOnHiddenAuthor: boolean
}

export const inCommunity = (sq_id: unknown): boolean => toNumber(sq_id, 0) > 0

export function useCirclePosts(options: CirclePostsOptions) {
  const list = ref<DynamicListMethods | null>(null)
  const record = shallowRef<CommunityInfo>({})
  /** the screenshot setting of the last first page; null before one */
  let noScreenshot: unknown = null
  let mask = true

  const feed = useDynamicFeed<{ answer: CommunityInfo }>(list, async (p) => {
    const fields = { ...options.fields(), qz_id: options.qz_id(), sq_id: options.sq_id(), p }
    try {
      const res = inCommunity(options.sq_id())
        ? await circleApi.circleCommunityInfo<CommunityInfo>(fields, mask)
        : await circleApi.getQzInfo<CommunityInfo>(fields, mask)
      const answer = res.data ?? {}
      return { ...feedPage(answer.list), answer }
    } finally {
      options.settled?.()
    }
  }, {
    onLoaded: ({ answer }, p) => {
      if (p > 1) return
      const { list: _list, ...rest } = answer
      record.value = rest
      noScreenshot = answer.is_noscreenshot
      void doScreenshot(noScreenshot)
    },
  })

  /** Loads page p (page 1 starts again); true once it landed. */
  function load(p: number, withMask = true): Promise<boolean> {
    mask = withMask
    return (p <= 1 ? feed.reload() : feed.loadMore()).catch((err: unknown) => { ignoreReported(err); return false })
  }

  /** Empties the list and forgets its pages. */
  function clear(): void {
    feed.reset()
    void list.value?.clear()
    list.value?.setNoMoreData(false)
  }

  const host = useFeedHost({
    rights: () => feedMenuRights(options.qz_id(), record.value),
    list,
    reload: () => { void load(1, true) },
  })

  /** A finished post action: the card changes, or the first page comes again for a hidden author. */
  function onOptSuccess(opt: DynamicOptResult): void {
    if (options.reloadOnHiddenAuthor) host.onOptSuccess(opt)
    else list.value?.updateItemByOpt({ ...opt })
  }

  const listRights = computed(() => feedListRights(record.value))

  onShow(() => { if (noScreenshot !== null) void doScreenshot(noScreenshot) })
  onUnload(() => { void doScreenshot(0) })

  return { list, record, feed, host, listRights, load, clear, onOptSuccess }
}
