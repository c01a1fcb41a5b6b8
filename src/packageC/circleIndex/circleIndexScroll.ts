// The circle home's view-side scroll script: the title bar fades in and the release button folds
// to the right edge once the header has scrolled away.
import { applyTitleBar, fadeRatio, type ScrollScript } from '@/utils/scrollFade'

/** The compact-bar layout: only its own title fades. */
const COMPACT_LAYOUT = 2

export const onScroll: ScrollScript = (event, view) => {
  const scrollTop = Number(event.detail.scrollTop) || 0
  const data = view.find('pageView')?.data() ?? {}
  const max = Number(data.max) || 0
  const ratio = fadeRatio(scrollTop, max)
  // the release button folds a little before the fade ends
  view.find('releaseBtn')?.toggleClass('releaseBtn_right', scrollTop > max - 11)
  if (Number(data.show_template) === COMPACT_LAYOUT) {
    view.find('title_temp3')?.setStyle({ opacity: String(ratio) })
    return
  }
  applyTitleBar(view, ratio)
}
