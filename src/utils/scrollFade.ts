// Title bars that fade in as a page scrolls: one formula and one look for every page that has one.

/** How far the fade has run at `scrollTop`: 0 at the top, 1 once `max` − 1 px are scrolled away. */
export function fadeRatio(scrollTop: number, max: number): number {
  const span = max - 1
  // nothing measured yet (or a header of one pixel) fades nothing
  if (!(span > 0) || !Number.isFinite(scrollTop)) return 0
  return Math.min(1, Math.max(0, scrollTop / span))
}

/** The title bar at ratio r: white ground of alpha r, the title and the dark back icon at r, the white one at 1 − r. */
export function titleBarState(r: number) {
  return {
    bar: { background: `rgba(255, 255, 255, ${r})` },
    title: { opacity: String(r) },
    whiteBack: { opacity: String(1 - r) },
    darkBack: { opacity: String(r) },
  }
}

/** An element a view-side scroll script changes: its data attributes, inline styles and classes. */
export interface ScrollElement {
  data(): Record<string, string | undefined>
  setStyle(style: Record<string, string>): void
  toggleClass(name: string, on: boolean): void
}

/** What a view-side scroll script sees of the page: the first element with a class, or null. */
export interface ScrollView {
  find(className: string): ScrollElement | null
}

/** A view-side scroll script: runs for every scroll event of the page, with the offset in `detail`. */
export type ScrollScript = (event: { detail: { scrollTop: number } }, view: ScrollView) => void

/** Sets the title-bar state at ratio r on those of the bar, title and both back icons the page has. */
export function applyTitleBar(view: ScrollView, r: number): void {
  const state = titleBarState(r)
  view.find('titleView')?.setStyle(state.bar)
  view.find('title')?.setStyle(state.title)
  view.find('iconBack_white')?.setStyle(state.whiteBack)
  view.find('iconBack_black')?.setStyle(state.darkBack)
}

/** The script of a page whose title bar lies over its header: the fade runs over the page view's `data-max`. */
export const titleBarScroll: ScrollScript = (event, view) => {
  const max = Number(view.find('pageView')?.data().max) || 0
  applyTitleBar(view, fadeRatio(Number(event.detail.scrollTop) || 0, max))
}

/** The view over a page's rendered elements. */
export function elementView(root: HTMLElement): ScrollView {
  return {
    find(className) {
      // the page's own root may carry a role too
      const el = root.classList.contains(className) ? root : root.querySelector<HTMLElement>(`.${className}`)
      if (!el) return null
      return {
        data: () => ({ ...el.dataset }),
        setStyle: (style) => { for (const [name, value] of Object.entries(style)) el.style.setProperty(name, value) },
        toggleClass: (name, on) => el.classList.toggle(name, on),
      }
    },
  }
}
