// The records of the feed as the host and the app's events change them. Long feeds: the records
// are held as they are, never made reactive; a change replaces the one record and the array, so
// only that card redraws.
import { ref, shallowRef, type Ref } from 'vue'
import { useBusListener, useChannelListener } from '@/composables/useBusListener'
import type { Dynamic, DynamicComment, DynamicOptResult } from '@/types/dynamic'
import EventModel from '@/utils/eventModel'
import { plainRecords } from '@/utils/records'
import { addComment, applyOpt, asBought, markBought, openVipGate, raiseNeeds, raiseShareCount, removeById as withoutId } from './listRules'
import type { DynamicListMethods } from './types'

function structuredCopy(record: Dynamic): Dynamic {
  try {
    return JSON.parse(JSON.stringify(record)) as Dynamic
  } catch {
    return { ...record }
  }
}

const tzIdOf = (payload: unknown): unknown => (payload && typeof payload === 'object' ? (payload as { tz_id?: unknown }).tz_id : undefined)

/** `byTzId`: a clock-in day list knows its day posts by `tz_id`. */
export function useFeedRecords(props: { is_timed: boolean }, byTzId: Ref<boolean>) {
  const listData = shallowRef<Dynamic[]>([])
  const noMoreData = ref(false)
  /** the host's retry while its last page failed */
  const loadRetry = shallowRef<(() => void) | null>(null)

  function addList(list: readonly Dynamic[] | null | undefined): void {
    const records = plainRecords<Dynamic>(list)
    if (!records.length) return
    listData.value = [...listData.value, ...(props.is_timed ? asBought(records) : records)]
  }

  function setList(list: readonly Dynamic[] | null | undefined): void {
    const records = plainRecords<Dynamic>(list)
    // a copy of its own: later changes to the host's records do not reach the cards
    const copy = records.map((record) => structuredCopy(record))
    listData.value = props.is_timed ? asBought(copy) : copy
  }

  function clear(): Promise<void> {
    listData.value = []
    return Promise.resolve()
  }

  function setNoMoreData(noMore: boolean): void {
    noMoreData.value = Boolean(noMore)
  }

  function setLoadFailed(retry: (() => void) | null): void {
    loadRetry.value = typeof retry === 'function' ? retry : null
  }

  function isEmpty(): boolean {
    return listData.value.length === 0
  }

  function removeById(id: unknown): void {
    listData.value = withoutId(listData.value, id, byTzId.value)
  }

  function updateItemByOpt(opt: DynamicOptResult): void {
    listData.value = applyOpt(listData.value, opt, byTzId.value)
  }

  function addCommentByTzId(id: unknown, comment: DynamicComment): void {
    if (!comment || typeof comment !== 'object') return
    listData.value = addComment(listData.value, id, comment, byTzId.value)
  }

  useBusListener(EventModel.EVENT_BUY_DYNAMIC_SUCCESS, (payload: unknown) => {
    listData.value = markBought(listData.value, tzIdOf(payload), byTzId.value)
  })
  useBusListener(EventModel.EVENT_XUQIU_LINK_RECORD, (payload: unknown) => {
    listData.value = raiseNeeds(listData.value, tzIdOf(payload), 'link_num')
  })
  useBusListener(EventModel.EVENT_FEEDBACK_SUCCESS, (payload: unknown) => {
    listData.value = raiseNeeds(listData.value, tzIdOf(payload), 'feedback_num')
  })
  useBusListener(EventModel.EVENT_DYNAMIC_RECORD_SHARE_COUNT_SUCCESS, (payload: unknown) => {
    listData.value = raiseShareCount(listData.value, tzIdOf(payload))
  })
  useChannelListener(EventModel.EVENT_UPGRADE_VIP_SUCCESS, (payload: unknown) => {
    const code = payload && typeof payload === 'object' ? (payload as { vip_code?: unknown }).vip_code : undefined
    listData.value = openVipGate(listData.value, code)
  })

  const methods: DynamicListMethods = { addList, setList, clear, setNoMoreData, setLoadFailed, isEmpty, removeById, updateItemByOpt, addCommentByTzId }
  return { listData, noMoreData, loadRetry, methods }
}
