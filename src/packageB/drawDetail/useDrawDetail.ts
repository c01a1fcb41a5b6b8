// The draw's record: only the latest load lands (an edit's reload may answer before the first
// load), a failed one shows the sold-out or invalid view or says why, and a win is announced once
// per draw on this device.
import { nextTick, ref, watch, type Ref } from 'vue'
import { afterPaint, getStorageSync, onUnload, setStorageSync } from '@/host'
import drawApi from '@/api/draw'
import { drawFields } from '@/api/firstCalls'
import { useFirstLoad } from '@/composables/useFirstLoad'
import type { DrawDetail } from '@/types/draw'
import type { ContactItem } from '@/types/signup'
import { failureView, leaveOnFailure } from '@/utils/detailFailure'
import { createLoadSequence } from '@/utils/loadSequence'
import { countdownOf, linkInfoOf, parseLink, winShownKey, type Countdown } from './drawRules'

export interface DrawDetailOptions {
  tz_id: Ref<string>
  /** loads the first page of comments */
  reloadComments(): void
}

export function useDrawDetail({ tz_id, reloadComments }: DrawDetailOptions) {
  const material = ref<DrawDetail | null>(null)
  const circle = ref<NonNullable<DrawDetail['circle']>>({})
  const tz_auth = ref<NonNullable<DrawDetail['tz_auth']>>({})
  const link = ref<ContactItem[]>([])
  const linkInfo = ref({ img_url: '', tel: '' })
  const bmTime = ref<Countdown>({ day: '', hours: '', minutes: '' })
  const showPageLoading = ref(true)
  const is_invalid = ref(false)
  const isSoldOut = ref(false)
  const winShown = ref(false)
  const firstLoad = useFirstLoad(() => httpGetData(true))

  // the countdown follows the record, and only the record: no timer moves it
  watch(material, (value) => {
    const rest = countdownOf(value, Date.now())
    if (rest) bmTime.value = rest
  }, { deep: true })

  let closed = false
  const loads = createLoadSequence()
  // a replaced load that asked for the comments hands that on to the load that lands
  let commentsWanted = false

  /** Loads the draw; with `withComments` also the first comment page. */
  async function httpGetData(withComments = true): Promise<void> {
    const isLatest = loads.begin()
    commentsWanted ||= withComments
    if (!tz_id.value) {
      // the link or code named no draw
      onLoadFailed({ code: 9999 })
      return
    }
    let data: DrawDetail
    try {
      data = (await drawApi.draw<DrawDetail>(drawFields({ tz_id: tz_id.value }))).data ?? {}
    } catch (err) {
      if (!closed && isLatest()) onLoadFailed(err)
      return
    }
    if (closed || !isLatest()) return
    link.value = parseLink(data.draw?.link_json)
    linkInfo.value = linkInfoOf(link.value)
    showPageLoading.value = false
    is_invalid.value = false
    isSoldOut.value = false
    circle.value = data.circle ?? {}
    tz_auth.value = data.tz_auth ?? {}
    material.value = data
    // once the draw is drawn: an answer already in would be drawn in the same task, holding it up
    if (commentsWanted) afterPaint(() => { if (!closed) reloadComments() })
    commentsWanted = false
    if (Number(data.is_win) === 1 && getStorageSync(winShownKey(tz_id.value)) !== true) {
      void nextTick(() => { if (!closed) winShown.value = true })
      setStorageSync(winShownKey(tz_id.value), true)
    }
  }

  function onLoadFailed(err: unknown): void {
    const view = failureView(err)
    if (view.kind === 'soldOut' || view.kind === 'invalid') {
      isSoldOut.value = view.kind === 'soldOut'
      is_invalid.value = view.kind === 'invalid'
      showPageLoading.value = false
    } else if (view.kind === 'modal') {
      leaveOnFailure(view.content)
    } else if (showPageLoading.value) {
      firstLoad.fail(err)
    }
  }

  /** Changes the shown record where an action's answer tells what changed. */
  function patch(change: (d: DrawDetail) => DrawDetail): void {
    if (material.value) material.value = change(material.value)
  }

  onUnload(() => { closed = true })

  return { material, circle, tz_auth, link, linkInfo, bmTime, showPageLoading, is_invalid, isSoldOut, winShown, firstLoad, httpGetData, patch }
}
