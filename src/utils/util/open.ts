// Opening pages and going back. Only the host is needed, so any layer may open a page.
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, useOwnPage } from '@/host'
import { isSignedIn } from '@/utils/session'
import { routeUrl } from './query'

const HOME_PAGE = '/pages/index/index'
const LOGIN_PAGE = '/pages/login/login'

/**
 * Opens a page. One that will not open (not written yet, a tab, an unknown route) is logged and
 * the tap that asked for it simply ends: the promise never rejects.
 */
export function openPage(url: string): Promise<void> {
  return navigateTo({ url }).catch((err: unknown) => console.error('[nav] page did not open', url, err))
}

/** Puts a page in place of the current one; like openPage, one that will not open is only logged. */
export function redirectPage(url: string): Promise<void> {
  return redirectTo({ url }).catch((err: unknown) => console.error('[nav] page did not open', url, err))
}

/** Opens the login page, which brings the user back to `path` afterwards. */
export function toLogin(path = ''): Promise<void> {
  if (path.includes(LOGIN_PAGE)) return Promise.resolve()
  return openPage(routeUrl(LOGIN_PAGE, { redirect: path }))
}

/**
 * True when a user is signed in. With `toLoginPage` and nobody signed in, also opens the login page,
 * which brings the user back to `redirect` (by default the page on top).
 */
export function checkLogin(toLoginPage = false, redirect = ''): boolean {
  if (isSignedIn()) return true
  if (toLoginPage) void toLogin(redirect || (getCurrentPages().at(-1)?.fullPath ?? ''))
  return false
}

/**
 * True when a user is signed in. Otherwise opens the login page, which brings the user back to
 * `redirect` (by default the page on top), and answers false: the caller stops there.
 */
export function requireLogin(redirect = ''): boolean {
  return checkLogin(true, redirect)
}

/** Goes back one page, or starts again at the home tab when the page is the only one. */
export function pageBack(): Promise<void> {
  const back = getCurrentPages().length > 1 ? navigateBack() : reLaunch({ url: HOME_PAGE })
  return back.catch((err) => console.error('[nav] cannot go back', err))
}

export const onPageBack = pageBack

/**
 * Goes back after `ms` (while a toast is read), unless the page that asked is no longer the one on
 * top: a page the reader has left, or covered, does not take them off the page they are on.
 * `asking` is the page on top when not given; `atTime` runs when the time is up either way.
 */
export function pageBackLater(ms: number, atTime?: () => void, asking: object | undefined = getCurrentPages().at(-1)): void {
  const shown = () => getCurrentPages().at(-1)
  // the reader may have left while the call that ends here was on its way
  const stillHere = asking !== undefined && shown() === asking
  setTimeout(() => {
    if (stillHere && shown() === asking) void pageBack()
    atTime?.()
  }, ms)
}

/**
 * `pageBackLater` for the page the calling component is set up in (call it in setup): a page the
 * reader left before its call came back does not send them back from another.
 */
export function useBackLater(): (ms: number, atTime?: () => void) => void {
  const mine = useOwnPage() ?? undefined
  return (ms, atTime) => pageBackLater(ms, atTime, mine)
}
