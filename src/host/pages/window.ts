// Run-time window changes: the navigation bar of the current page, the tab bar and sub-windows.
import { reactive } from 'vue'
import { hostFail } from '../errors'
import { alivePages, pages, topPage, type PageEntry } from './stack'

/**
 * One shared reactive object holds the tab bar's run-time state, with badges and dots keyed by tab
 * index. It is changed in place and never replaced, so whoever imported it keeps following it.
 */
export const tabBar = reactive({
  hidden: false,
  badges: {} as Record<number, string>,
  dots: {} as Record<number, boolean>,
})

export function resetWindow(): void {
  tabBar.hidden = false
  tabBar.badges = {}
  tabBar.dots = {}
}

/**
 * The page whose window is to change. `api` serves only to name the failing call in the error
 * thrown when no page is open.
 */
function current(api: string): PageEntry {
  const top = topPage()
  if (!top) throw hostFail(api, 'no page is open')
  return top
}

export function setNavigationBarTitle({ title }: { title: string }): void {
  current('setNavigationBarTitle').window.title = String(title ?? '')
}

export function setNavigationBarColor({ frontColor, backgroundColor }: { frontColor?: string, backgroundColor?: string }): void {
  // This is the page entry's own window object, so the change stays with that page. A missing or
  // empty colour keeps the one already set.
  const { window } = current('setNavigationBarColor')
  if (frontColor) window.frontColor = frontColor
  if (backgroundColor) window.backgroundColor = backgroundColor
}

function checkTabIndex(api: string, index: number): void {
  // Without a page table or a tab bar the count is 0 and every index is refused. With three tabs 0
  // to 2 pass, while 3, -1 and 1.5 throw.
  const count = pages.table?.tabBar?.list.length ?? 0
  if (!Number.isInteger(index) || index < 0 || index >= count) throw hostFail(api, `tabbar item ${index} not found`)
}

export function setTabBarBadge({ index, text }: { index: number, text: string }): void {
  checkTabIndex('setTabBarBadge', index)
  tabBar.badges[index] = String(text)
  // A tab shows either a badge or a dot: setting one removes the other here and in
  // showTabBarRedDot.
  delete tabBar.dots[index]
}

export function removeTabBarBadge({ index }: { index: number }): void {
  checkTabIndex('removeTabBarBadge', index)
  delete tabBar.badges[index]
}

export function showTabBarRedDot({ index }: { index: number }): void {
  checkTabIndex('showTabBarRedDot', index)
  delete tabBar.badges[index]
  tabBar.dots[index] = true
}

export function hideTabBarRedDot({ index }: { index: number }): void {
  checkTabIndex('hideTabBarRedDot', index)
  delete tabBar.dots[index]
}

export function hideTabBar(): void {
  tabBar.hidden = true
}

export function showTabBar(): void {
  tabBar.hidden = false
}

/** The tab bar is drawn over tab pages only. */
export function tabBarShown(entry: PageEntry | undefined = topPage()): boolean {
  return !!entry && entry.info.tabIndex >= 0 && !tabBar.hidden
}

export interface SubWindow {
  readonly id: string
  show(animation?: string, duration?: number, callback?: () => void): void
  hide(animation?: string, duration?: number): void
}

/** A named sub-window of an open page (route style `subNVues`), the current page's first. */
export function getSubNVueById(id: string): SubWindow | null {
  // The top page comes first, then the living pages from the end of their list, so `find` picks
  // the top page's sub-window when several pages declare the same id.
  const owners = [topPage(), ...alivePages().reverse()].filter((e): e is PageEntry => !!e)
  const owner = owners.find((e) => e.info.style.subNVues?.some((s) => s.id === id))
  if (!owner) return null
  // The record is made on the first show or hide and kept on the owning page, so handles fetched
  // separately for one id share their state.
  const state = () => (owner.subWindows[id] ??= { mounted: false, visible: false, duration: 0 })
  return {
    id,
    show(_animation, duration = 0, callback) {
      Object.assign(state(), { mounted: true, visible: true, duration })
      // The callback waits as long as the animation; with a duration of 0 it still runs in a later
      // task, after `show` has returned.
      if (callback) setTimeout(callback, duration)
    },
    hide(_animation, duration = 0) {
      // `mounted` stays as it was: a sub-window shown before remains mounted while hidden, and one
      // never shown stays unmounted.
      Object.assign(state(), { visible: false, duration })
    },
  }
}
