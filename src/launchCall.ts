// Run by the start's first script, before the app's code has arrived: a start that opens the home
// tab or a page a shared link lands on sends that page's first call at once, so its round trip
// overlaps the download and the mount of the app, and the page takes the answer when it asks.
import { CIRCLE_HOME_PATH, DETAIL_PATH, detailFields, firstFeedFields } from '@/api/firstCalls'
import { HOME_INDEX_PATH } from '@/api/homeIndex'
import { launchTarget, requestedFakeScript } from '@/host/core'
import { entryPagePath } from '@/pages.json'
import type { RequestData } from '@/types/api'
import { sendEarly } from '@/utils/httpFields'
import { launchCodes, storedChannelCode, storedReferralCode } from '@/utils/launchCodes'
import { safeDecode } from '@/utils/util/query'

type Options = Record<string, string | undefined>
type FirstCall = (options: Options) => { path: string, data?: RequestData } | null

const text = (value: string | undefined) => value ?? ''

/**
 * The first call of each page that sends one early, from the page's own query (as the host hands
 * it to the page: not decoded), with exactly the fields the page will send.
 */
export const FIRST_CALLS: Record<string, FirstCall> = {
  [entryPagePath]: () => ({ path: HOME_INDEX_PATH }),
  // a scanned address (`q`) or a topic's post is read another way
  'packageA/dynamicDetail/dynamicDetail': (o) => (o.q || o.zt_id ? null : {
    path: DETAIL_PATH,
    data: detailFields({ tz_id: text(o.tz_id), qz_id: text(o.qz_id), free_set: Number(o.free_set) || 0 }),
  }),
  'packageC/circleIndex/circleIndex': (o) => ({ path: CIRCLE_HOME_PATH, data: firstFeedFields(safeDecode(text(o.qz_id)), storedChannelCode()) }),
}

/**
 * Not when the launch brings codes other than those stored: the show handler rewrites the launch
 * codes, which every call carries, and a call must never go out with stale ones. Nor when a test
 * picks the fake phone bridge, which goes in only as the app starts: the call would carry the
 * browser's device fields. A failure here never holds the start up; the page then calls itself.
 */
export function sendFirstCallEarly(): void {
  try {
    const { route, query, options } = launchTarget()
    const first = FIRST_CALLS[route || entryPagePath]?.(options)
    if (!first || requestedFakeScript()) return
    const codes = launchCodes(query)
    if (codes.referralCode !== storedReferralCode() || codes.channelCode !== storedChannelCode()) return
    if (first.data) sendEarly(first.path, first.data)
    else sendEarly(first.path)
  } catch (err) {
    console.error('[start] the early first call failed', err)
  }
}
