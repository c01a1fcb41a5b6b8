// Timing of the one-line marquee: it stands 3 s, scrolls its own width at 40 px a second, and a
// showing ends after one pass (or after 5 s for a text that fits).

export const SPEED_PX_PER_S = 40
export const PAUSE_MS = 3000
export const STILL_SHOWING_MS = 5000
/** the gap between a showing's end and the notice of it */
export const END_NOTICE_MS = 100

/** Whole seconds one pass of a text `textWidth` wide takes. */
export function animSeconds(textWidth: number): number {
  return Math.ceil(Math.max(0, textWidth) / SPEED_PX_PER_S)
}

/** How long one showing lasts. */
export function dwellMs(isScroll: boolean, animDuration: number): number {
  return isScroll ? animDuration * 1000 + PAUSE_MS : STILL_SHOWING_MS
}
