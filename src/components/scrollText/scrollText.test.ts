/*
 * Checks when the marquee scrolls, hides its text and reports the end of a showing. Each test
 * fakes the element widths first, then mounts the component and moves a fake clock to just before
 * and exactly onto the expected moment. The expected times follow from the constants in
 * marquee.ts: the showing's length plus the 100 ms notice gap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import scrollText from './scrollText.vue'

/** Lays the marquee out: its box `box` px wide, its text `text` px wide. */
function layout(box: number, text: number) {
  // A plain function, not an arrow, so that `this` is the element being measured and its class
  // picks the width.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width = this.classList.contains('scroll-text') ? box : this.classList.contains('scroll-text__inner') ? text : 0
    return { width, height: 20, top: 0, left: 0, right: width, bottom: 20, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
  })
}

async function shown(box: number, text: number) {
  layout(box, text)
  const wrapper = mount(scrollText, { props: { content: '五月主题月：城市夜景', show: true } })
  await flushPromises()
  return wrapper
}

/**
 * `emitted` gives undefined for an event that never fired, hence the fallback to 0.
 */
const ends = (w: Awaited<ReturnType<typeof shown>>) => w.emitted('onEnd')?.length ?? 0

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('scrollText', () => {
  it('a text that fits stays still and ends its showing after 5 s', async () => {
    const w = await shown(150, 120)
    expect(w.find('.scroll-text__inner--run').exists()).toBe(false)
    expect(w.find('.scroll-text__inner--hidden').exists()).toBe(false)
    // 5000 ms still showing plus 100 ms gap makes 5100, so 5099 is the last silent millisecond.
    await vi.advanceTimersByTimeAsync(5099)
    expect(ends(w)).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(ends(w)).toBe(1)
  })

  it('a text exactly as wide as its box does not scroll', async () => {
    const w = await shown(150, 150)
    expect(w.find('.scroll-text__inner--run').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(5100)
    expect(ends(w)).toBe(1)
  })

  it('a text 200 px wide in 150 px scrolls for 5 s after a 3 s pause, and is hidden once its showing ends', async () => {
    const w = await shown(150, 200)
    const run = w.find('.scroll-text__inner--run')
    expect(run.exists()).toBe(true)
    expect(run.attributes('style')).toContain('animation-duration: 5s')
    expect(run.attributes('style')).toContain('--scroll-width: 200px')
    // 200 px at 40 px a second is 5 s, plus the 3 s pause: the text hides at 8000 ms, the event
    // follows at 8100.
    await vi.advanceTimersByTimeAsync(8000)
    expect(w.find('.scroll-text__inner--hidden').exists()).toBe(true)
    expect(ends(w)).toBe(0)
    await vi.advanceTimersByTimeAsync(100)
    expect(ends(w)).toBe(1)
  })

  it('play() starts the showing again from its beginning, with one timer', async () => {
    const w = await shown(150, 200)
    await vi.advanceTimersByTimeAsync(6000)
    const before = w.find('.scroll-text__inner').element
    ;(w.vm as unknown as { play(): void }).play()
    await flushPromises()
    // a new element restarts the animation
    expect(w.find('.scroll-text__inner').element).not.toBe(before)
    // The first showing's timer, if left running, would end 2100 ms after the replay, so a count
    // of 0 here proves it was dropped.
    await vi.advanceTimersByTimeAsync(8099)
    expect(ends(w)).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(ends(w)).toBe(1)
  })

  it('a marquee not in view does nothing until played, and nothing fires after it is gone', async () => {
    layout(150, 200)
    const w = mount(scrollText, { props: { content: '招新', show: false } })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(20000)
    expect(ends(w)).toBe(0)
    ;(w.vm as unknown as { play(): void }).play()
    await flushPromises()
    w.unmount()
    // Well past the 8100 ms a showing needs, so a timer surviving the unmount would show up.
    await vi.advanceTimersByTimeAsync(20000)
    expect(w.emitted('onEnd')).toBeUndefined()
  })
})
