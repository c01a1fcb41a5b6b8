/*
 * Checks the fade ratio on its own, then the circle home's scroll script on a fake page. The fake
 * hands out elements by class name and records the styles and classes set on them, so a test
 * scrolls to a position and compares what was written. Records build up over the scrolls of one
 * test, and a later value replaces an earlier one.
 */
import { describe, expect, it } from 'vitest'
import { fadeRatio, type ScrollElement, type ScrollView } from '@/utils/scrollFade'
import { onScroll } from './circleIndexScroll'

/** A page of elements by class, recording the styles and classes the script sets. */
function fakeView(data: Record<string, string>, present: string[]) {
  const styles: Record<string, Record<string, string>> = {}
  const classes: Record<string, Set<string>> = {}
  const view: ScrollView = {
    find(name) {
      // The page view is found in every case because the script reads its header height and layout
      // there; the others exist only when the test lists them.
      if (name !== 'pageView' && !present.includes(name)) return null
      const el: ScrollElement = {
        data: () => (name === 'pageView' ? data : {}),
        setStyle: (s) => { styles[name] = { ...styles[name], ...s } },
        toggleClass: (c, on) => {
          const set = (classes[name] ??= new Set())
          if (on) set.add(c)
          else set.delete(c)
        },
      }
      return el
    },
  }
  const scroll = (scrollTop: number) => onScroll({ detail: { scrollTop } }, view)
  return { scroll, styles, narrow: () => classes.releaseBtn?.has('releaseBtn_right') ?? false }
}

const ALL = ['titleView', 'title', 'iconBack_white', 'iconBack_black', 'title_temp3', 'releaseBtn']

describe('the fade ratio', () => {
  // The span is one pixel less than the header: 150 / 300 is 0.5 and 300 already gives 1. Heights
  // of 1 or less leave no span and give 0, and a scroll above the top is held at 0.
  it.each([[0, 301, 0], [150, 301, 0.5], [300, 301, 1], [900, 301, 1], [-20, 301, 0], [100, 0, 0], [100, 1, 0], [100, -5, 0]])(
    'at %d px of a %d px header is %d', (top, max, ratio) => {
      expect(fadeRatio(top, max)).toBe(ratio)
    })
})

describe('the circle home\'s scroll script', () => {
  it('fades the title bar in over the header and folds the release button just before the end', () => {
    const page = fakeView({ max: '301', show_template: '1' }, ALL)
    page.scroll(0)
    expect(page.styles).toMatchObject({
      titleView: { background: 'rgba(255, 255, 255, 0)' }, title: { opacity: '0' }, iconBack_white: { opacity: '1' }, iconBack_black: { opacity: '0' },
    })
    page.scroll(150)
    expect(page.styles).toMatchObject({ titleView: { background: 'rgba(255, 255, 255, 0.5)' }, title: { opacity: '0.5' }, iconBack_white: { opacity: '0.5' } })
    expect(page.narrow()).toBe(false)
    // The fold starts above 301 - 11 = 290, so 291 folds the button and 290 unfolds it again.
    page.scroll(291)
    expect(page.narrow()).toBe(true)
    page.scroll(290)
    expect(page.narrow()).toBe(false)
    page.scroll(400)
    expect(page.styles.title).toEqual({ opacity: '1' })
    // The compact title is on this page too, so its missing style shows that the script left it
    // alone.
    expect(page.styles.title_temp3).toBeUndefined()
  })

  it('in the compact layout fades only its own title', () => {
    const page = fakeView({ max: '301', show_template: '2' }, ALL)
    page.scroll(150)
    // The whole record is compared, so this also proves that the usual title bar and both back
    // icons were not touched.
    expect(page.styles).toEqual({ title_temp3: { opacity: '0.5' } })
    page.scroll(295)
    expect(page.narrow()).toBe(true)
  })

  it('before the header is measured nothing fades, and any scroll folds the button', () => {
    // With a height of 0 the fold limit is -11, which 500 passes, while the ratio stays at 0 for
    // want of a span.
    const page = fakeView({ max: '0', show_template: '0' }, ALL)
    page.scroll(500)
    expect(page.styles.title).toEqual({ opacity: '0' })
    expect(page.narrow()).toBe(true)
  })

  it('skips what the page does not have without failing the rest', () => {
    // The page gives no layout, which counts as not compact. The title fades by 50 / 100, though
    // the bar, icons and button are absent.
    const page = fakeView({ max: '101' }, ['title'])
    expect(() => page.scroll(50)).not.toThrow()
    expect(page.styles).toEqual({ title: { opacity: '0.5' } })
  })
})
