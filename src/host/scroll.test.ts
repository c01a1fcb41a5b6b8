/*
 * Tests the scroll in two parts: scrollStep as plain arithmetic, and scrollSmoothly on an element
 * whose scrollTo records each jump. Animation frames and the clock are faked where time matters,
 * so that a scroll can be advanced, interrupted and checked for jumps that come too late.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { scrollSmoothly, scrollStep } from './scroll'

describe('a smooth scroll stepped from the page', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    { name: 'the start', progress: 0, to: { top: 400 }, at: { top: 100, left: 20 } },
    { name: 'half way, eased', progress: 0.5, to: { top: 400 }, at: { top: 250, left: 20 } },
    { name: 'the end', progress: 1, to: { top: 400 }, at: { top: 400, left: 20 } },
    { name: 'past the end', progress: 3, to: { top: 400 }, at: { top: 400, left: 20 } },
    { name: 'a sideways scroll keeps the height', progress: 1, to: { left: 0 }, at: { top: 100, left: 0 } },
    { name: 'a slow start', progress: 0.1, to: { top: 1100 }, at: { top: 120, left: 20 } },
  ])('$name', ({ progress, to, at }) => {
    // Progress 0.5 eases to 0.5, so 100 + 300 × 0.5 gives 250. Progress 0.1 eases to 2 × 0.1² =
    // 0.02, so 100 + 1000 × 0.02 gives 120. Progress 3 is clamped to 1, and a direction without a
    // target keeps its start.
    expect(scrollStep({ top: 100, left: 20 }, to, progress)).toEqual(at)
  })

  function box() {
    const el = document.createElement('div')
    const seen: Array<{ top?: number, left?: number, behavior?: string }> = []
    // Records each jump and sets scrollTop, which the next scroll of the box reads as its starting
    // point.
    el.scrollTo = ((o: ScrollToOptions) => {
      seen.push({ top: o.top, left: o.left, behavior: o.behavior })
      el.scrollTop = o.top ?? 0
    }) as typeof el.scrollTo
    return { el, seen }
  }

  it('arrives frame by frame with jumps the browser does not animate itself', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
    const { el, seen } = box()
    scrollSmoothly(el, { top: 300 }, 300)
    // Longer than the 300 ms of the scroll, because its time counts from the first frame and not
    // from the call.
    vi.advanceTimersByTime(400)
    expect(seen.length).toBeGreaterThan(2)
    expect(seen.every((s) => s.behavior === 'instant')).toBe(true)
    expect(seen.at(-1)).toMatchObject({ top: 300 })
  })

  // `last` is the position expected at the end; undefined means the box must stay where the touch
  // stopped it.
  it.each([
    { name: 'a new scroll of the box', end: (el: HTMLElement) => scrollSmoothly(el, { top: 50 }, 0), last: 50 },
    { name: "the reader's touch", end: (el: HTMLElement) => el.dispatchEvent(new Event('touchstart')), last: undefined },
  ])('$name ends the scroll under way', ({ end, last }) => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
    const { el, seen } = box()
    scrollSmoothly(el, { top: 1000 }, 300)
    vi.advanceTimersByTime(100)
    end(el)
    const stoppedAt = seen.at(-1)?.top
    // Enough time for the first scroll to finish had it not been ended: a frame left running would
    // add a jump here.
    vi.advanceTimersByTime(400)
    expect(seen.at(-1)?.top).toBe(last ?? stoppedAt)
    expect(seen.at(-1)?.top).not.toBe(1000)
  })

  it('jumps at once for no duration', () => {
    // No fake timers are needed, as the jump happens within the call. Left is 0 because the box
    // starts there and no target was given for it.
    const { el, seen } = box()
    scrollSmoothly(el, { top: 80 }, 0)
    expect(seen).toEqual([{ top: 80, left: 0, behavior: 'instant' }])
  })
})
