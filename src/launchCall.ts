// Run by the start's first script, before the app's code has arrived: a start that opens the home
// tab sends the tab's call at once, so its round trip overlaps the download and the mount of the
// app, and the page takes the answer when it asks.
import { HOME_INDEX_PATH } from '@/api/homeIndex'
import { launchTarget, requestedFakeScript } from '@/host/core'
import { entryPagePath } from '@/pages.json'
import { sendEarly } from '@/utils/httpFields'
import { storedReferralCode } from '@/utils/launchCodes'

/**
 * Not when the start has a query or a stored referral code: the show handler rewrites the launch
 * codes that every call carries, and a call must never go out with stale ones. Nor when a test
 * picks the fake phone bridge, which goes in only as the app starts: the call would carry the
 * browser's device fields. A failure here never holds the start up; the page then calls itself.
 */
export function sendHomeCallEarly(): void {
  try {
    const { route, query } = launchTarget()
    if (route && route !== entryPagePath) return
    if (Object.keys(query).length || storedReferralCode() || requestedFakeScript()) return
    sendEarly(HOME_INDEX_PATH)
  } catch (err) {
    console.error('[start] the early home call failed', err)
  }
}
