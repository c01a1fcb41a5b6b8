// The sub-community's view-side scroll script: the release button folds to the right edge past
// 74 px; the bar title fades in over the first 84 px under the title-and-logo header
// (`data-top_style` 0), and under a banner header shows in full from the first scroll on. Before
// any scroll the page draws the title at 0.
import type { ScrollScript } from '@/utils/scrollFade'

export const TITLE_FADE_SPAN = 84
export const RELEASE_FOLD_AT = 74

export const onCommunityScroll: ScrollScript = (event, view) => {
  const y = Number(event.detail.scrollTop) || 0
  view.find('releaseBtn')?.toggleClass('releaseBtn_right', y > RELEASE_FOLD_AT)
  const plain = Number(view.find('pageView')?.data().top_style) === 0
  const ratio = plain ? Math.min(1, Math.max(0, y / TITLE_FADE_SPAN)) : 1
  view.find('title')?.setStyle({ opacity: String(ratio) })
}
