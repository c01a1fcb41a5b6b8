// The sub-community's view-side scroll script: the plain header's bar title fades in over its
// first 84 px, and the release button folds to the right edge past 74 px.
import type { ScrollScript } from '@/utils/scrollFade'

export const TITLE_FADE_SPAN = 84
export const RELEASE_FOLD_AT = 74

export const onCommunityScroll: ScrollScript = (event, view) => {
  const y = Number(event.detail.scrollTop) || 0
  view.find('releaseBtn')?.toggleClass('releaseBtn_right', y > RELEASE_FOLD_AT)
  if (view.find('pageView')?.data().fade !== '1') return
  view.find('title')?.setStyle({ opacity: String(Math.min(1, Math.max(0, y / TITLE_FADE_SPAN))) })
}
