// Ending the session on this phone: the store forgets the login, local storage is erased (the
// search history stays) and the app starts again at the home tab.
import { reLaunch } from '@/host'
import store from '@/store/store'
import { clearStorage } from '@/utils/session'
import { setTabBarBadge } from '@/utils/msgNum'

export const HOME_TAB = '/pages/index/index'

/** `clearBadge` also removes the message tab's badge and the app icon's badge. */
export async function endSession({ clearBadge = false }: { clearBadge?: boolean } = {}): Promise<void> {
  await store.dispatch('setIsLogin', false)
  if (clearBadge) setTabBarBadge(0)
  clearStorage()
  await reLaunch({ url: HOME_TAB }).catch((err: unknown) => console.error('[signOut] home tab did not open', err))
}
