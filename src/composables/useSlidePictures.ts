// The pictures of a swipe: the first one, the one in view, loads alone, and the others once it is
// in (or has failed), so on a slow link they do not share the line with the picture being looked at.
import { ref } from 'vue'

export function useSlidePictures(first: () => string | undefined) {
  const firstDone = ref(false)

  /** The address slide i shows now: none yet for a later slide while the first is loading. */
  function srcOf(i: number, url: string | undefined): string | undefined {
    return i === 0 || firstDone.value || !first() ? url : undefined
  }

  /** For the first slide's picture: its load or its failure lets the others in. */
  function settled(i: number): void {
    if (i === 0) firstDone.value = true
  }

  return { srcOf, settled }
}
