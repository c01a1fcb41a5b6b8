// Smooth scrolling of a box, stepped from the page's own frames. The browser's smooth scroll runs
// beside the page, and a phone's browser takes a scroll from there for the reader's: it stops
// measuring the page's largest paint, so a page that brings today's row into view as it opens
// reported none at all. Set frame by frame, the scroll stays the page's own.

export interface ScrollTarget { top?: number, left?: number }

const running = new WeakMap<Element, () => void>()

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2)

function prefersNoMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches
}

/** Where the box stands after `progress` (0 to 1) of the way from `from` to `to`. */
export function scrollStep(from: { top: number, left: number }, to: ScrollTarget, progress: number): { top: number, left: number } {
  const k = easeInOut(Math.min(1, Math.max(0, progress)))
  const at = (start: number, end: number | undefined) => (end === undefined ? start : Math.round(start + (end - start) * k))
  return { top: at(from.top, to.top), left: at(from.left, to.left) }
}

/**
 * Scrolls `el` to `to` over `duration` ms (at once when the reader asks for less motion, or for a
 * duration of 0). A new scroll of the same box, or the reader's own touch or wheel, ends the last.
 */
export function scrollSmoothly(el: Element, to: ScrollTarget, duration = 300): void {
  running.get(el)?.()
  const jump = (p: { top: number, left: number }) => {
    if (typeof el.scrollTo === 'function') el.scrollTo({ top: p.top, left: p.left, behavior: 'instant' })
    else Object.assign(el, { scrollTop: p.top, scrollLeft: p.left })
  }
  const from = { top: el.scrollTop, left: el.scrollLeft }
  if (duration <= 0 || prefersNoMotion() || typeof requestAnimationFrame !== 'function') {
    jump(scrollStep(from, to, 1))
    return
  }
  let frame = 0
  const stop = () => {
    cancelAnimationFrame(frame)
    el.removeEventListener('touchstart', stop)
    el.removeEventListener('wheel', stop)
    if (running.get(el) === stop) running.delete(el)
  }
  el.addEventListener('touchstart', stop, { passive: true })
  el.addEventListener('wheel', stop, { passive: true })
  running.set(el, stop)
  let start = -1
  const tick = (now: number) => {
    if (start < 0) start = now
    const progress = (now - start) / duration
    jump(scrollStep(from, to, progress))
    if (progress < 1) frame = requestAnimationFrame(tick)
    else stop()
  }
  frame = requestAnimationFrame(tick)
}
