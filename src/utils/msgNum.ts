// The unread count on the message tab and the app icon.
import { bridge, getStorageSync, getSystemInfoSync, removeTabBarBadge, setStorageSync, setTabBarBadge as setTabBadge } from '@/host'
import messageApi from '@/api/message'
import { ignoreReported } from '@/utils/reported'

/** Local storage key: when (ms) the last unread-count request was started; spans restarts. */
export const KEY_QUERY_MSG_NUM_LAST_TIME = 'queryMsgNumLastTime'
export const QUERY_MSG_NUM_INTERVAL = 1000
export const MESSAGE_TAB_INDEX = 1

/** The tab badge text: the count up to 98, "99+" from 99 on. */
export function badgeText(count: number): string {
  return count >= 99 ? '99+' : String(count)
}

// The tab bar only exists while a tab page is shown; a badge that cannot be set now is simply skipped.
function ignoreFailure(run: () => unknown): void {
  try {
    const result = run()
    if (result instanceof Promise) result.catch(() => {})
  } catch {
    // nothing to do: the next count sets it again
  }
}

/** Shows `count` on the message tab and the app icon, or removes both for 0 or less. */
export function setTabBarBadge(count: number): void {
  const n = Number(count) || 0
  const push = bridge.push
  if (n > 0) {
    ignoreFailure(() => setTabBadge({ index: MESSAGE_TAB_INDEX, text: badgeText(n) }))
    if (push) ignoreFailure(() => push.setBadge(n))
    return
  }
  // vivo's launcher clears the icon badge only with -1.
  if (push) ignoreFailure(() => push.setBadge(getSystemInfoSync().brand.toLowerCase() === 'vivo' ? -1 : 0))
  ignoreFailure(() => removeTabBarBadge({ index: MESSAGE_TAB_INDEX }))
}

/**
 * Refreshes the unread count, asking the service at most once per second. A failed request leaves
 * the badge as it was (the request layer has reported it).
 */
export function queryMsgNum(): Promise<void> {
  const last = Number(getStorageSync(KEY_QUERY_MSG_NUM_LAST_TIME)) || 0
  const now = Date.now()
  if (last + QUERY_MSG_NUM_INTERVAL > now) return Promise.resolve()
  setStorageSync(KEY_QUERY_MSG_NUM_LAST_TIME, now)
  return messageApi.getMsgNum().then(
    (res) => setTabBarBadge(res.data?.message_num),
    ignoreReported,
  )
}
