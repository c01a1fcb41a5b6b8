// A sheet over a tab page keeps the host's tab bar hidden while it is open. However the sheet
// closes, and when the page closes under it, the tab bar comes back.
import { hideTabBar, onUnload, showTabBar } from '@/host'

export function useHiddenTabBar() {
  let hidden = false

  function hide(): void {
    hideTabBar()
    hidden = true
  }

  function restore(): void {
    if (!hidden) return
    hidden = false
    showTabBar()
  }

  onUnload(restore)

  return { hide, restore }
}
