// What the host reports about the device, the installed package and the window around the page.
import { safeAreaInsets, setWindowChrome, statusBarHeight, windowWidth, NAV_BAR_HEIGHT, TAB_BAR_HEIGHT } from './systemInfo'
import { topPage, type PageEntry } from './pages/stack'
import { tabBarShown } from './pages/window'
import { bridge } from './bridges'

export * from './systemInfo'

/** The bars the host draws around the current page: its content gets what is left. */
export function windowChrome(entry: PageEntry | undefined = topPage()): { top: number, bottom: number } {
  if (!entry) return { top: 0, bottom: 0 }
  return {
    top: entry.info.style.navigationStyle === 'custom' ? 0 : statusBarHeight() + NAV_BAR_HEIGHT,
    bottom: tabBarShown(entry) ? TAB_BAR_HEIGHT + safeAreaInsets().bottom : 0,
  }
}

setWindowChrome(() => windowChrome())

/** px = ⌊window width / 750 × rpx⌋ */
export function rpx2px(rpx: number): number {
  return Math.floor((windowWidth() / 750) * rpx)
}

/**
 * Runs `run` once the browser has drawn the next frame. Sizes read then cost nothing: asking for
 * them straight after a render makes the browser lay the page out early, inside the render's task.
 */
export function afterPaint(run: () => void): void {
  requestAnimationFrame(() => { setTimeout(run, 0) })
}

/**
 * Runs `run` at the first touch anywhere: what a tap may lead to loads ahead of need, and nothing
 * of it competes with the first page for the link.
 */
export function onFirstTouch(run: () => void): void {
  if (typeof document === 'undefined') return
  document.addEventListener('pointerdown', run, { capture: true, once: true, passive: true })
}

/**
 * Runs `run` once `el` has been laid out in the coming frame, before that frame is painted: sizes
 * read then cost no layout of their own, and what `run` changes shows in that frame. At once where
 * the host cannot tell. Returns the remover.
 */
export function afterLayout(el: Element, run: () => void): () => void {
  if (bridge.dom) return bridge.dom.afterLayout(el, run)
  run()
  return () => {}
}
